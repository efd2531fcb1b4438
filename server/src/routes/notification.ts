/*
 * Registers a device for push messages under the authenticated account. Authentication runs before
 * the body is parsed and validated; the handler then compares the e-mail with the user and passes
 * the registration to the repository.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { DeviceRegistration } from '../records.js';
import { messageSchema } from '../schemas/common.js';

export interface NotificationOptions {
  now: () => number;
}

const notification: FastifyPluginAsync<NotificationOptions> = async (app, { now }) => {
  app.post<{ Body: DeviceRegistration }>('/V1/notificationinfo', {
    onRequest: app.authenticate,
    schema: {
      body: {
        type: 'object',
        additionalProperties: false,
        required: ['date', 'deviceArn', 'deviceToken', 'email', 'storeName'],
        properties: {
          date: { type: 'integer', minimum: 0 },
          deviceArn: { type: 'string', minLength: 1, maxLength: 2048 },
          deviceToken: { type: 'string', minLength: 1, maxLength: 4096 },
          email: { type: 'string', minLength: 1, maxLength: 320 },
          storeName: { type: 'string', enum: ['iOS', 'android'] },
        },
      },
      response: {
        201: messageSchema,
        400: messageSchema,
        401: messageSchema,
        403: messageSchema,
        503: messageSchema,
      },
    },
    handler: async (request, reply) => {
      // Exact comparison, so a difference in letter case is refused as well.
      if (request.body.email !== request.userName) {
        return reply.code(403).send({ message: 'A device can only be registered for your own account' });
      }
      // The body's date is the client's own value, while now() records when the server received
      // it. Registering a known deviceArn again updates its record and also answers 201.
      app.repositories.devices.register(request.body, now());
      return reply.code(201).send({ message: 'Device registered' });
    },
  });
};

export default notification;

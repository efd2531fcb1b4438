/*
 * Exposes the push service over HTTP: one route hands out a registration id, the other holds a
 * response open as an event stream. The stream route checks the id, then openStream takes over the
 * raw response and gives PushService a sink that writes to it. The stream ends when the service
 * calls end or the connection closes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StoredNotification } from './push-repository.js';
import type { PushService } from './push-service.js';

const KEEP_ALIVE_MS = 15_000;

interface RegisterBody {
  registrationId?: string;
}

/** POST /push/register and GET /push/stream/<registrationId> (Server-Sent Events). */
export function registerPushRoutes(app: FastifyInstance, push: PushService): void {
  app.post<{ Body: RegisterBody }>(
    '/push/register',
    {
      schema: {
        body: {
          type: 'object',
          properties: { registrationId: { type: 'string', minLength: 1, maxLength: 200 } },
          additionalProperties: false,
        },
        response: {
          200: { type: 'object', properties: { registrationId: { type: 'string' } }, required: ['registrationId'] },
        },
      },
    },
    async (request) => ({ registrationId: push.register(request.body.registrationId) }),
  );

  app.get<{ Params: { registrationId: string } }>('/push/stream/:registrationId', async (request, reply) => {
    const { registrationId } = request.params;
    // The check comes before openStream, because once the reply is hijacked Fastify can no longer
    // send this 404.
    if (!push.isRegistered(registrationId)) {
      return reply.code(404).send({ message: 'No device is registered under this registration id.' });
    }
    return openStream(request, reply, (sink) => push.connect(registrationId, sink));
  });
}

function openStream(
  request: FastifyRequest,
  reply: FastifyReply,
  connect: (sink: { send: (notification: StoredNotification) => void; end: () => void }) => () => void,
): FastifyReply {
  // From here Fastify sends nothing itself; the socket belongs to the code below.
  reply.hijack();
  const raw = reply.raw;
  // Headers set by hooks (CORS) are copied, since a hijacked reply bypasses Fastify's sending.
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) raw.setHeader(name, value);
  }
  raw.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  // Asks the browser to wait 3000 ms before reconnecting. The line starting with a colon is a
  // comment that EventSource ignores, and the blank line ends the block.
  raw.write('retry: 3000\n: connected\n\n');
  // Connect sends the waiting notifications at once, so the headers must already be written.
  const disconnect = connect({
    // JSON.stringify escapes line breaks inside strings, which keeps the payload on one data line
    // as the format requires.
    send: ({ id, notification }) => raw.write(`id: ${id}\nevent: notification\ndata: ${JSON.stringify(notification)}\n\n`),
    end: () => raw.end(),
  });
  const keepAlive = setInterval(() => raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
  // Both steps are needed: the timer would go on writing to a closed response, and the sink would
  // stay in the service's set.
  request.raw.on('close', () => {
    clearInterval(keepAlive);
    disconnect();
  });
  return reply;
}

import type { FastifyPluginAsync } from 'fastify';

/** The newest app bundle there is; the update check only compares it with its own. */
export const latestBundle = { version: '0.0.77', build: '1000091' } as const;

const appUpdate: FastifyPluginAsync = async (app) => {
  app.get('/app/latest-bundle', {
    schema: {
      response: {
        200: {
          type: 'object',
          required: ['version', 'build'],
          properties: { version: { type: 'string' }, build: { type: 'string' } },
        },
      },
    },
    handler: async (_request, reply) => {
      reply.header('cache-control', 'no-cache');
      return latestBundle;
    },
  });
};

export default appUpdate;

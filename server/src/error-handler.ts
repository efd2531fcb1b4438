import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

const bodyTooLarge = 413;

/**
 * Client faults answer with their own status and message; anything else is logged
 * with its details and answered with a plain 500 that reveals nothing.
 */
export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error.validation) return reply.code(400).send({ message: error.message });
  const status = error.statusCode ?? 500;
  if (status === bodyTooLarge) return reply.code(400).send({ message: 'The request body is too large' });
  if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ message: 'Something went wrong on the server' });
}

import Database from 'better-sqlite3';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

const bodyTooLarge = 413;
/** SQLite's answer when the database cannot grow: the disk (or the file's size limit) is full. */
const storageFull = 'SQLITE_FULL';

/** The error a rate limit answers with: a 429 and its message. */
export function tooManyRequests(message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: 429 });
}

/**
 * Client faults answer with their own status and message; anything else is logged
 * with its details and answered with a plain 500 that reveals nothing.
 */
export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error.validation) return reply.code(400).send({ message: validationMessage(error) });
  // A write that cannot be stored is rolled back whole; reads go on, so the server stays up and says why.
  if (error instanceof Database.SqliteError && error.code === storageFull) {
    request.log.error({ err: error }, 'the database cannot grow');
    return reply.code(503).send({ message: 'The server has no room to store this just now; try again later' });
  }
  const status = error.statusCode ?? 500;
  if (status === bodyTooLarge) return reply.code(400).send({ message: 'The request body is too large' });
  if (status >= 400 && status < 500) {
    // Some client faults carry headers of their own, such as Content-Range with a 416.
    const { headers } = error as FastifyError & { headers?: Record<string, string> };
    if (headers) reply.headers(headers);
    return reply.code(status).send({ message: error.message });
  }
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ message: 'Something went wrong on the server' });
}

/** The validator's message, except for an unknown tag, where its own wording says little. */
function validationMessage(error: FastifyError): string {
  const [first] = error.validation ?? [];
  if (first?.keyword === 'discriminator' && first.params['error'] === 'mapping') {
    return `${error.validationContext ?? 'body'}/${String(first.params['tag'])} names no operation of this address`;
  }
  return error.message;
}

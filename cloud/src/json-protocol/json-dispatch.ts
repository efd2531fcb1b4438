import type { FastifyBaseLogger, FastifyReply } from 'fastify';
import { parseJsonBody, type JsonObject } from './json-input.js';
import { JsonServiceError, UnknownOperationException } from './json-service-error.js';

/** An operation of a service; `client` names the caller (its address), for work shared out per caller. */
export type JsonOperation = (input: JsonObject, client: string) => Promise<JsonObject> | JsonObject;

/** One JSON 1.1 service: its X-Amz-Target prefix and its operations by name. */
export interface JsonService {
  targetPrefix: string;
  operations: ReadonlyMap<string, JsonOperation>;
  internalError: () => JsonServiceError;
}

const CONTENT_TYPE = 'application/x-amz-json-1.1';

// Bodies go out as bytes so the content type stays exactly the protocol's, with no charset added.

/** Runs the operation named by X-Amz-Target and answers in the JSON 1.1 shape, errors included. */
export async function answerJsonRequest(
  services: readonly JsonService[],
  target: string,
  body: Buffer,
  reply: FastifyReply,
  log: FastifyBaseLogger,
  client: string,
): Promise<FastifyReply> {
  const [prefix, operationName] = splitTarget(target);
  const service = services.find((candidate) => candidate.targetPrefix === prefix);
  const operation = service?.operations.get(operationName);
  if (service === undefined || operation === undefined) return sendJsonError(reply, new UnknownOperationException(target));
  try {
    const output = await operation(parseJsonBody(body), client);
    return reply.code(200).header('content-type', CONTENT_TYPE).send(Buffer.from(JSON.stringify(output), 'utf8'));
  } catch (error) {
    if (error instanceof JsonServiceError) return sendJsonError(reply, error);
    log.error({ err: error, target }, 'operation failed');
    return sendJsonError(reply, service.internalError());
  }
}

function splitTarget(target: string): [string, string] {
  const dot = target.lastIndexOf('.');
  return dot < 0 ? [target, ''] : [target.slice(0, dot), target.slice(dot + 1)];
}

export function sendJsonError(reply: FastifyReply, error: JsonServiceError): FastifyReply {
  return reply
    .code(error.status)
    .header('content-type', CONTENT_TYPE)
    .header('x-amzn-ErrorType', `${error.code}:`)
    .header('x-amzn-ErrorMessage', headerSafe(error.message))
    .send(Buffer.from(JSON.stringify({ __type: error.code, message: error.message }), 'utf8'));
}

/** Messages may quote request input; a header carries printable ASCII only. */
function headerSafe(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?');
}

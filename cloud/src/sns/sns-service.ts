/*
 * Answers one SNS request from raw body to XML reply. The signature check yields the caller, the
 * body is parsed into form parameters, the Action picks a handler from a map, and the handler runs
 * once version and rights have passed. A failure at any of these steps is thrown and turned into
 * an error document in one place. One request id, made at the start, goes into both the header and
 * the document.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyBaseLogger, FastifyReply } from 'fastify';
import type { Clock } from '../clock.js';
import { createPlatformEndpoint } from './actions/create-platform-endpoint.js';
import { getEndpointAttributes } from './actions/get-endpoint-attributes.js';
import { publish } from './actions/publish.js';
import { setEndpointAttributes } from './actions/set-endpoint-attributes.js';
import { subscribe } from './actions/subscribe.js';
import { unsubscribe } from './actions/unsubscribe.js';
import { AuthorizationError, InternalError, InvalidAction, MissingAction, SnsError } from './errors.js';
import { QueryInput } from './query-input.js';
import { checkSignature, type CredentialLookup, type ReceivedRequest, type SnsCaller } from './signature-check.js';
import type { SnsContext } from './sns-context.js';
import { errorDocument, successDocument, type ResultFields } from './xml.js';

const API_VERSION = '2010-03-31';

/**
 * Handlers are synchronous; null means the action has no result to report, which leaves the result
 * element out of the reply.
 */
type SnsAction = (input: QueryInput, context: SnsContext) => ResultFields | null;

/**
 * A Map finds just the names listed here, whereas a plain object would also answer to inherited
 * ones such as "constructor".
 */
const actions = new Map<string, SnsAction>([
  ['CreatePlatformEndpoint', createPlatformEndpoint],
  ['GetEndpointAttributes', getEndpointAttributes],
  ['SetEndpointAttributes', setEndpointAttributes],
  ['Subscribe', subscribe],
  ['Unsubscribe', unsubscribe],
  ['Publish', publish],
]);

/** What the identity pool's authenticated role may do; everything else needs the operator's keys. */
const APP_USER_ACTIONS = new Set(['CreatePlatformEndpoint', 'SetEndpointAttributes', 'Subscribe', 'Unsubscribe']);

export interface SnsServiceOptions {
  context: SnsContext;
  region: string;
  credentials: CredentialLookup;
  clock: Clock;
}

/** The SNS Query protocol: signature first, then the Action, then the caller's right to it. */
export async function answerSnsRequest(
  options: SnsServiceOptions,
  request: ReceivedRequest,
  reply: FastifyReply,
  log: FastifyBaseLogger,
): Promise<FastifyReply> {
  const requestId = randomUUID();
  reply.header('x-amzn-RequestId', requestId).header('content-type', 'text/xml');
  try {
    // Nothing in the body is interpreted before this passes, so a request with a bad signature
    // learns nothing about actions or versions.
    const caller = await checkSignature(request, { region: options.region, service: 'sns' }, options.credentials, options.clock);
    const input = QueryInput.fromBody(request.body);
    const actionName = input.optional('Action');
    if (actionName === undefined || actionName === '') throw new MissingAction();
    const action = actions.get(actionName);
    if (action === undefined) throw new InvalidAction(`The action ${actionName} is not valid for this web service.`);
    const version = input.optional('Version');
    // A missing version is refused too, and shows as NO_VERSION_SPECIFIED in the message.
    if (version !== API_VERSION) {
      throw new InvalidAction(`Could not find operation ${actionName} for version ${version ?? 'NO_VERSION_SPECIFIED'}`);
    }
    authorize(caller, actionName);
    // The handler runs after code(200) has been set; if it throws, the catch block sets the
    // error's own status over it.
    return reply.code(200).send(Buffer.from(successDocument(actionName, action(input, options.context), requestId), 'utf8'));
  } catch (error) {
    if (error instanceof SnsError) return reply.code(error.status).send(Buffer.from(errorDocument(error, requestId), 'utf8'));
    // The real error goes to the log alone, and the caller sees a generic internal error with the
    // same request id.
    log.error({ err: error }, 'SNS request failed');
    const internal = new InternalError();
    return reply.code(internal.status).send(Buffer.from(errorDocument(internal, requestId), 'utf8'));
  }
}

/**
 * An app user asking for Publish is refused here, since that name is not in APP_USER_ACTIONS; an
 * admin passes for every action in the map.
 */
function authorize(caller: SnsCaller, action: string): void {
  if (caller.kind === 'admin' || APP_USER_ACTIONS.has(action)) return;
  throw new AuthorizationError(`User: ${caller.identityId} is not authorized to perform: SNS:${action}`);
}

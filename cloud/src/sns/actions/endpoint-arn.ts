import { InvalidParameter, NotFound } from '../errors.js';
import type { QueryInput } from '../query-input.js';
import type { SnsContext } from '../sns-context.js';
import { arnFault } from '../sns-names.js';
import type { PlatformEndpoint } from '../sns-repository.js';

/** The endpoint that the request's `EndpointArn` names, refused as SNS refuses a malformed or unknown one. */
export function namedEndpoint(input: QueryInput, context: Pick<SnsContext, 'repository'>): PlatformEndpoint {
  const arn = input.required('EndpointArn');
  const fault = arnFault(arn);
  if (fault !== null) throw new InvalidParameter(`Invalid parameter: EndpointArn Reason: ${fault}`);
  const endpoint = context.repository.findEndpoint(arn);
  if (endpoint === null) throw new NotFound('Endpoint does not exist');
  return endpoint;
}

/*
 * Looks up the endpoint named in the request and answers its stored attributes as a map of text
 * values, which is why the enabled flag is turned into a string.
 */
import type { QueryInput } from '../query-input.js';
import type { SnsContext } from '../sns-context.js';
import type { ResultFields } from '../xml.js';
import { namedEndpoint } from './endpoint-arn.js';

export function getEndpointAttributes(input: QueryInput, context: Pick<SnsContext, 'repository'>): ResultFields {
  input.allowOnly(['EndpointArn']);
  const endpoint = namedEndpoint(input, context);
  return {
    Attributes: new Map([
      ['Enabled', String(endpoint.enabled)],
      ['CustomUserData', endpoint.customUserData],
      ['Token', endpoint.token],
    ]),
  };
}

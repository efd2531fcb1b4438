/*
 * Updates a stored endpoint by merging the attributes sent over its current ones and writing both
 * back. A bad or unknown ARN is reported before an empty attribute list.
 */
import { readEndpointAttributes } from '../endpoint-attributes.js';
import { ValidationError } from '../errors.js';
import type { QueryInput } from '../query-input.js';
import type { SnsContext } from '../sns-context.js';
import { namedEndpoint } from './endpoint-arn.js';

/** Changes the attributes given; the others keep their values. */
export function setEndpointAttributes(input: QueryInput, context: Pick<SnsContext, 'repository'>): null {
  input.allowOnly(['EndpointArn'], ['Attributes']);
  const endpoint = namedEndpoint(input, context);
  if (input.map('Attributes').size === 0) throw new ValidationError('attributes');
  const { customUserData, enabled } = readEndpointAttributes(input);
  // Only a missing value falls back to the stored one, so Enabled false is written as false.
  context.repository.updateEndpointAttributes(
    endpoint.arn,
    customUserData ?? endpoint.customUserData,
    enabled ?? endpoint.enabled,
  );
  return null;
}

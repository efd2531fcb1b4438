/*
 * Creates an endpoint for a device token under a platform application, or answers the one already
 * there. The checks all throw before the insert, so a refused request stores nothing.
 */
import { readEndpointAttributes } from '../endpoint-attributes.js';
import { InvalidParameter, NotFound } from '../errors.js';
import type { QueryInput } from '../query-input.js';
import type { SnsContext } from '../sns-context.js';
import { arnFault } from '../sns-names.js';
import type { ResultFields } from '../xml.js';

/** Idempotent as SNS is: the same token with the same attributes answers the existing endpoint. */
export function createPlatformEndpoint(input: QueryInput, context: Pick<SnsContext, 'names' | 'repository' | 'clock'>): ResultFields {
  input.allowOnly(['PlatformApplicationArn', 'Token', 'CustomUserData'], ['Attributes']);
  const applicationArn = input.nonEmpty('PlatformApplicationArn');
  const fault = arnFault(applicationArn);
  if (fault !== null) throw new InvalidParameter(`Invalid parameter: PlatformApplicationArn Reason: ${fault}`);
  if (!context.repository.hasPlatformApplication(applicationArn)) throw new NotFound('PlatformApplication does not exist');
  const token = input.nonEmpty('Token');
  const { customUserData, enabled } = readEndpointAttributes(input, input.optional('CustomUserData'));

  // The lookup takes the application as well as the token, so a match counts only within that
  // application.
  const existing = context.repository.findEndpointByToken(applicationArn, token);
  if (existing !== null) {
    // An attribute that was not sent counts as equal. If the stored endpoint is disabled, a repeat
    // with just the token answers its ARN and leaves it disabled, while a repeat with Enabled true
    // is refused.
    const sameAttributes =
      (customUserData === undefined || customUserData === existing.customUserData) &&
      (enabled === undefined || enabled === existing.enabled);
    if (!sameAttributes) {
      throw new InvalidParameter(
        `Invalid parameter: Token Reason: Endpoint ${existing.arn} already exists with the same Token, but different attributes.`,
      );
    }
    return { EndpointArn: existing.arn };
  }
  const arn = context.names.newEndpointArn(applicationArn);
  // Defaults are stored as real values, so a later repeat that sends Enabled true still matches.
  context.repository.insertEndpoint(
    { arn, applicationArn, token, customUserData: customUserData ?? '', enabled: enabled ?? true },
    context.clock.now(),
  );
  return { EndpointArn: arn };
}

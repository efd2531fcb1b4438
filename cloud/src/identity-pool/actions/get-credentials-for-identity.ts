/*
 * Exchanges an identity id and a login token for temporary keys that last one hour. The id is
 * resolved to its stored user and the token to the user it proves, and a key is issued only when
 * both are the same.
 */
import type { JsonObject } from '../../json-protocol/json-input.js';
import { InvalidParameterException, NotAuthorizedException, ResourceNotFoundException } from '../errors.js';
import { identityInput } from '../identity-input.js';
import type { IdentityPoolContext } from '../identity-pool-context.js';
import { subOfLogins } from '../login-token.js';

const CREDENTIALS_LIFETIME_MS = 3600_000;

/** Temporary credentials for an identity, only with a login that proves it is that identity's user. */
export async function getCredentialsForIdentity(
  body: JsonObject,
  context: Pick<IdentityPoolContext, 'pool' | 'tokens' | 'clock' | 'identities' | 'credentials'>,
): Promise<JsonObject> {
  const input = identityInput(body);
  const identityId = input.string('IdentityId');
  // A custom role is refused openly, so no caller believes it took effect.
  if (input.optionalString('CustomRoleArn') !== undefined) {
    throw new InvalidParameterException('CustomRoleArn is not supported: this identity pool has one authenticated role.');
  }
  const identitySub = context.identities.subOf(identityId);
  if (identitySub === null) throw new ResourceNotFoundException(`Identity '${identityId}' not found.`);
  const sub = await subOfLogins(input.optionalStringMap('Logins'), context);
  // A valid token of another user stops here; knowing an identity id is not enough to get its
  // keys.
  if (sub !== identitySub) {
    throw new NotAuthorizedException("Logins don't match. Please include at least one valid login for this identity or identity pool.");
  }
  // One clock reading serves both the new expiry and the purge of old keys.
  const now = context.clock.now();
  const issued = context.credentials.issue(identityId, now + CREDENTIALS_LIFETIME_MS, now);
  // Expiration is in seconds, fractions included: issued at 5,500 ms, the key expires at 3,605,500
  // ms, sent as 3605.5.
  return {
    IdentityId: identityId,
    Credentials: {
      AccessKeyId: issued.accessKeyId,
      SecretKey: issued.secretAccessKey,
      SessionToken: issued.sessionToken,
      Expiration: issued.expiresAt / 1000,
    },
  };
}

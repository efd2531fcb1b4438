/*
 * Answers the identity id that belongs to the user proven by the login token, creating it on the
 * first call. The pool id is checked before the token.
 */
import { randomUUID } from 'node:crypto';
import type { JsonObject } from '../../json-protocol/json-input.js';
import { identityInput, requireIdentityPool } from '../identity-input.js';
import type { IdentityPoolContext } from '../identity-pool-context.js';
import { subOfLogins } from '../login-token.js';

export async function getId(
  body: JsonObject,
  context: Pick<IdentityPoolContext, 'identityPool' | 'pool' | 'tokens' | 'clock' | 'identities'>,
): Promise<JsonObject> {
  const input = identityInput(body);
  requireIdentityPool(input, context.identityPool);
  const sub = await subOfLogins(input.optionalStringMap('Logins'), context);
  // The generated id, region plus random UUID, takes effect only if this user has none yet.
  const identityId = context.identities.idOf(sub, () => `${context.identityPool.region}:${randomUUID()}`, context.clock.now());
  return { IdentityId: identityId };
}

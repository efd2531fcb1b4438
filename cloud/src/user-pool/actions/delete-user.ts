/*
 * Resolves the caller from the access token and removes what is kept for that user. Refresh tokens
 * and the user record go by sub, while codes and mailbox entries go by username, so both values
 * are needed.
 */
import type { JsonObject } from '../../json-protocol/json-input.js';
import { userOfAccessToken } from '../access-token.js';
import { poolInput } from '../pool-input.js';
import type { UserPoolContext } from '../user-pool-context.js';

/** Deletes the caller's own account; its refresh tokens stop working at once. */
export async function deleteUser(
  body: JsonObject,
  context: Pick<UserPoolContext, 'pool' | 'tokens' | 'users' | 'codes' | 'mailbox' | 'refreshTokens'>,
): Promise<JsonObject> {
  const user = await userOfAccessToken(poolInput(body).string('AccessToken'), context);
  context.refreshTokens.revokeAllOf(user.sub);
  context.codes.forget(user.username);
  context.mailbox.forget(user.username);
  context.users.delete(user.sub);
  return {};
}

/*
 * Issues the tokens for a user first and stores a refresh token only once that has succeeded, then
 * merges both into one AuthenticationResult.
 */
import { epochSeconds } from '../clock.js';
import type { JsonObject } from '../json-protocol/json-input.js';
import type { UserPoolContext } from './user-pool-context.js';
import type { UserRecord } from './users-repository.js';

/** A completed sign-in: fresh id and access tokens with a new refresh token. */
export async function startSignInSession(
  user: UserRecord,
  context: Pick<UserPoolContext, 'pool' | 'behaviour' | 'clock' | 'tokens' | 'refreshTokens'>,
): Promise<JsonObject> {
  // Read once, so the issued tokens and the stored refresh token carry the same sign-in time.
  const authTime = epochSeconds(context.clock);
  const tokens = await context.tokens.issue(user, authTime);
  const refreshToken = context.refreshTokens.create(
    user.sub,
    context.pool.clientId,
    authTime,
    context.clock.now() + context.behaviour.refreshTokenTtlSeconds * 1000,
  );
  return { AuthenticationResult: { ...tokens, RefreshToken: refreshToken }, ChallengeParameters: {} };
}

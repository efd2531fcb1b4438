/*
 * Turns an access token into the stored user: the token is verified first, then its claims are
 * matched to this client, and last the user is looked up, so a deletion takes effect at the next
 * call.
 */
import { errors } from 'jose';
import { NotAuthorizedException } from './errors.js';
import type { UserPoolContext } from './user-pool-context.js';
import type { UserRecord } from './users-repository.js';

/** The user an access token speaks for; a deleted user's tokens count as revoked. */
export async function userOfAccessToken(
  accessToken: string,
  context: Pick<UserPoolContext, 'pool' | 'tokens' | 'users'>,
): Promise<UserRecord> {
  let claims;
  try {
    claims = await context.tokens.verify(accessToken);
  } catch (error) {
    // Expiry is the one verification failure told apart; the others share a message.
    if (error instanceof errors.JWTExpired) throw new NotAuthorizedException('Access Token has expired');
    throw new NotAuthorizedException('Invalid Access Token');
  }
  // A token that verifies but was issued for another use or another client is refused here.
  if (claims['token_use'] !== 'access' || claims['client_id'] !== context.pool.clientId || typeof claims.sub !== 'string') {
    throw new NotAuthorizedException('Invalid Access Token');
  }
  const user = context.users.findBySub(claims.sub);
  if (user === null) throw new NotAuthorizedException('Access Token has been revoked');
  return user;
}

/*
 * Decides which user a login proves, for both identity pool actions. The map is checked first,
 * then the token's signature and expiry, then its claims, and each failure ends as a
 * NotAuthorizedException with its own text.
 */
import { errors } from 'jose';
import { epochSeconds, type Clock } from '../clock.js';
import type { PoolTokens } from '../user-pool/pool-tokens.js';
import type { UserPool } from '../user-pool/user-pool.js';
import { NotAuthorizedException } from './errors.js';

const UNAUTHENTICATED = 'Unauthenticated access is not supported for this identity pool.';

/**
 * The user-pool `sub` that the Logins map proves: one entry, under the pool's provider name, holding an
 * id token that this pool signed for its app client and that has not expired.
 */
export async function subOfLogins(
  logins: Map<string, string> | undefined,
  context: { pool: UserPool; tokens: PoolTokens; clock: Clock },
): Promise<string> {
  if (logins === undefined || logins.size === 0) throw new NotAuthorizedException(UNAUTHENTICATED);
  const token = logins.get(context.pool.loginProvider);
  // A second entry is refused even when the first is right.
  if (token === undefined || logins.size > 1) {
    throw new NotAuthorizedException('Token is not from a supported provider of this identity pool.');
  }
  let claims;
  try {
    claims = await context.tokens.verify(token);
  } catch (error) {
    // Whatever verify throws ends up here, so an unexpected error is also reported as an invalid
    // token.
    throw new NotAuthorizedException(`Invalid login token. ${verificationFault(error, context.clock)}`);
  }
  // A good signature does not tell the kind of token, so one meant for another use is turned away
  // by this claim.
  if (claims['token_use'] !== 'id') throw new NotAuthorizedException('Invalid login token. Not a valid OpenId Connect identity token.');
  if (claims.aud !== context.pool.clientId) throw new NotAuthorizedException('Invalid login token. Incorrect token audience.');
  if (typeof claims.sub !== 'string') throw new NotAuthorizedException('Invalid login token. Missing a required claim: sub');
  return claims.sub;
}

/**
 * Expiry and a wrong issuer get their own texts; other faults share the last one.
 */
function verificationFault(error: unknown, clock: Clock): string {
  if (error instanceof errors.JWTExpired) {
    // Both numbers are epoch seconds: the token's expiry, then the current time.
    return `Token expired: ${String(error.payload.exp)} >= ${epochSeconds(clock)}`;
  }
  if (error instanceof errors.JWTClaimValidationFailed && error.claim === 'iss') return "Issuer doesn't match providerName";
  return "Couldn't verify signed token.";
}

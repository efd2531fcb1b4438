import { JwtVerifier } from 'aws-jwt-verify';
import { FetchError, JwtBaseError } from 'aws-jwt-verify/error';
import { SimpleJwksCache } from 'aws-jwt-verify/jwk';
import { JwksFetcher } from './jwks-fetcher.js';

export interface UserPoolIssuer {
  /** The cloud's public base address; the pool's issuer is this plus "/" and the pool id. */
  cloudUrl: string;
  userPoolId: string;
  clientId: string;
}

/** The token is missing, malformed, forged, expired or meant for someone else. */
export class TokenRejectedError extends Error {}

/** The user pool's keys cannot be fetched, so no token can be checked just now. */
export class TokenCheckUnavailableError extends Error {}

/** Who a verified id token speaks for: the account's permanent id and its user name. */
export interface TokenUser {
  sub: string;
  userName: string;
}

export type IdTokenVerifier = (token: string) => Promise<TokenUser>;

/** Checks user-pool id tokens against the pool's published keys; answers whom the token names. */
export function createIdTokenVerifier({ cloudUrl, userPoolId, clientId }: UserPoolIssuer): IdTokenVerifier {
  const issuer = `${cloudUrl}/${userPoolId}`;
  const verifier = JwtVerifier.create(
    {
      issuer,
      audience: clientId,
      jwksUri: `${issuer}/.well-known/jwks.json`,
      customJwtCheck: ({ payload }) => {
        if (payload['token_use'] !== 'id') throw new TokenRejectedError('not an id token');
      },
    },
    { jwksCache: new SimpleJwksCache({ fetcher: new JwksFetcher() }) },
  );

  return async (token) => {
    let payload;
    try {
      payload = await verifier.verify(token);
    } catch (error) {
      if (error instanceof FetchError) throw new TokenCheckUnavailableError(error.message);
      if (error instanceof JwtBaseError || error instanceof TokenRejectedError) throw new TokenRejectedError(error.message);
      throw error;
    }
    const userName = payload['cognito:username'];
    if (typeof userName !== 'string' || userName === '') throw new TokenRejectedError('the token names no user');
    const sub = payload.sub;
    if (typeof sub !== 'string' || sub === '') throw new TokenRejectedError('the token names no account');
    return { sub, userName };
  };
}

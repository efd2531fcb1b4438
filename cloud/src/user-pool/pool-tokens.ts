/*
 * Issues and verifies the pool's RS256 tokens with a single signing key. issue builds an id token
 * and an access token for the same user and moment and passes both through sign; verify checks
 * signatures against the public half of that key, held in a local key set. Issue times and expiry
 * checks both follow the injected clock.
 */
import { randomUUID } from 'node:crypto';
import { createLocalJWKSet, jwtVerify, SignJWT, type JWTPayload } from 'jose';
import { epochSeconds, type Clock } from '../clock.js';
import type { SigningKey } from '../keys/signing-key.js';
import type { UserPool } from './user-pool.js';
import type { UserRecord } from './users-repository.js';

/**
 * These are the names sent to the client: initiateAuth returns this object unchanged as
 * AuthenticationResult.
 */
export interface IssuedTokens {
  IdToken: string;
  AccessToken: string;
  ExpiresIn: number;
  TokenType: 'Bearer';
}

/** Signs the pool's id and access tokens and checks tokens it signed, with the claims the real pool gives. */
export class PoolTokens {
  private readonly jwks: ReturnType<typeof createLocalJWKSet>;

  constructor(
    private readonly key: SigningKey,
    private readonly pool: UserPool,
    private readonly clock: Clock,
    private readonly ttlSeconds: number,
  ) {
    this.jwks = createLocalJWKSet({ keys: [key.publicJwk] });
  }

  async issue(user: UserRecord, authTime: number): Promise<IssuedTokens> {
    // Read once for both tokens, in whole seconds, so they expire together: an iat of 1000 with a
    // ttlSeconds of 3600 gives an exp of 4600.
    const iat = epochSeconds(this.clock);
    const exp = iat + this.ttlSeconds;
    // Shared by both tokens to tie them to one issue, while jti is made for the access token
    // alone.
    const eventId = randomUUID();
    const idToken = await this.sign(
      {
        email_verified: user.emailVerified,
        'cognito:username': user.username,
        aud: this.pool.clientId,
        event_id: eventId,
        token_use: 'id',
        auth_time: authTime,
        email: user.email,
      },
      user.sub,
      iat,
      exp,
    );
    // The client id sits in client_id here but in aud on the id token. Both kinds pass verify, so
    // a caller that needs one of them has to read token_use itself.
    const accessToken = await this.sign(
      {
        client_id: this.pool.clientId,
        event_id: eventId,
        token_use: 'access',
        scope: 'aws.cognito.signin.user.admin',
        auth_time: authTime,
        jti: randomUUID(),
        username: user.username,
      },
      user.sub,
      iat,
      exp,
    );
    return { IdToken: idToken, AccessToken: accessToken, ExpiresIn: this.ttlSeconds, TokenType: 'Bearer' };
  }

  /** Checks signature, issuer and expiry of a token this pool signed; jose's errors say what failed. */
  async verify(token: string): Promise<JWTPayload> {
    // Without currentDate jose would use the system time, and expiry could disagree with the clock
    // that set exp.
    const { payload } = await jwtVerify(token, this.jwks, {
      issuer: this.pool.issuer(),
      algorithms: ['RS256'],
      currentDate: new Date(this.clock.now()),
    });
    return payload;
  }

  private sign(claims: JWTPayload, sub: string, iat: number, exp: number): Promise<string> {
    return new SignJWT(claims)
      .setProtectedHeader({ kid: this.key.kid, alg: 'RS256' })
      .setSubject(sub)
      .setIssuer(this.pool.issuer())
      .setIssuedAt(iat)
      .setExpirationTime(exp)
      .sign(this.key.privateKey);
  }
}

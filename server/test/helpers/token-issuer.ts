import { createHash, generateKeyPairSync, randomUUID, sign, type KeyObject } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readUserPoolIds } from '../../src/config.js';

export interface TokenOptions {
  /** Claims to add or replace; a claim set to undefined is left out. */
  claims?: Record<string, unknown>;
  /** Sign with this key instead of the published one (a forgery). */
  key?: KeyObject;
  kid?: string;
}

/**
 * A stand-in user pool for tests: a real RSA key pair whose public half is served
 * as a JWKS over local HTTP, and id tokens with the claims the real pool gives.
 */
export interface TokenIssuer {
  cloudUrl: string;
  issuer: string;
  idToken(userName: string, options?: TokenOptions): string;
  close(): Promise<void>;
}

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** One account per user name, as a pool without deletions has; a test passes `sub` to play a new account. */
export function subOf(userName: string): string {
  const hex = createHash('sha256').update(userName).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

export async function startTokenIssuer(): Promise<TokenIssuer> {
  const { userPoolId, clientId } = readUserPoolIds();
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const kid = randomUUID();
  const jwks = JSON.stringify({ keys: [{ ...publicKey.export({ format: 'jwk' }), kid, alg: 'RS256', use: 'sig' }] });

  const server: Server = createServer((request, response) => {
    if (request.url === `/${userPoolId}/.well-known/jwks.json`) {
      response.writeHead(200, { 'content-type': 'application/json' }).end(jwks);
    } else {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const cloudUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const issuer = `${cloudUrl}/${userPoolId}`;

  return {
    cloudUrl,
    issuer,
    idToken(userName, options = {}) {
      const now = Math.floor(Date.now() / 1000);
      const claims: Record<string, unknown> = {
        sub: subOf(userName),
        aud: clientId,
        email: userName,
        email_verified: true,
        'cognito:username': userName,
        token_use: 'id',
        auth_time: now,
        iss: issuer,
        iat: now,
        exp: now + 3600,
        ...options.claims,
      };
      const signingInput = `${base64url({ kid: options.kid ?? kid, alg: 'RS256' })}.${base64url(claims)}`;
      const signature = sign('sha256', Buffer.from(signingInput), options.key ?? privateKey).toString('base64url');
      return `${signingInput}.${signature}`;
    },
    close: () => new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}

/*
 * Loads or generates an RSA key pair and presents it in two forms: a CryptoKey for signing and a
 * JWK for publishing. The file holds only the kid and the private JWK; the public half is derived
 * from that JWK on each load, so the two cannot drift apart.
 */
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { exportJWK, generateKeyPair, importJWK, type CryptoKey, type JWK } from 'jose';
import { loadOrCreateSecretFile } from '../storage/secret-file.js';

/** The user pool's RS256 key pair: signs tokens, and its public half is the pool's JWKS. */
export interface SigningKey {
  kid: string;
  privateKey: CryptoKey;
  publicJwk: JWK;
}

interface StoredSigningKey {
  kid: string;
  privateJwk: JWK;
}

const ALGORITHM = 'RS256';

export async function loadOrCreateSigningKey(dataDir: string): Promise<SigningKey> {
  const stored = await loadOrCreateSecretFile(join(dataDir, 'signing-key.json'), createSigningKey, parseStoredKey);
  const privateKey = await importJWK(stored.privateJwk, ALGORITHM);
  // importJWK returns bytes for a symmetric key; this test narrows the type to CryptoKey.
  if (privateKey instanceof Uint8Array) throw new Error('signing-key.json does not hold an RSA private key');
  // Picks the public members by name, so the private ones, such as d, never reach publicJwk.
  const { kty, n, e } = stored.privateJwk;
  return { kid: stored.kid, privateKey, publicJwk: { kty, n, e, kid: stored.kid, alg: ALGORITHM, use: 'sig' } };
}

async function createSigningKey(): Promise<StoredSigningKey> {
  // The key must be extractable, or exportJWK could not turn it into the JWK that is stored.
  const { privateKey } = await generateKeyPair(ALGORITHM, { modulusLength: 2048, extractable: true });
  return { kid: randomUUID(), privateJwk: await exportJWK(privateKey) };
}

function parseStoredKey(raw: unknown): StoredSigningKey {
  if (typeof raw === 'object' && raw !== null && 'kid' in raw && 'privateJwk' in raw) {
    const { kid, privateJwk } = raw;
    if (typeof kid === 'string' && typeof privateJwk === 'object' && privateJwk !== null) {
      const jwk: JWK = privateJwk;
      // d is the private exponent, so a JWK with only the public half is refused here.
      if (jwk.kty === 'RSA' && typeof jwk.n === 'string' && typeof jwk.e === 'string' && typeof jwk.d === 'string') {
        return { kid, privateJwk: jwk };
      }
    }
  }
  throw new Error('signing-key.json is not a stored signing key');
}

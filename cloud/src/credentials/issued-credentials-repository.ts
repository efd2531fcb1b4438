import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { CloudDatabase } from '../storage/database.js';
import { randomKeyId } from '../keys/admin-credentials.js';

export interface TemporaryCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  expiresAt: number;
}

/** A stored credential as the signature check needs it: the secret, and the session token only hashed. */
export interface StoredCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  identityId: string;
  expiresAt: number;
  matchesSessionToken(sessionToken: string): boolean;
}

const DAY_MS = 24 * 3600_000;

interface CredentialsRow {
  access_key_id: string;
  secret_access_key: string;
  session_token_hash: string;
  identity_id: string;
  expires_at: number;
}

/**
 * Temporary credentials handed out by the identity pool. The secret key is kept as it is: checking a
 * Signature Version 4 means computing the same HMAC with it.
 */
export class IssuedCredentialsRepository {
  constructor(private readonly db: CloudDatabase) {}

  issue(identityId: string, expiresAt: number, now: number): TemporaryCredentials {
    // Keys expired a day ago are dropped; until then a late caller still hears "expired".
    this.db.prepare('DELETE FROM issued_credentials WHERE expires_at < ?').run(now - DAY_MS);
    const credentials: TemporaryCredentials = {
      accessKeyId: `ASIA${randomKeyId()}`,
      secretAccessKey: randomBytes(30).toString('base64'),
      sessionToken: randomBytes(192).toString('base64'),
      expiresAt,
    };
    this.db
      .prepare(
        'INSERT INTO issued_credentials (access_key_id, secret_access_key, session_token_hash, identity_id, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(credentials.accessKeyId, credentials.secretAccessKey, hashToken(credentials.sessionToken), identityId, expiresAt);
    return credentials;
  }

  find(accessKeyId: string): StoredCredentials | null {
    const row = this.db
      .prepare<[string], CredentialsRow>('SELECT * FROM issued_credentials WHERE access_key_id = ?')
      .get(accessKeyId);
    if (row === undefined) return null;
    const storedHash = Buffer.from(row.session_token_hash, 'hex');
    return {
      accessKeyId: row.access_key_id,
      secretAccessKey: row.secret_access_key,
      identityId: row.identity_id,
      expiresAt: row.expires_at,
      matchesSessionToken: (sessionToken) => timingSafeEqual(Buffer.from(hashToken(sessionToken), 'hex'), storedHash),
    };
  }
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/*
 * Stores refresh tokens by SHA-256 hash and looks them up by hashing the presented token again, so
 * the plain token can't be read back from the table. Revoking flags a user's rows and keeps them,
 * so find still returns the record of a revoked or expired token, and its caller has to check both
 * fields.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { CloudDatabase } from '../storage/database.js';

export interface RefreshTokenRecord {
  sub: string;
  clientId: string;
  authTime: number;
  /**
   * Counts milliseconds as startSignInSession passes it, whereas authTime comes from epochSeconds,
   * so the two can't be compared directly.
   */
  expiresAt: number;
  revoked: boolean;
}

interface RefreshTokenRow {
  sub: string;
  client_id: string;
  auth_time: number;
  expires_at: number;
  revoked: number;
}

/** Opaque refresh tokens; only their hashes are stored. */
export class RefreshTokensRepository {
  constructor(private readonly db: CloudDatabase) {}

  create(sub: string, clientId: string, authTime: number, expiresAt: number): string {
    const token = randomBytes(64).toString('base64url');
    this.db
      .prepare('INSERT INTO refresh_tokens (token_hash, sub, client_id, auth_time, expires_at, revoked) VALUES (?, ?, ?, ?, ?, 0)')
      .run(hashToken(token), sub, clientId, authTime, expiresAt);
    return token;
  }

  find(token: string): RefreshTokenRecord | null {
    const row = this.db
      .prepare<[string], RefreshTokenRow>('SELECT sub, client_id, auth_time, expires_at, revoked FROM refresh_tokens WHERE token_hash = ?')
      .get(hashToken(token));
    if (row === undefined) return null;
    return { sub: row.sub, clientId: row.client_id, authTime: row.auth_time, expiresAt: row.expires_at, revoked: row.revoked === 1 };
  }

  revokeAllOf(sub: string): void {
    this.db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE sub = ?').run(sub);
  }
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

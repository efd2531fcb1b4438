/*
 * Reads and writes accounts in the users table and translates between its rows and UserRecord,
 * with the verified flag kept as 0 or 1 and the password only as an SRP salt and verifier. Both
 * lookups go through toRecord and give null when no row matches. The updating methods take the
 * time from the caller and address the row by sub; a sub without a row changes nothing and raises
 * no error.
 */
import type { CloudDatabase } from '../storage/database.js';
import type { PasswordVerifier } from './srp.js';

export type UserStatus = 'UNCONFIRMED' | 'CONFIRMED' | 'FORCE_CHANGE_PASSWORD';

export interface UserRecord {
  sub: string;
  username: string;
  email: string;
  emailVerified: boolean;
  status: UserStatus;
  password: PasswordVerifier;
  createdAt: number;
  updatedAt: number;
}

interface UserRow {
  sub: string;
  username: string;
  email: string;
  email_verified: number;
  status: string;
  srp_salt: string;
  srp_verifier: string;
  created_at: number;
  updated_at: number;
}

export class UsersRepository {
  constructor(private readonly db: CloudDatabase) {}

  findByUsername(username: string): UserRecord | null {
    const row = this.db.prepare<[string], UserRow>('SELECT * FROM users WHERE username = ?').get(username);
    return row === undefined ? null : toRecord(row);
  }

  findBySub(sub: string): UserRecord | null {
    const row = this.db.prepare<[string], UserRow>('SELECT * FROM users WHERE sub = ?').get(sub);
    return row === undefined ? null : toRecord(row);
  }

  insert(user: UserRecord): void {
    this.db
      .prepare(
        `INSERT INTO users (sub, username, email, email_verified, status, srp_salt, srp_verifier, created_at, updated_at)
         VALUES (@sub, @username, @email, @emailVerified, @status, @salt, @verifier, @createdAt, @updatedAt)`,
      )
      .run({
        sub: user.sub,
        username: user.username,
        email: user.email,
        emailVerified: user.emailVerified ? 1 : 0,
        status: user.status,
        salt: user.password.salt,
        verifier: user.password.verifier,
        createdAt: user.createdAt,
        updatedAt: user.updatedAt,
      });
  }

  /**
   * Confirming also marks the email as verified, in the same statement, so the two can't drift
   * apart here.
   */
  confirm(sub: string, now: number): void {
    this.db
      .prepare("UPDATE users SET status = 'CONFIRMED', email_verified = 1, updated_at = ? WHERE sub = ?")
      .run(now, sub);
  }

  /**
   * Replaces salt and verifier together, since the verifier is derived from its salt and a mixed
   * pair would no longer match the password. The status becomes CONFIRMED whatever it was, which
   * ends FORCE_CHANGE_PASSWORD, while email_verified stays as it is.
   */
  setPassword(sub: string, password: PasswordVerifier, now: number): void {
    this.db
      .prepare("UPDATE users SET srp_salt = ?, srp_verifier = ?, status = 'CONFIRMED', updated_at = ? WHERE sub = ?")
      .run(password.salt, password.verifier, now, sub);
  }

  /**
   * A new address loses its verified flag. The last condition skips the row when the address is
   * unchanged, so sending the same one again keeps email_verified and updated_at.
   */
  setEmail(sub: string, email: string, now: number): void {
    this.db
      .prepare('UPDATE users SET email = ?, email_verified = 0, updated_at = ? WHERE sub = ? AND email <> ?')
      .run(email, now, sub, email);
  }

  delete(sub: string): void {
    this.db.prepare('DELETE FROM users WHERE sub = ?').run(sub);
  }
}

function toRecord(row: UserRow): UserRecord {
  return {
    sub: row.sub,
    username: row.username,
    email: row.email,
    emailVerified: row.email_verified === 1,
    status: toStatus(row.status),
    password: { salt: row.srp_salt, verifier: row.srp_verifier },
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * Checks the column's plain text before narrowing it to UserStatus; another value throws, so the
 * lookup fails instead of returning a record.
 */
function toStatus(status: string): UserStatus {
  if (status === 'UNCONFIRMED' || status === 'CONFIRMED' || status === 'FORCE_CHANGE_PASSWORD') return status;
  throw new Error(`unknown user status "${status}" in the database`);
}

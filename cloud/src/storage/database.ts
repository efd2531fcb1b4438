/*
 * Opens the SQLite database and brings its tables into being. The folder and the file get their
 * permissions before SQLite touches them, then the connection is configured, and the schema is run
 * last. The connection is returned open, and closing it is up to the caller.
 */
import Database from 'better-sqlite3';
import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';

export type CloudDatabase = Database.Database;

/**
 * Runs at every start, so each statement must be harmless on a file that already has its tables.
 * IF NOT EXISTS compares names alone: a column added or changed here does not reach an existing
 * table, which needs a migration of its own. Composite keys carry rules as well:
 * confirmation_codes holds one row per username and purpose, so a sign-up code and a
 * password-reset code can exist side by side.
 */
const schema = `
CREATE TABLE IF NOT EXISTS users (
  sub TEXT PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL,
  email_verified INTEGER NOT NULL,
  status TEXT NOT NULL,
  srp_salt TEXT NOT NULL,
  srp_verifier TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS confirmation_codes (
  username TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (username, purpose)
);
CREATE TABLE IF NOT EXISTS user_attempts (
  username TEXT NOT NULL,
  kind TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS user_attempts_by_user ON user_attempts (username, kind, at);
CREATE TABLE IF NOT EXISTS sign_in_failures (
  username TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_attempt_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  sub TEXT NOT NULL,
  client_id TEXT NOT NULL,
  auth_time INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS refresh_tokens_by_sub ON refresh_tokens (sub);
CREATE TABLE IF NOT EXISTS identities (
  identity_id TEXT PRIMARY KEY,
  sub TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS issued_credentials (
  access_key_id TEXT PRIMARY KEY,
  secret_access_key TEXT NOT NULL,
  session_token_hash TEXT NOT NULL,
  identity_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS platform_applications (
  arn TEXT PRIMARY KEY,
  platform TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS topics (
  arn TEXT PRIMARY KEY
);
CREATE TABLE IF NOT EXISTS platform_endpoints (
  arn TEXT PRIMARY KEY,
  application_arn TEXT NOT NULL REFERENCES platform_applications (arn),
  token TEXT NOT NULL,
  custom_user_data TEXT NOT NULL,
  enabled INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (application_arn, token)
);
CREATE TABLE IF NOT EXISTS subscriptions (
  arn TEXT PRIMARY KEY,
  topic_arn TEXT NOT NULL REFERENCES topics (arn),
  endpoint_arn TEXT NOT NULL REFERENCES platform_endpoints (arn),
  created_at INTEGER NOT NULL,
  UNIQUE (topic_arn, endpoint_arn)
);
CREATE TABLE IF NOT EXISTS push_registrations (
  registration_id TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS push_notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  registration_id TEXT NOT NULL REFERENCES push_registrations (registration_id),
  payload TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  delivered INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS pending_push_notifications ON push_notifications (registration_id, delivered);
`;

/** Opens (and creates on first start) the cloud's SQLite file in the data folder. */
export function openDatabase(dataDir: string): CloudDatabase {
  // The mode applies to folders created by this call; a folder that already exists keeps the
  // permissions it has.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const path = join(dataDir, 'cloud.sqlite');
  // Issued secret keys live here: the file is the owner's only (SQLite gives its journal files the same mode).
  closeSync(openSync(path, 'a', 0o600));
  // The mode given to openSync counts only when the file is created, so a file left from an
  // earlier start is narrowed here. Opening with 'a' leaves its contents untouched.
  chmodSync(path, 0o600);
  const db = new Database(path);
  // WAL lets readers go on while a write is under way, and keeps recent changes in a separate file
  // beside the database until a checkpoint.
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file, so another connection must set it
  // again for the REFERENCES clauses to be enforced.
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  return db;
}

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root, found from this module's own place so that the cwd does not matter. */
export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  appDist: string;
  cloudUrl: string;
  /** HMAC key for signed file addresses; null means "generate one and keep it in the data folder". */
  signingSecret: string | null;
  logLevel: LogLevel;
  limits: Limits;
}

/** What one user or client may send. */
export interface Limits {
  /** Longest post HTML, in characters: room for a full post with its formatting. */
  blogContentMaxLength: number;
  /** Posts written or edited per user and minute. */
  blogWritesPerMinute: number;
  /** Feedback answers per client address and minute. */
  feedbackPostsPerMinute: number;
}

/**
 * A post of the editor's 5,000 characters formatted word by word measures about 34,000 characters of HTML;
 * 50,000 leaves room for that and keeps a page of twenty posts near a megabyte at worst.
 */
export const defaultLimits: Limits = { blogContentMaxLength: 50_000, blogWritesPerMinute: 10, feedbackPostsPerMinute: 5 };

/** The ids of the local cloud that the server needs to check id tokens. */
export interface UserPoolIds {
  userPoolId: string;
  clientId: string;
}

export class ConfigError extends Error {}

const logLevels: readonly LogLevel[] = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];
const minimumSecretLength = 32;

/**
 * Trims the value and treats an empty result as unset, so PORT="  " leads to the default 8080
 * instead of an error.
 */
function setting(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/**
 * The digit test refuses forms that Number would accept, such as "1e3", "0x50" or "-1". Port 0 is
 * allowed and lets the operating system pick a free port.
 */
function readPort(raw: string | undefined): number {
  if (raw === undefined) return 8080;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port > 65535) throw new ConfigError(`PORT must be a whole number from 0 to 65535, not "${raw}"`);
  return port;
}

function readHttpUrl(name: string, raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`${name} must be an absolute address, not "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new ConfigError(`${name} must be an http or https address`);
  if (url.search || url.hash) throw new ConfigError(`${name} must not carry a query or fragment`);
  return url.href.replace(/\/+$/, '');
}

function readCount(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) throw new ConfigError(`${name} must be a whole number of at least 1, not "${raw}"`);
  return Number(raw);
}

/**
 * The match is exact, so "INFO" is refused. Using find yields a value already typed as LogLevel,
 * without a cast.
 */
function readLogLevel(raw: string | undefined): LogLevel {
  if (raw === undefined) return 'info';
  const level = logLevels.find((candidate) => candidate === raw);
  if (!level) throw new ConfigError(`LOG_LEVEL must be one of ${logLevels.join(', ')}`);
  return level;
}

/**
 * Length is counted after trimming: 31 characters fail, 32 pass. The error leaves out the value
 * itself, unlike the one for PORT, so the secret does not end up in a log.
 */
function readSecret(raw: string | undefined): string | null {
  if (raw === undefined) return null;
  if (raw.length < minimumSecretLength) throw new ConfigError(`SIGNING_SECRET must be at least ${minimumSecretLength} characters long`);
  return raw;
}

export function readServerConfig(env: NodeJS.ProcessEnv): ServerConfig {
  return {
    port: readPort(setting(env, 'PORT')),
    host: setting(env, 'HOST') ?? 'localhost',
    dataDir: path.resolve(setting(env, 'DATA_DIR') ?? path.join(repoRoot, 'data')),
    appDist: path.resolve(setting(env, 'APP_DIST') ?? path.join(repoRoot, 'app/dist/tarnel-mantras/browser')),
    cloudUrl: readHttpUrl('CLOUD_URL', setting(env, 'CLOUD_URL') ?? 'http://localhost:4566'),
    signingSecret: readSecret(setting(env, 'SIGNING_SECRET')),
    logLevel: readLogLevel(setting(env, 'LOG_LEVEL')),
    limits: {
      blogContentMaxLength: readCount('BLOG_CONTENT_MAX_LENGTH', setting(env, 'BLOG_CONTENT_MAX_LENGTH'), defaultLimits.blogContentMaxLength),
      blogWritesPerMinute: readCount('BLOG_WRITES_PER_MINUTE', setting(env, 'BLOG_WRITES_PER_MINUTE'), defaultLimits.blogWritesPerMinute),
      feedbackPostsPerMinute: readCount('FEEDBACK_POSTS_PER_MINUTE', setting(env, 'FEEDBACK_POSTS_PER_MINUTE'), defaultLimits.feedbackPostsPerMinute),
    },
  };
}

function nonEmptyText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw new ConfigError(`config/local-cloud.json lacks ${name}`);
  return value;
}

/** Reads the shared local-cloud ids (the same file the app and the cloud read). */
export function readUserPoolIds(file = path.join(repoRoot, 'config/local-cloud.json')): UserPoolIds {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  // JSON.parse may give null, a string or a list, so the shape is tested before the property is
  // touched; those cases become undefined and fail on the next line.
  const userPool = typeof parsed === 'object' && parsed !== null && 'userPool' in parsed ? parsed.userPool : undefined;
  if (typeof userPool !== 'object' || userPool === null) throw new ConfigError('config/local-cloud.json lacks userPool');
  return {
    userPoolId: nonEmptyText('id' in userPool ? userPool.id : undefined, 'userPool.id'),
    clientId: nonEmptyText('clientId' in userPool ? userPool.clientId : undefined, 'userPool.clientId'),
  };
}

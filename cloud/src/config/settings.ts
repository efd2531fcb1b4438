import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The root lies three levels above this module's directory, so moving the module to another depth
 * shifts the default data and configuration paths.
 */
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

/** Run-time settings of the local cloud, read once at start. */
export interface CloudSettings {
  port: number;
  host: string;
  dataDir: string;
  /** Origins allowed to call the cloud from a browser. */
  appOrigins: string[];
  /** Public base address (token issuer prefix); null means http://localhost:<listening port>. */
  publicUrl: string | null;
  autoConfirm: boolean;
  preventUserExistenceErrors: boolean;
  tokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** User-pool calls per second from one client address. */
  clientRequestsPerSecond: number;
  /** Codes one user name may ask for per purpose and hour. */
  codeRequestsPerHour: number;
  /** Minutes over which wrong code guesses count; five of them lock guessing until they pass. */
  codeGuessWindowMinutes: number;
  /** Threads for the SRP arithmetic. */
  srpThreads: number;
  /** The shared ids of the local cloud. */
  configPath: string;
}

export const defaultConfigPath = resolve(repoRoot, 'config/local-cloud.json');

/**
 * This comes to 2,592,000 seconds.
 */
const THIRTY_DAYS_SECONDS = 30 * 24 * 3600;

export function readSettings(env: NodeJS.ProcessEnv): CloudSettings {
  return {
    port: readInteger(env, 'CLOUD_PORT', 4566, 0),
    host: readText(env, 'CLOUD_HOST', 'localhost'),
    dataDir: resolve(readText(env, 'CLOUD_DATA_DIR', resolve(repoRoot, 'data/cloud'))),
    appOrigins: readText(env, 'APP_ORIGIN', 'http://localhost:8080')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    publicUrl: readUrl(env, 'CLOUD_URL'),
    autoConfirm: readBoolean(env, 'CLOUD_AUTO_CONFIRM', true),
    preventUserExistenceErrors: readBoolean(env, 'CLOUD_PREVENT_USER_EXISTENCE_ERRORS', true),
    tokenTtlSeconds: readInteger(env, 'CLOUD_TOKEN_TTL_SECONDS', 3600, 1),
    refreshTokenTtlSeconds: readInteger(env, 'CLOUD_REFRESH_TOKEN_TTL_SECONDS', THIRTY_DAYS_SECONDS, 1),
    clientRequestsPerSecond: readInteger(env, 'CLOUD_CLIENT_REQUESTS_PER_SECOND', 20, 1),
    codeRequestsPerHour: readInteger(env, 'CLOUD_CODE_REQUESTS_PER_HOUR', 5, 1),
    codeGuessWindowMinutes: readInteger(env, 'CLOUD_CODE_GUESS_WINDOW_MINUTES', 15, 1),
    srpThreads: readInteger(env, 'CLOUD_SRP_THREADS', defaultSrpThreads(), 1),
    configPath: defaultConfigPath,
  };
}

/** Enough threads that sign-ins run side by side, leaving a core for the event loop. */
function defaultSrpThreads(): number {
  return Math.min(4, Math.max(1, availableParallelism() - 1));
}

function readText(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? fallback : value;
}

function readInteger(env: NodeJS.ProcessEnv, name: string, fallback: number, minimum: number): number {
  const text = env[name]?.trim();
  if (text === undefined || text === '') return fallback;
  // Number reads the whole text, so "12px" becomes NaN and is refused, while "1e3" passes as 1000.
  const value = Number(text);
  if (!Number.isInteger(value) || value < minimum) {
    throw new Error(`${name} must be a whole number of at least ${minimum}, not "${text}"`);
  }
  return value;
}

/**
 * Case does not matter, but "1" or "yes" throws rather than counting as false.
 */
function readBoolean(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const text = env[name]?.trim().toLowerCase();
  if (text === undefined || text === '') return fallback;
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new Error(`${name} must be "true" or "false", not "${text}"`);
}

function readUrl(env: NodeJS.ProcessEnv, name: string): string | null {
  const text = env[name]?.trim();
  if (text === undefined || text === '') return null;
  // The constructor throws on a text that is no absolute address.
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https address, not "${text}"`);
  }
  // The given text is returned, not the parsed form; without its trailing slashes a path can be
  // appended without doubling them.
  return text.replace(/\/+$/, '');
}

import type { BlogPageKey } from '../repositories/blog-repository.js';

/** The next-page key travels as opaque base64url text (no "+" that a query could turn into a blank). */
export function encodePageToken(key: BlogPageKey): string {
  return Buffer.from(JSON.stringify([key.time, key.id])).toString('base64url');
}

/** Null when the text is not a key this server gave out. */
export function decodePageToken(token: string): BlogPageKey | null {
  if (!/^[A-Za-z0-9_-]+$/.test(token)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(token, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length !== 2) return null;
  const [time, id]: unknown[] = parsed;
  if (typeof time !== 'number' || !Number.isSafeInteger(time) || typeof id !== 'string') return null;
  return { time, id };
}

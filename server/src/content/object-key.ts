import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

/**
 * One part of an object key as an object store reads it: "+" stands for a blank, so
 * "a+b" and "a b" name the same object. Null for anything that is not a plain name
 * (empty, ".", "..", separators, NUL). Takes text that is already percent-decoded.
 */
export function plainName(text: string): string | null {
  const name = text.replaceAll('+', ' ');
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) return null;
  return name;
}

/** One raw path segment: percent-decoded once, then read as {@link plainName}. */
export function readPathPart(raw: string): string | null {
  try {
    return plainName(decodeURIComponent(raw));
  } catch {
    return null;
  }
}

/** The key parts of a request path below its base, or null when any part is not a plain name. */
export function readKeyPath(rawUrl: string, base: string): string[] | null {
  const pathOnly = rawUrl.split('?', 1)[0] ?? '';
  if (!pathOnly.startsWith(base)) return null;
  const parts = pathOnly.slice(base.length).split('/').map(readPathPart);
  return parts.every((part): part is string => part !== null) ? parts : null;
}

/** An object key in the form the app sends back: blanks written as "+". */
export function toKeyText(name: string): string {
  return name.replaceAll(' ', '+');
}

/**
 * The file at root/parts, when it is a regular file that lies inside root also after
 * following links; otherwise null. Returns the path relative to root.
 */
export async function fileInside(root: string, parts: readonly string[]): Promise<string | null> {
  if (parts.length === 0) return null;
  const candidate = path.resolve(root, ...parts);
  if (!isInside(root, candidate)) return null;
  try {
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(candidate)]);
    if (!isInside(realRoot, realFile)) return null;
    if (!(await stat(realFile)).isFile()) return null;
    return path.relative(realRoot, realFile);
  } catch {
    return null;
  }
}

function isInside(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  return relative !== '' && relative !== '..' && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative);
}

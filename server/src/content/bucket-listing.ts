import { readdir } from 'node:fs/promises';
import path from 'node:path';
import type { ListedObject } from '../records.js';
import { contentLayout, kathaBucket } from './content-layout.js';
import { plainName, toKeyText } from './object-key.js';

/** Names of the regular files in a folder, in the byte order an object store lists keys in. */
async function fileNames(folder: string): Promise<string[]> {
  try {
    const entries = await readdir(folder, { withFileTypes: true });
    return entries
      .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
      .map((entry) => entry.name)
      .sort(byBytes);
  } catch {
    return [];
  }
}

function byBytes(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a), Buffer.from(b));
}

/**
 * The bucket's folder name, when the requested name is one of the folders that exist.
 * The name is only compared with what is there, never joined into a path.
 */
async function existingFolder(parent: string, requested: string): Promise<string | null> {
  const name = plainName(requested);
  if (name === null) return null;
  try {
    const entries = await readdir(parent, { withFileTypes: true });
    return entries.find((entry) => entry.isDirectory() && entry.name === name)?.name ?? null;
  } catch {
    return null;
  }
}

/** The katha bucket's books; null when the name is not the katha bucket. */
export async function listKathaBucket(contentDir: string, bucketName: string): Promise<ListedObject[] | null> {
  if (plainName(bucketName) !== kathaBucket) return null;
  const names = await fileNames(path.join(contentDir, contentLayout.katha));
  return names.map((name) => ({ Key: name }));
}

/**
 * A story category's stories, one entry per story: the key of its picture,
 * "<category key>/png/<story name>". Null when there is no such category.
 */
export async function listStoryBucket(contentDir: string, bucketName: string): Promise<ListedObject[] | null> {
  const storiesDir = path.join(contentDir, contentLayout.stories);
  const category = await existingFolder(storiesDir, bucketName);
  if (category === null) return null;
  const names = await fileNames(path.join(storiesDir, category, 'png'));
  return names.map((name) => ({ Key: `${toKeyText(category)}/png/${name}` }));
}

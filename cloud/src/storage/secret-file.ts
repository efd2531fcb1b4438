import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';

/** Reads a secret JSON file of the data folder, or creates it readable by the owner only. */
export async function loadOrCreateSecretFile<T>(path: string, create: () => Promise<T>, parse: (raw: unknown) => T): Promise<T> {
  if (existsSync(path)) {
    chmodSync(path, 0o600);
    return parse(JSON.parse(readFileSync(path, 'utf8')));
  }
  const value = await create();
  // 'wx' never overwrites a file that appeared meanwhile; the mode keeps other users out.
  writeFileSync(path, JSON.stringify(value, null, 2), { mode: 0o600, flag: 'wx' });
  return value;
}

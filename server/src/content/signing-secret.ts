import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const secretFileName = 'signing-secret';

function readSecretFile(file: string): Buffer | null {
  try {
    const text = readFileSync(file, 'utf8').trim();
    return text.length >= 32 ? Buffer.from(text) : null;
  } catch {
    return null;
  }
}

/**
 * The key for signed addresses: the configured one, else the one kept in the data folder,
 * made once at random (readable by the owner only) so addresses survive a restart.
 */
export function loadSigningSecret(dataDir: string, configured: string | null): Buffer {
  if (configured !== null) return Buffer.from(configured);
  const file = path.join(dataDir, secretFileName);
  const kept = readSecretFile(file);
  if (kept) return kept;
  const made = randomBytes(32).toString('hex');
  try {
    writeFileSync(file, `${made}\n`, { mode: 0o600, flag: 'wx' });
  } catch {
    // Another process made it first (or a broken file is in the way): use what is there.
    const winner = readSecretFile(file);
    if (winner) return winner;
    throw new Error(`cannot keep a signing secret in ${file}`);
  }
  return Buffer.from(made);
}

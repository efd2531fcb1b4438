import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { loadOrCreateSecretFile } from '../storage/secret-file.js';

const DECOY_SECRET_FILE = 'decoy-secret.json';

/**
 * The key that the made-up sign-in values of unknown user names are derived from. Kept in the data folder so
 * that they stay the same across restarts, as real users' salts do.
 */
export async function loadOrCreateDecoySecret(dataDir: string): Promise<Buffer> {
  const stored = await loadOrCreateSecretFile(
    join(dataDir, DECOY_SECRET_FILE),
    async () => ({ secret: randomBytes(32).toString('base64') }),
    parseDecoySecret,
  );
  return Buffer.from(stored.secret, 'base64');
}

function parseDecoySecret(raw: unknown): { secret: string } {
  if (typeof raw === 'object' && raw !== null && 'secret' in raw && typeof raw.secret === 'string' && raw.secret !== '') {
    return { secret: raw.secret };
  }
  throw new Error(`${DECOY_SECRET_FILE} does not hold a secret`);
}

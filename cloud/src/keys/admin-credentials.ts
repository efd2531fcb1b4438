/*
 * Supplies one access key pair, kept in a file under the data folder. loadOrCreateSecretFile
 * receives the path together with a function that makes a new pair and one that checks what was
 * read.
 */
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { loadOrCreateSecretFile } from '../storage/secret-file.js';

/**
 * Long-term keys for operator calls (Publish) that the app users' identity-pool credentials may not make.
 * Generated on first start; tools read them from the data folder.
 */
export interface AdminCredentials {
  accessKeyId: string;
  secretAccessKey: string;
}

export const ADMIN_CREDENTIALS_FILE = 'admin-credentials.json';

export function loadOrCreateAdminCredentials(dataDir: string): Promise<AdminCredentials> {
  return loadOrCreateSecretFile(join(dataDir, ADMIN_CREDENTIALS_FILE), createAdminCredentials, parseAdminCredentials);
}

async function createAdminCredentials(): Promise<AdminCredentials> {
  // Thirty bytes are a multiple of three, so the base64 text is 40 characters long without
  // padding.
  return { accessKeyId: `AKIA${randomKeyId()}`, secretAccessKey: randomBytes(30).toString('base64') };
}

export function randomKeyId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  // The alphabet has 32 characters and 256 is a multiple of 32, so the remainder favours none of
  // them: byte 33 gives index 1, 'B'.
  return Array.from(randomBytes(16), (byte) => alphabet[byte % alphabet.length]).join('');
}

function parseAdminCredentials(raw: unknown): AdminCredentials {
  if (typeof raw === 'object' && raw !== null && 'accessKeyId' in raw && 'secretAccessKey' in raw) {
    const { accessKeyId, secretAccessKey } = raw;
    // Builds a new object from the two checked strings, which leaves out any other member of the
    // file.
    if (typeof accessKeyId === 'string' && typeof secretAccessKey === 'string') return { accessKeyId, secretAccessKey };
  }
  throw new Error(`${ADMIN_CREDENTIALS_FILE} does not hold accessKeyId and secretAccessKey`);
}

import { Hash } from '@smithy/hash-node';
import { HttpRequest } from '@smithy/protocol-http';
import { SignatureV4 } from '@smithy/signature-v4';
import type { AdminCredentials } from '../../src/keys/admin-credentials.js';
import { config } from './cloud.js';

class Sha256 extends Hash {
  constructor(secret?: ConstructorParameters<typeof Hash>[1]) {
    super('sha256', secret);
  }
}

/** Headers of an SNS form request signed as the SDK signs it, for the host "localhost:80" that inject uses. */
export async function signedFormHeaders(body: string, credentials: AdminCredentials): Promise<Record<string, string>> {
  const signer = new SignatureV4({ credentials, region: config.region, service: 'sns', sha256: Sha256 });
  const signed = await signer.sign(
    new HttpRequest({
      method: 'POST',
      hostname: 'localhost',
      path: '/',
      headers: { host: 'localhost:80', 'content-type': 'application/x-www-form-urlencoded' },
      body,
    }),
  );
  return signed.headers;
}

import { createHmac, timingSafeEqual } from 'node:crypto';
import { kathaBucket } from './content-layout.js';
import { toKeyText } from './object-key.js';

export interface SignedAddress {
  /** Path and query of the time-limited address, to be put after the origin. */
  path: string;
  /** When it stops working, in seconds since the Unix epoch. */
  expires: number;
}

export type SignatureCheck = 'valid' | 'expired' | 'invalid';

/** The base under which signed katha addresses are served. */
export const signedKathaBase = `/signed/${kathaBucket}/`;

/** Signs and checks time-limited addresses of katha books (HMAC-SHA256 over key and expiry). */
export class UrlSigner {
  constructor(
    private readonly secret: Buffer,
    private readonly nowMs: () => number,
    private readonly lifetimeSeconds = 900,
  ) {}

  sign(key: string): SignedAddress {
    const expires = Math.floor(this.nowMs() / 1000) + this.lifetimeSeconds;
    const keyPath = encodeURIComponent(toKeyText(key)).replaceAll('%2B', '+');
    return { path: `${signedKathaBase}${keyPath}?expires=${expires}&signature=${this.signature(key, expires)}`, expires };
  }

  check(key: string, expires: number, signature: string): SignatureCheck {
    const expected = Buffer.from(this.signature(key, expires));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'invalid';
    return this.nowMs() / 1000 > expires ? 'expired' : 'valid';
  }

  private signature(key: string, expires: number): string {
    return createHmac('sha256', this.secret).update(`${kathaBucket}\n${key}\n${expires}`).digest('base64url');
  }
}

/*
 * Plays the client side of an SRP sign-in with the library's own helpers and checks that the
 * server functions reach the same result. `clientClaim` takes the server's salt and B, derives the
 * key and signs the claim; `verifyPasswordClaim` must then accept it for the same inputs and
 * refuse it when one of them differs. The remaining tests cover salting, hex padding and the check
 * of A.
 */
import { createHmac } from 'node:crypto';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { createPasswordVerifier, createServerEphemeral, isValidSrpA, padHex, verifyPasswordClaim, type PasswordVerifier, type ServerEphemeral } from '../../src/user-pool/srp.js';

// The client library's own SRP helpers, which its typings leave out.
interface LibraryBigInteger {
  toString(radix: number): string;
}
/**
 * Declares just the two calls used below; both report through callbacks, which `clientClaim` wraps
 * in promises.
 */
interface LibraryAuthenticationHelper {
  getLargeAValue(callback: (error: Error | null, value: LibraryBigInteger) => void): void;
  getPasswordAuthenticationKey(
    username: string,
    password: string,
    serverB: LibraryBigInteger,
    salt: LibraryBigInteger,
    callback: (error: Error | null, key: Buffer) => void,
  ): void;
}
/**
 * An ES module has no `require` of its own, and the library's inner files are loaded through one
 * here.
 */
const require = createRequire(import.meta.url);
const AuthenticationHelper = (require('amazon-cognito-identity-js/lib/AuthenticationHelper.js') as {
  default: new (poolName: string) => LibraryAuthenticationHelper;
}).default;
/**
 * Shares its name with the interface above: types and values live in separate namespaces, so `new`
 * uses this constant and annotations use the interface.
 */
const LibraryBigInteger = (require('amazon-cognito-identity-js/lib/BigInteger.js') as {
  default: new (value: string, radix: number) => LibraryBigInteger;
}).default;
const POOL = 'TmLocal01';
const USER = 'devotee@example.com';
const PASSWORD = 'Mantra2024';
const TIMESTAMP = 'Mon Jan 1 09:05:03 UTC 2024';

/** What amazon-cognito-identity-js sends for a password: A and PASSWORD_CLAIM_SIGNATURE. */
async function clientClaim(password: string, verifier: PasswordVerifier, ephemeral: ServerEphemeral, secretBlock: string) {
  // One helper must produce both A and the key, because the key is computed from the private value
  // behind that A. A second helper would hold another private value and the claim would not
  // verify.
  const helper = new AuthenticationHelper(POOL);
  const srpA = await new Promise<string>((resolve, reject) => helper.getLargeAValue((error, value) => (error ? reject(error) : resolve(value.toString(16)))));
  // Numbers cross between the server's and the library's types as base 16 text; the salt already
  // is such text.
  const key = await new Promise<Buffer>((resolve, reject) =>
    helper.getPasswordAuthenticationKey(USER, password, new LibraryBigInteger(ephemeral.B.toString(16), 16), new LibraryBigInteger(verifier.salt, 16), (error, hkdf) =>
      error ? reject(error) : resolve(hkdf),
    ),
  );
  // The parts are joined without separators, so their order and exact bytes decide the signature.
  // The secret block enters as decoded bytes, not as its base64 text.
  const signature = createHmac('sha256', key)
    .update(Buffer.concat([Buffer.from(POOL), Buffer.from(USER), Buffer.from(secretBlock, 'base64'), Buffer.from(TIMESTAMP)]))
    .digest('base64');
  return { srpA, signature };
}

describe('SRP-6a as the client library computes it', () => {
  const verifier = createPasswordVerifier(POOL, USER, PASSWORD);
  const secretBlock = Buffer.from('an opaque secret block').toString('base64');

  it('accepts the claim of the right password and refuses a wrong one, or a claim bound to other values', async () => {
    const ephemeral = createServerEphemeral(verifier);
    const right = await clientClaim(PASSWORD, verifier, ephemeral, secretBlock);
    const wrong = await clientClaim('Mantra2025', verifier, ephemeral, secretBlock);
    // The values shared by the claims below. In the spreads that follow a later property wins, so
    // a line can swap a single value and keep the rest.
    const claim = { poolName: POOL, userIdForSrp: USER, verifier, ephemeral, secretBlock, timestamp: TIMESTAMP };

    expect(verifyPasswordClaim({ ...claim, ...right })).toBe(true);
    expect(verifyPasswordClaim({ ...claim, ...wrong })).toBe(false);
    // One second later than the signed timestamp, which is enough to change the signed bytes.
    expect(verifyPasswordClaim({ ...claim, ...right, timestamp: 'Mon Jan 1 09:05:04 UTC 2024' })).toBe(false);
    expect(verifyPasswordClaim({ ...claim, ...right, secretBlock: Buffer.from('another block').toString('base64') })).toBe(false);
    // The client derived its key from the first B, so another ephemeral must lead the server to a
    // different key.
    expect(verifyPasswordClaim({ ...claim, ...right, ephemeral: createServerEphemeral(verifier) })).toBe(false);
  });

  it('keeps no password: a new salt gives a new verifier for the same password', () => {
    const again = createPasswordVerifier(POOL, USER, PASSWORD);
    expect(again.salt).not.toBe(verifier.salt);
    expect(again.verifier).not.toBe(verifier.verifier);
    expect(JSON.stringify(verifier)).not.toContain(PASSWORD);
  });

  // Even length and a clear top bit are the two rules. 0x7f needs nothing; 0x80 has its top bit
  // set and gains '00'; 0xabc has three digits and gains one '0', which also clears the top bit;
  // 0x8abc is even but starts with 8, so it gains '00'.
  it.each([
    [0x7fn, '7f'],
    [0x80n, '0080'],
    [0xabcn, '0abc'],
    [0x8abcn, '008abc'],
  ])('writes %s as the client pads it: %s', (value, hex) => {
    expect(padHex(value)).toBe(hex);
  });

  it('refuses a client value A that is zero mod N or not hex', () => {
    const N = 'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD1';
    // Zero leaves no remainder whatever the modulus, and 'zz' has no hex digit, so these two lines
    // exercise the two refusals separately.
    expect(isValidSrpA('0')).toBe(false);
    expect(isValidSrpA('zz')).toBe(false);
    expect(isValidSrpA(N)).toBe(true);
  });
});

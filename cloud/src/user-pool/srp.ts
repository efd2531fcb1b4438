import { createHash, createHmac, hkdfSync, randomBytes, timingSafeEqual } from 'node:crypto';

// SRP-6a exactly as amazon-cognito-identity-js's AuthenticationHelper computes it: the 3072-bit group of
// RFC 3526, g = 2, SHA-256, hex numbers in two's-complement "padHex" form, and HKDF "Caldera Derived Key".

const N = BigInt(
  '0xFFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
    'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
    'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
    '83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
    'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
    '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
    'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
    'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF',
);
const g = 2n;
const k = hexToBigInt(hexHash(padHex(N) + padHex(g)));
const INFO = Buffer.concat([Buffer.from('Caldera Derived Key', 'utf8'), Buffer.from([1])]);

/** What the pool keeps instead of a password: the salt and v = g^x mod N. */
export interface PasswordVerifier {
  salt: string;
  verifier: string;
}

/** The server's half of one sign-in: secret b and public B = k*v + g^b. */
export interface ServerEphemeral {
  b: bigint;
  B: bigint;
}

export interface PasswordClaim {
  poolName: string;
  userIdForSrp: string;
  verifier: PasswordVerifier;
  ephemeral: ServerEphemeral;
  /** The client's public value A, as hex. */
  srpA: string;
  secretBlock: string;
  timestamp: string;
  signature: string;
}

/** Two's-complement hex of a non-negative number: even length, "00" in front when the top bit is set. */
export function padHex(value: bigint): string {
  let hex = value.toString(16);
  if (hex.length % 2 !== 0) hex = `0${hex}`;
  return /^[89a-f]/i.test(hex) ? `00${hex}` : hex;
}

export function createPasswordVerifier(poolName: string, userIdForSrp: string, password: string): PasswordVerifier {
  const salt = padHex(hexToBigInt(randomBytes(16).toString('hex')));
  const v = modPow(g, privateKeyX(poolName, userIdForSrp, password, salt), N);
  return { salt, verifier: padHex(v) };
}

/**
 * What an unknown user name gets instead of a stored salt and verifier: derived from a kept secret, so it
 * looks like a real account's and stays the same on every try; no password matches it.
 */
export function decoyPasswordVerifier(secret: Buffer, username: string): PasswordVerifier {
  const salt = createHmac('sha256', secret).update(`salt\n${username}`).digest().subarray(0, 16).toString('hex');
  const v = hexToBigInt(Buffer.from(hkdfSync('sha256', secret, username, 'verifier', 384)).toString('hex')) % N;
  return { salt: padHex(hexToBigInt(salt)), verifier: padHex(v === 0n ? 1n : v) };
}

export function createServerEphemeral(verifier: PasswordVerifier): ServerEphemeral {
  const v = hexToBigInt(verifier.verifier);
  for (;;) {
    const b = hexToBigInt(randomBytes(128).toString('hex'));
    const B = (k * v + modPow(g, b, N)) % N;
    if (B !== 0n) return { b, B };
  }
}

/** A client value A is usable when it is hex and A mod N is not zero. */
export function isValidSrpA(srpA: string): boolean {
  return /^[0-9a-fA-F]{1,1024}$/.test(srpA) && hexToBigInt(srpA) % N !== 0n;
}

/** Checks PASSWORD_CLAIM_SIGNATURE: only a client that knows the password derives the same key. */
export function verifyPasswordClaim(claim: PasswordClaim): boolean {
  const expected = Buffer.from(expectedClaimSignature(claim), 'base64');
  const given = Buffer.from(claim.signature, 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

function expectedClaimSignature(claim: Omit<PasswordClaim, 'signature'>): string {
  const A = hexToBigInt(claim.srpA);
  const { b, B } = claim.ephemeral;
  const u = hexToBigInt(hexHash(padHex(A) + padHex(B)));
  if (u === 0n) return '';
  const v = hexToBigInt(claim.verifier.verifier);
  const S = modPow((A * modPow(v, u, N)) % N, b, N);
  const key = hkdf(Buffer.from(padHex(S), 'hex'), Buffer.from(padHex(u), 'hex'));
  return createHmac('sha256', key)
    .update(Buffer.from(claim.poolName, 'utf8'))
    .update(Buffer.from(claim.userIdForSrp, 'utf8'))
    .update(Buffer.from(claim.secretBlock, 'base64'))
    .update(Buffer.from(claim.timestamp, 'utf8'))
    .digest('base64');
}

function privateKeyX(poolName: string, userIdForSrp: string, password: string, salt: string): bigint {
  const userHash = sha256Hex(Buffer.from(`${poolName}${userIdForSrp}:${password}`, 'utf8'));
  return hexToBigInt(hexHash(padHex(hexToBigInt(salt)) + userHash));
}

function hkdf(inputKey: Buffer, salt: Buffer): Buffer {
  const pseudoRandomKey = createHmac('sha256', salt).update(inputKey).digest();
  return createHmac('sha256', pseudoRandomKey).update(INFO).digest().subarray(0, 16);
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let square = base % modulus;
  for (let rest = exponent; rest > 0n; rest >>= 1n) {
    if (rest & 1n) result = (result * square) % modulus;
    square = (square * square) % modulus;
  }
  return result;
}

function sha256Hex(data: Buffer): string {
  return createHash('sha256').update(data).digest('hex');
}

function hexHash(hex: string): string {
  return sha256Hex(Buffer.from(hex, 'hex'));
}

function hexToBigInt(hex: string): bigint {
  return BigInt(`0x${hex}`);
}

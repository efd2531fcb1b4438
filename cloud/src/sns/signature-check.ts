/*
 * Decides whether a signed HTTP request came from a known key, by signing it again and comparing
 * the results. checkSignature splits the Authorization header, tests date and scope, finds the key
 * through the lookup it is given, and has expectedSignature sign a copy with the stored secret.
 * The checks of form come first, so a malformed or stale request is refused before the lookup. No
 * state is kept between calls, and refusals are thrown.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { Hash } from '@smithy/hash-node';
import { HttpRequest } from '@smithy/protocol-http';
import { SignatureV4 } from '@smithy/signature-v4';
import type { Clock } from '../clock.js';
import { ExpiredToken, IncompleteSignature, InvalidClientTokenId, MissingAuthenticationToken, SignatureDoesNotMatch } from './errors.js';

/** Who signed a request. */
export type SnsCaller = { kind: 'admin'; accessKeyId: string } | { kind: 'identity'; accessKeyId: string; identityId: string };

/** A key the cloud knows: long-term keys have no session token and no expiry. */
export interface KnownCredentials {
  caller: SnsCaller;
  secretAccessKey: string;
  /** null for a long-term key, which must come without a session token. */
  matchesSessionToken: ((sessionToken: string) => boolean) | null;
  /**
   * In milliseconds since the epoch, on the same scale as clock.now(); null means the key does not
   * expire.
   */
  expiresAt: number | null;
}

export type CredentialLookup = (accessKeyId: string) => KnownCredentials | null;

/** The request as it came over the wire; header names in lower case. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

export interface SignatureScope {
  region: string;
  service: string;
}

const ALGORITHM = 'AWS4-HMAC-SHA256';
const ALLOWED_SKEW_MS = 15 * 60_000;

/**
 * SignatureV4 creates its hash with at most a secret as argument, while Hash wants the algorithm
 * name first; this class fixes the name. With a secret the result is an HMAC, without one a plain
 * digest.
 */
class Sha256 extends Hash {
  constructor(secret?: ConstructorParameters<typeof Hash>[1]) {
    super('sha256', secret);
  }
}

/**
 * Checks a Signature Version 4 request against the cloud's keys and answers who signed it; every refusal
 * is the error SNS answers for that fault.
 */
export async function checkSignature(
  request: ReceivedRequest,
  scope: SignatureScope,
  lookup: CredentialLookup,
  clock: Clock,
): Promise<SnsCaller> {
  const authorization = header(request, 'authorization');
  if (authorization === undefined) throw new MissingAuthenticationToken();
  const parsed = parseAuthorization(authorization);
  const amzDate = header(request, 'x-amz-date');
  if (amzDate === undefined) {
    throw new IncompleteSignature("Authorization header requires existence of either a 'X-Amz-Date' or a 'Date' header.");
  }
  const signingDate = parseAmzDate(amzDate);
  checkScope(parsed.credentialScope, amzDate, scope);
  checkSkew(signingDate, amzDate, clock);
  if (!parsed.signedHeaders.includes('host')) {
    throw new IncompleteSignature("'Host' must be a 'SignedHeader' in the AWS Authorization.");
  }

  const known = lookup(parsed.accessKeyId);
  if (known === null) throw new InvalidClientTokenId();
  const sessionToken = header(request, 'x-amz-security-token');
  // A long-term key is refused if a session token came along; a temporary key is refused if the
  // token is absent or does not match. Both cases answer like an unknown key.
  if (known.matchesSessionToken === null ? sessionToken !== undefined : sessionToken === undefined || !known.matchesSessionToken(sessionToken)) {
    throw new InvalidClientTokenId();
  }
  // The expiry instant itself already counts as expired.
  if (known.expiresAt !== null && clock.now() >= known.expiresAt) throw new ExpiredToken();

  // The header is optional, but when it is signed the signer uses its value as the payload hash
  // instead of hashing the body. Without this comparison a body changed after signing would still
  // give a matching signature.
  const declaredPayloadHash = header(request, 'x-amz-content-sha256');
  if (declaredPayloadHash !== undefined && declaredPayloadHash !== createHash('sha256').update(request.body).digest('hex')) {
    throw new SignatureDoesNotMatch("The provided 'x-amz-content-sha256' header does not match what was computed.");
  }

  const expected = await expectedSignature(request, parsed.signedHeaders, signingDate, scope, {
    accessKeyId: parsed.accessKeyId,
    secretAccessKey: known.secretAccessKey,
    ...(sessionToken === undefined ? {} : { sessionToken }),
  });
  if (!sameHex(expected, parsed.signature)) throw new SignatureDoesNotMatch();
  return known.caller;
}

interface ParsedAuthorization {
  accessKeyId: string;
  credentialScope: string[];
  signedHeaders: string[];
  signature: string;
}

function parseAuthorization(authorization: string): ParsedAuthorization {
  // A header without a space is taken whole as the algorithm. If that is just the expected name,
  // slice(space + 1) starts at 0, no part holds '=', and all three fields are reported missing.
  const space = authorization.indexOf(' ');
  const algorithm = space < 0 ? authorization : authorization.slice(0, space);
  if (algorithm !== ALGORITHM) throw new IncompleteSignature(`Unsupported AWS 'algorithm': '${algorithm}'.`);
  const fields = new Map<string, string>();
  for (const part of authorization.slice(space + 1).split(',')) {
    const equals = part.indexOf('=');
    if (equals > 0) fields.set(part.slice(0, equals).trim(), part.slice(equals + 1).trim());
  }
  const missing = ['Credential', 'SignedHeaders', 'Signature'].filter((name) => !fields.get(name));
  if (missing.length > 0) {
    throw new IncompleteSignature(missing.map((name) => `Authorization header requires '${name}' parameter.`).join(' '));
  }
  const credential = (fields.get('Credential') ?? '').split('/');
  const [accessKeyId, ...credentialScope] = credential;
  if (credential.length !== 5 || accessKeyId === undefined || accessKeyId === '') {
    throw new IncompleteSignature(
      `Credential must have exactly 5 slash-delimited elements, e.g. keyid/date/region/service/term, got '${fields.get('Credential') ?? ''}'`,
    );
  }
  return {
    accessKeyId,
    credentialScope,
    signedHeaders: (fields.get('SignedHeaders') ?? '').split(';'),
    signature: fields.get('Signature') ?? '',
  };
}

function checkScope([date, region, service, terminator]: string[], amzDate: string, scope: SignatureScope): void {
  if (date !== amzDate.slice(0, 8)) {
    throw new SignatureDoesNotMatch(
      `Date in Credential scope does not match YYYYMMDD from ISO-8601 version of date from HTTP: '${date ?? ''}' != '${amzDate.slice(0, 8)}', from '${amzDate}'.`,
    );
  }
  if (region !== scope.region) throw new SignatureDoesNotMatch('Credential should be scoped to a valid region. ');
  if (service !== scope.service) throw new SignatureDoesNotMatch(`Credential should be scoped to correct service: '${scope.service}'. `);
  if (terminator !== 'aws4_request') {
    throw new SignatureDoesNotMatch(`Credential should be scoped with a valid terminator: 'aws4_request', not '${terminator ?? ''}'. `);
  }
}

/**
 * Both limits are inclusive: with 900,000 ms allowed, a date exactly 15 minutes off passes and
 * anything beyond is refused. The formatted times serve only the messages.
 */
function checkSkew(signingDate: Date, amzDate: string, clock: Clock): void {
  const now = clock.now();
  const earliest = formatAmzDate(now - ALLOWED_SKEW_MS);
  const latest = formatAmzDate(now + ALLOWED_SKEW_MS);
  if (signingDate.getTime() < now - ALLOWED_SKEW_MS) {
    throw new SignatureDoesNotMatch(`Signature expired: ${amzDate} is now earlier than ${earliest} (${formatAmzDate(now)} - 15 min.)`);
  }
  if (signingDate.getTime() > now + ALLOWED_SKEW_MS) {
    throw new SignatureDoesNotMatch(`Signature not yet current: ${amzDate} is still later than ${latest} (${formatAmzDate(now)} + 15 min.)`);
  }
}

/** Signs a copy holding only the headers the client signed, with the stored secret, at the client's time. */
async function expectedSignature(
  request: ReceivedRequest,
  signedHeaders: string[],
  signingDate: Date,
  scope: SignatureScope,
  credentials: { accessKeyId: string; secretAccessKey: string; sessionToken?: string },
): Promise<string> {
  const headers: Record<string, string> = {};
  for (const name of signedHeaders) {
    const value = header(request, name);
    if (value !== undefined) headers[name] = value;
  }
  const query: Record<string, string | string[]> = {};
  // keys() repeats a name for each occurrence, hence the Set. 'a=1&a=2' becomes the list ['1',
  // '2'] under a, while a single value stays a plain string.
  for (const key of new Set(request.query.keys())) {
    const values = request.query.getAll(key);
    query[key] = values.length === 1 ? (values[0] ?? '') : values;
  }
  const signer = new SignatureV4({ credentials, region: scope.region, service: scope.service, sha256: Sha256, applyChecksum: false });
  // The signer leaves out some headers by default, such as user-agent; signableHeaders brings back
  // those the client did sign. The signer sets x-amz-date itself from signingDate.
  const signed = await signer.sign(
    new HttpRequest({ method: request.method, hostname: headers['host'] ?? '', path: request.path, query, headers, body: request.body }),
    { signingDate, signableHeaders: new Set(signedHeaders) },
  );
  // An empty result cannot equal the client's signature, which parseAuthorization requires to be
  // non-empty.
  const match = /Signature=([0-9a-f]+)/.exec(String(signed.headers['authorization']));
  return match?.[1] ?? '';
}

/**
 * Looks up the exact name, so callers pass it in lower case; repeated headers are joined, ['a',
 * 'b'] giving 'a,b'.
 */
function header(request: ReceivedRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

function parseAmzDate(amzDate: string): Date {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(amzDate);
  if (match === null) throw new IncompleteSignature(`Date must be in ISO-8601 'basic format'. Got '${amzDate}'.`);
  // The first match element is the whole text and turns into NaN, so it is skipped. Date.UTC
  // counts months from 0: '03' becomes 2.
  const [, year, month, day, hours, minutes, seconds] = match.map(Number);
  return new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, day ?? 1, hours ?? 0, minutes ?? 0, seconds ?? 0));
}

function formatAmzDate(ms: number): string {
  return new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first. The
 * text is compared as it is: upper-case hex does not match the lower-case digits that
 * expectedSignature extracts.
 */
function sameHex(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

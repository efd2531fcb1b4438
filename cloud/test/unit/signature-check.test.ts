/*
 * Signs requests with the Smithy signer and hands them to `checkSignature`, which must answer the
 * caller of the known key or reject with an error of a given name. `signedRequest` builds a
 * request that matches `SCOPE` and `known`; the refusal cases then spoil one aspect, either
 * through the choice made before signing or by replacing a part afterwards. The signing time, the
 * expiry and the clock are derived from `NOW`, so results do not depend on when the tests run.
 */
import { Hash } from '@smithy/hash-node';
import { HttpRequest } from '@smithy/protocol-http';
import { SignatureV4 } from '@smithy/signature-v4';
import { describe, expect, it } from 'vitest';
import type { Clock } from '../../src/clock.js';
import { checkSignature, type KnownCredentials, type ReceivedRequest } from '../../src/sns/signature-check.js';

const NOW = Date.UTC(2026, 0, 15, 10, 0, 0);
/**
 * The scope the check is told to expect. `signedRequest` takes its default region from here but
 * spells out the service itself, so a change of service must be made in both places.
 */
const SCOPE = { region: 'ap-south-1', service: 'sns' };
const TEMPORARY = { accessKeyId: 'ASIATEMPORARY0000001', secretAccessKey: 'temporary-secret', sessionToken: 'session-token' };
const LONG_TERM = { accessKeyId: 'AKIALONGTERM00000001', secretAccessKey: 'long-term-secret' };
const BODY = 'Action=Subscribe&Version=2010-03-31&Protocol=application';

/**
 * Keyed by access key id, as `lookup` needs. The two entries cover both shapes: a temporary key
 * has a token test and an expiry one hour after `NOW`, a long-term key has null for both.
 */
const known: Record<string, KnownCredentials> = {
  [TEMPORARY.accessKeyId]: {
    caller: { kind: 'identity', accessKeyId: TEMPORARY.accessKeyId, identityId: 'ap-south-1:identity' },
    secretAccessKey: TEMPORARY.secretAccessKey,
    matchesSessionToken: (token) => token === TEMPORARY.sessionToken,
    expiresAt: NOW + 3600_000,
  },
  [LONG_TERM.accessKeyId]: {
    caller: { kind: 'admin', accessKeyId: LONG_TERM.accessKeyId },
    secretAccessKey: LONG_TERM.secretAccessKey,
    matchesSessionToken: null,
    expiresAt: null,
  },
};
/**
 * An unknown id indexes to undefined, which becomes the null that the declared return type asks
 * for.
 */
const lookup = (accessKeyId: string): KnownCredentials | null => known[accessKeyId] ?? null;

/**
 * The signer constructs its hash with no argument for a plain digest and with a secret for an
 * HMAC. `Hash` wants the algorithm name first, so this subclass fixes it and passes on just the
 * secret.
 */
class Sha256 extends Hash {
  constructor(secret?: ConstructorParameters<typeof Hash>[1]) {
    super('sha256', secret);
  }
}

/**
 * A field left out falls back to the value the check expects, so an empty choice yields an
 * acceptable request and a case names just what it changes.
 */
interface SigningChoice {
  credentials?: { accessKeyId: string; secretAccessKey: string; sessionToken?: string };
  region?: string;
  signedAt?: number;
  /**
   * True makes the signer add the payload hash as a header of its own, which is then signed too.
   */
  payloadHashHeader?: boolean;
}

/** Signs as the AWS SDK does and hands the request over as the server receives it. */
async function signedRequest(choice: SigningChoice = {}): Promise<ReceivedRequest> {
  const signer = new SignatureV4({
    credentials: choice.credentials ?? TEMPORARY,
    region: choice.region ?? SCOPE.region,
    service: 'sns',
    sha256: Sha256,
    applyChecksum: choice.payloadHashHeader ?? false,
  });
  // The signer signs the headers it is given and does not derive `host` from the hostname, so it
  // is listed here. It leaves `user-agent` out of the signature.
  const signed = await signer.sign(
    new HttpRequest({
      method: 'POST',
      hostname: 'localhost',
      port: 4566,
      path: '/',
      headers: { host: 'localhost:4566', 'content-type': 'application/x-www-form-urlencoded', 'user-agent': 'aws-sdk-js' },
      body: BODY,
    }),
    { signingDate: new Date(choice.signedAt ?? NOW) },
  );
  const headers: Record<string, string> = {};
  // Node's HTTP server reports header names in lower case, so the names are brought to that form.
  for (const [name, value] of Object.entries(signed.headers)) headers[name.toLowerCase()] = value;
  return { method: 'POST', path: '/', query: new URLSearchParams(), headers, body: Buffer.from(BODY) };
}

function clockAt(ms: number): Clock {
  return { now: () => ms };
}

/**
 * Turns the outcome into a string: the error's name, or 'accepted' when nothing is thrown, so a
 * request let through by mistake fails the comparison with a readable value. A row without a clock
 * passes undefined, which selects the default.
 */
async function refusal(request: ReceivedRequest, clock = clockAt(NOW)): Promise<string> {
  try {
    await checkSignature(request, SCOPE, lookup, clock);
  } catch (error) {
    return (error as Error).name;
  }
  return 'accepted';
}

describe('Signature Version 4 check', () => {
  it('answers who signed a request made as the SDK makes it, with temporary or long-term keys', async () => {
    expect(await checkSignature(await signedRequest(), SCOPE, lookup, clockAt(NOW))).toEqual(known[TEMPORARY.accessKeyId]?.caller);
    expect(await checkSignature(await signedRequest({ credentials: LONG_TERM }), SCOPE, lookup, clockAt(NOW))).toEqual({
      kind: 'admin',
      accessKeyId: LONG_TERM.accessKeyId,
    });
  });

  // Rows hold functions, so signing happens inside the test that needs it. In the expired row the
  // request is signed at `NOW` plus two hours and the clock shows the same moment; its age is
  // zero, and just the expiry at `NOW` plus one hour can refuse it.
  it.each<[string, () => Promise<ReceivedRequest>, string, Clock?]>([
    ['unsigned', async () => ({ ...(await signedRequest()), headers: { host: 'localhost:4566' } }), 'MissingAuthenticationToken'],
    ['body changed after signing', async () => ({ ...(await signedRequest()), body: Buffer.from(`${BODY}&Endpoint=x`) }), 'SignatureDoesNotMatch'],
    [
      'body changed, signed with its payload hash',
      async () => ({ ...(await signedRequest({ payloadHashHeader: true })), body: Buffer.from(`${BODY}&Endpoint=x`) }),
      'SignatureDoesNotMatch',
    ],
    [
      'signed header changed',
      async () => {
        // The authorization header is kept, so its signature still covers the old host.
        const request = await signedRequest();
        return { ...request, headers: { ...request.headers, host: 'elsewhere.example:4566' } };
      },
      'SignatureDoesNotMatch',
    ],
    ['wrong secret key', () => signedRequest({ credentials: { ...TEMPORARY, secretAccessKey: 'guess' } }), 'SignatureDoesNotMatch'],
    ['wrong session token', () => signedRequest({ credentials: { ...TEMPORARY, sessionToken: 'stolen-elsewhere' } }), 'InvalidClientTokenId'],
    [
      'temporary key without its session token',
      () => signedRequest({ credentials: { accessKeyId: TEMPORARY.accessKeyId, secretAccessKey: TEMPORARY.secretAccessKey } }),
      'InvalidClientTokenId',
    ],
    ['long-term key with a session token', () => signedRequest({ credentials: { ...LONG_TERM, sessionToken: 'session-token' } }), 'InvalidClientTokenId'],
    ['unknown key', () => signedRequest({ credentials: { ...TEMPORARY, accessKeyId: 'ASIANOBODY0000000000' } }), 'InvalidClientTokenId'],
    ['scoped to another region', () => signedRequest({ region: 'us-east-1' }), 'SignatureDoesNotMatch'],
    ['signed 20 minutes ago', () => signedRequest({ signedAt: NOW - 20 * 60_000 }), 'SignatureDoesNotMatch'],
    ['with expired credentials', () => signedRequest({ signedAt: NOW + 2 * 3600_000 }), 'ExpiredToken', clockAt(NOW + 2 * 3600_000)],
  ])('refuses a request %s', async (_case, makeRequest, code, clock) => {
    expect(await refusal(await makeRequest(), clock)).toBe(code);
  });
});

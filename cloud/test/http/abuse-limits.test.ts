/*
 * Runs a whole cloud in process and sends it requests through inject, to check how it limits code
 * guesses, code requests and calls per client, and that unknown names are answered like real
 * accounts. Calls go out through a small wrapper, codes come back through the loopback test route,
 * and time passes only when a test moves the shared clock object. The first and last suites keep
 * one cloud for all their tests, so tests use new e-mail addresses to keep counters kept per name
 * from mixing. The middle suite builds its clouds inside the tests, because one of them has to
 * restart on the same data.
 */
import { rmSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildCloud } from '../../src/app.js';
import type { CloudSettings } from '../../src/config/settings.js';
import { MAX_FAILED_ATTEMPTS } from '../../src/user-pool/confirmation-codes.js';
import { SrpThreadPool } from '../../src/user-pool/srp-threads.js';
import { config, newEmail, testSettings } from '../support/cloud.js';

const clientId = config.userPool.clientId;
/**
 * The sign-ups below do not check their own status, so a password the pool refused would show only
 * as a failure further on.
 */
const PASSWORD = 'Mantra2024';
/**
 * Compared as part of the whole answer: code requests and code guesses are refused with the same
 * text.
 */
const LIMIT = 'Attempt limit exceeded, please try after some time.';

interface TestCloud {
  app: FastifyInstance;
  settings: CloudSettings;
  /**
   * Change `now` in place. The app reads it through a closure over this very object, so putting
   * another object here would leave the app on the old time.
   */
  clock: { now: number };
  call(operation: string, body: object, remoteAddress?: string): Promise<{ status: number; body: Record<string, unknown> }>;
  /**
   * Null when the test route does not answer 200, or when the name holds no code for that purpose.
   */
  latestCode(username: string, purpose: 'sign-up' | 'password-reset'): Promise<string | null>;
}

/** A cloud on a clock the test moves, answering through inject so each call can name its client address. */
async function testCloud(overrides: Partial<CloudSettings>): Promise<TestCloud> {
  const settings = testSettings(overrides);
  const clock = { now: Date.UTC(2026, 0, 1) };
  const app = await buildCloud({ settings, clock: { now: () => clock.now } });
  await app.ready();
  return {
    app,
    settings,
    clock,
    // The body is spread after ClientId, so a test can replace the client by naming its own.
    async call(operation, body, remoteAddress = '127.0.0.1') {
      const response = await app.inject({
        method: 'POST',
        url: '/',
        remoteAddress,
        headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${operation}` },
        payload: JSON.stringify({ ClientId: clientId, ...body }),
      });
      return { status: response.statusCode, body: response.json() };
    },
    async latestCode(username, purpose) {
      // The address is fixed to loopback because the test routes answer 403 to other addresses,
      // whichever address the test uses for its calls.
      const response = await app.inject({ url: `/_test/codes?username=${encodeURIComponent(username)}`, remoteAddress: '127.0.0.1' });
      if (response.statusCode !== 200) return null;
      const codes = response.json<Record<string, { code: string } | null>>();
      return codes[purpose === 'sign-up' ? 'signUp' : 'passwordReset']?.code ?? null;
    },
  };
}

async function closeCloud(cloud: TestCloud): Promise<void> {
  // The app is closed before its directory goes, so that it no longer works on the files being
  // removed.
  await cloud.app.close();
  rmSync(cloud.settings.dataDir, { recursive: true, force: true });
}

const signUpBody = (email: string) => ({ Username: email, Password: PASSWORD, UserAttributes: [{ Name: 'email', Value: email }] });
/**
 * Gives a code that is wrong for certain: '000000' turns into '000001', and everything else, null
 * included, into '000000'.
 */
const otherCode = (code: string | null) => (code === '000000' ? '000001' : '000000');

describe('codes cannot be guessed by asking for new ones', () => {
  let cloud: TestCloud;
  // Calls here come quicker than a person's; the per-client limit has its own test below.
  beforeAll(async () => {
    // Without automatic confirmation a sign-up leaves an unconfirmed account, which the tests need
    // both as it is and as a step towards a confirmed one.
    cloud = await testCloud({ autoConfirm: false, clientRequestsPerSecond: 10_000 });
  });
  afterAll(() => closeCloud(cloud));

  it('locks password-reset guesses across new codes, for the window, and a new code does not lift it', async () => {
    const email = newEmail();
    await cloud.call('SignUp', signUpBody(email));
    await cloud.call('ConfirmSignUp', { Username: email, ConfirmationCode: await cloud.latestCode(email, 'sign-up') });
    // Each pass spends one code request and one guess, so both limits are reached together. That
    // works only while the failure limit equals the hourly number of code requests in the test
    // settings.
    for (let guess = 0; guess < MAX_FAILED_ATTEMPTS; guess += 1) {
      expect((await cloud.call('ForgotPassword', { Username: email })).status).toBe(200);
      // Read again on each pass, so the guess is wrong for the newest code and not just for an
      // earlier one.
      const code = await cloud.latestCode(email, 'password-reset');
      const answer = await cloud.call('ConfirmForgotPassword', { Username: email, ConfirmationCode: otherCode(code), Password: 'Taken2024x' });
      expect(answer.body['__type']).toBe('CodeMismatchException');
      // A minute between guesses shows that they add up over time, not only within one burst.
      cloud.clock.now += 60_000;
    }
    // Five requests in the hour are used up, so the last code stands; the right code is refused while locked.
    const code = await cloud.latestCode(email, 'password-reset');
    expect(await cloud.call('ForgotPassword', { Username: email })).toEqual({ status: 400, body: { __type: 'LimitExceededException', message: LIMIT } });
    // A refused request must leave the stored code alone; otherwise the right code used below
    // would already be out of date.
    expect(await cloud.latestCode(email, 'password-reset')).toBe(code);
    const locked = await cloud.call('ConfirmForgotPassword', { Username: email, ConfirmationCode: code, Password: 'Taken2024x' });
    expect(locked).toEqual({ status: 400, body: { __type: 'LimitExceededException', message: LIMIT } });

    // The last code was issued one minute before the loop ended, so it is now 16 minutes old: past
    // the guess window, but still within its one-hour life.
    cloud.clock.now += 15 * 60_000;
    expect((await cloud.call('ConfirmForgotPassword', { Username: email, ConfirmationCode: code, Password: 'Chosen2024x' })).status).toBe(200);
  });

  it('limits sign-up code resends per hour, and answers an unknown or confirmed name the same way', async () => {
    const unconfirmed = newEmail();
    const confirmed = newEmail();
    await cloud.call('SignUp', signUpBody(unconfirmed));
    await cloud.call('SignUp', signUpBody(confirmed));
    await cloud.call('ConfirmSignUp', { Username: confirmed, ConfirmationCode: await cloud.latestCode(confirmed, 'sign-up') });
    // Taken after the confirmation, to prove at the end that resends for a confirmed name store no
    // new code although they are answered like the others.
    const sentBefore = await cloud.latestCode(confirmed, 'sign-up');

    for (const name of [unconfirmed, confirmed, newEmail()]) {
      const answers = [];
      // The `<=` makes one call more than the limit allows, so the last answer is the refusal.
      for (let request = 0; request <= cloud.settings.codeRequestsPerHour; request += 1) answers.push(await cloud.call('ResendConfirmationCode', { Username: name }));
      // Only the status and the keys of the body are compared, so the delivery details themselves
      // may differ between names.
      expect(answers.slice(0, -1).map(({ status, body }) => [status, Object.keys(body)])).toEqual(
        Array(cloud.settings.codeRequestsPerHour).fill([200, ['CodeDeliveryDetails']]),
      );
      expect(answers.at(-1)).toEqual({ status: 400, body: { __type: 'LimitExceededException', message: LIMIT } });
    }
    expect(await cloud.latestCode(confirmed, 'sign-up')).toBe(sentBefore);
  });

  it('answers sign-up confirmations alike for unknown, confirmed and unconfirmed names', async () => {
    const unconfirmed = newEmail();
    const confirmed = newEmail();
    await cloud.call('SignUp', signUpBody(unconfirmed));
    await cloud.call('SignUp', signUpBody(confirmed));
    await cloud.call('ConfirmSignUp', { Username: confirmed, ConfirmationCode: await cloud.latestCode(confirmed, 'sign-up') });
    // Derived from the unconfirmed account's own code, since that is the account a lucky guess
    // would confirm.
    const wrong = otherCode(await cloud.latestCode(unconfirmed, 'sign-up'));

    const answersOf = async (name: string) => {
      const answers = [];
      for (let guess = 0; guess <= MAX_FAILED_ATTEMPTS; guess += 1) answers.push(await cloud.call('ConfirmSignUp', { Username: name, ConfirmationCode: wrong }));
      return answers;
    };
    // The unknown name sets the pattern, and the other two must match it in status and full body.
    // A difference in any answer would tell a caller which names have accounts.
    const unknownAnswers = await answersOf(newEmail());
    expect(unknownAnswers.map(({ body }) => body['__type'])).toEqual([...Array(MAX_FAILED_ATTEMPTS).fill('CodeMismatchException'), 'LimitExceededException']);
    expect(await answersOf(confirmed)).toEqual(unknownAnswers);
    expect(await answersOf(unconfirmed)).toEqual(unknownAnswers);
  });
});

describe('sign-in of unknown names', () => {
  it('keeps their decoy salts across restarts, as real salts stay', async () => {
    // Both clouds are built from this one object, so the second opens the data directory the first
    // one left.
    const settings = testSettings({ clientRequestsPerSecond: 10_000 });
    // 64 hex digits. A fixed value will do, since only the salt of the answer is read.
    const srpASample = 'ab'.repeat(32);
    const saltOf = async (app: FastifyInstance, username: string) => {
      const response = await app.inject({
        method: 'POST',
        url: '/',
        headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
        payload: JSON.stringify({ ClientId: clientId, AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: username, SRP_A: srpASample } }),
      });
      return response.json<{ ChallengeParameters: { SALT: string } }>().ChallengeParameters.SALT;
    };
    const stranger = newEmail();
    const first = await buildCloud({ settings });
    const salt = await saltOf(first, stranger);
    expect(await saltOf(first, stranger)).toBe(salt);
    // Closed before the second cloud starts, so the two never hold the same data directory at
    // once.
    await first.close();

    const second = await buildCloud({ settings });
    try {
      expect(await saltOf(second, stranger)).toBe(salt);
      // Guards against one constant salt for all unknown names, which would pass the checks above
      // and still give those names away.
      expect(await saltOf(second, newEmail())).not.toBe(salt);
    } finally {
      await second.close();
      rmSync(settings.dataDir, { recursive: true, force: true });
    }
  });

  it('runs the password check for an unknown name as for an account', async () => {
    const cloud = await testCloud({ clientRequestsPerSecond: 10_000 });
    try {
      const known = newEmail();
      await cloud.call('SignUp', signUpBody(known));
      // Spied on the prototype because the app is already built and its pool exists. The spy still
      // calls the real method, so the answers stay real.
      const steps = vi.spyOn(SrpThreadPool.prototype, 'run');
      const passwordStep = async (username: string) => {
        const started = await cloud.call('InitiateAuth', { AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: username, SRP_A: 'ab'.repeat(32) } });
        const parameters = started.body['ChallengeParameters'] as Record<string, string>;
        // Drops whatever InitiateAuth ran on the pool, leaving only the work of the password step
        // to be counted.
        steps.mockClear();
        // The timestamp is the test clock's starting moment written out, and this test does not
        // move the clock.
        const answer = await cloud.call('RespondToAuthChallenge', {
          ChallengeName: 'PASSWORD_VERIFIER',
          ChallengeResponses: {
            USERNAME: username,
            PASSWORD_CLAIM_SECRET_BLOCK: parameters['SECRET_BLOCK'],
            PASSWORD_CLAIM_SIGNATURE: Buffer.alloc(32).toString('base64'),
            TIMESTAMP: 'Thu Jan 1 00:00:00 UTC 2026',
          },
        });
        return { answer, steps: steps.mock.calls.map(([, operation]) => operation) };
      };
      const forKnown = await passwordStep(known);
      // Checked on its own first: if no step ran for the known name, two empty lists would make
      // the comparison below pass without proving anything.
      expect(forKnown.steps).toEqual(['passwordClaim']);
      expect(await passwordStep(newEmail())).toEqual(forKnown);
      steps.mockRestore();
    } finally {
      await closeCloud(cloud);
    }
  });
});

describe('one client cannot take the pool for itself', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await testCloud({ clientRequestsPerSecond: 3 });
  });
  afterAll(() => closeCloud(cloud));

  it('answers "Rate exceeded" past the per-client limit, while other clients and the other services go on', async () => {
    const flood = [];
    // A new name for each call keeps the hourly limit per name out of play, so only the shared
    // address can cause the refusals. With 3 allowed, calls four and five fail.
    for (let request = 0; request < 5; request += 1) flood.push(await cloud.call('ForgotPassword', { Username: newEmail() }, '10.0.0.7'));
    expect(flood.map(({ status }) => status)).toEqual([200, 200, 200, 400, 400]);
    expect(flood.at(-1)?.body).toEqual({ __type: 'TooManyRequestsException', message: 'Rate exceeded' });
    expect((await cloud.call('ForgotPassword', { Username: newEmail() }, '10.0.0.8')).status).toBe(200);
    const identity = await cloud.app.inject({
      method: 'POST',
      url: '/',
      remoteAddress: '10.0.0.7',
      headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityService.GetId' },
      payload: JSON.stringify({ IdentityPoolId: config.identityPoolId }),
    });
    // This is the identity service's own answer to a GetId without logins, so the request got
    // through from the address that was just limited.
    expect(identity.json()['__type']).toBe('NotAuthorizedException');
    expect((await cloud.app.inject({ url: `/${config.userPool.id}/.well-known/jwks.json`, remoteAddress: '10.0.0.7' })).statusCode).toBe(200);
  });
});

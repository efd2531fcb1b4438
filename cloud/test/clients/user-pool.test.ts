/*
 * Drives the local user pool through amazon-cognito-identity-js, adding plain HTTP requests where
 * the library offers no way to ask. Each of the three suites starts its own cloud because each
 * needs different behaviour: tokens that expire after two seconds, sign-up without automatic
 * confirmation, and a clock the test moves by hand. Within a suite the tests share the cloud but
 * take new addresses, so no test depends on another's account. Verification codes are read from
 * the cloud's test routes instead of from a mailbox.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  completeNewPassword,
  confirmPassword,
  confirmRegistration,
  deleteUser,
  Device,
  failureOf,
  forgotPassword,
  getSession,
  signIn,
  signUp,
} from '../support/cognito.js';
import { config, newEmail, startCloud, type RunningCloud } from '../support/cloud.js';
import { codesOf, createUserWithTemporaryPassword } from '../support/test-routes.js';

const PASSWORD = 'Mantra2024';

/**
 * Reads the claims without checking the signature: a JWT is three base64url parts joined by dots,
 * and the middle one is the JSON payload. A string without a dot yields an empty payload, on which
 * JSON.parse throws.
 */
function decodeClaims(jwt: string): Record<string, unknown> {
  const payload = jwt.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}

describe('amazon-cognito-identity-js against the local user pool', () => {
  let cloud: RunningCloud;
  beforeAll(async () => {
    // Two seconds is short enough for the refresh test to wait out. It also means that any test in
    // this suite may find its tokens expired if it runs slowly.
    cloud = await startCloud({ tokenTtlSeconds: 2 });
  });
  afterAll(() => cloud.close());

  it('signs up (auto-confirmed) and signs in by SRP, with the claims the app and server read', async () => {
    const device = new Device(cloud.url);
    const email = newEmail();
    const result = await signUp(device.pool, email, PASSWORD);
    expect(result.userConfirmed).toBe(true);

    const outcome = await signIn(device.user(email), PASSWORD);
    if (outcome.kind !== 'session') throw new Error('expected a session');
    const id = decodeClaims(outcome.session.getIdToken().getJwtToken());
    // In the token email_verified is a boolean, whereas the new-password challenge further down
    // hands it over as the string 'true'. The sub must be the one sign-up returned.
    expect(id).toMatchObject({
      iss: cloud.issuer,
      aud: config.userPool.clientId,
      token_use: 'id',
      'cognito:username': email,
      email,
      email_verified: true,
      sub: result.userSub,
    });
    const access = decodeClaims(outcome.session.getAccessToken().getJwtToken());
    expect(access).toMatchObject({ client_id: config.userPool.clientId, token_use: 'access', username: email });
    // The access token names the client in client_id and carries no aud, so a check on the
    // audience can only work for id tokens.
    expect(access).not.toHaveProperty('aud');
    expect(device.pool.getCurrentUser()?.getUsername()).toBe(email);
  });

  it('refuses a wrong password and an unknown user with the same message', async () => {
    const device = new Device(cloud.url);
    const email = newEmail();
    await signUp(device.pool, email, PASSWORD);
    // The two sign-ins run one after the other while the list is built. Equal code and text for
    // both means the answer does not reveal whether an account exists.
    for (const failure of [await failureOf(signIn(device.user(email), 'Wrong2024x')), await failureOf(signIn(device.user(newEmail()), PASSWORD))]) {
      expect(failure.code).toBe('NotAuthorizedException');
      expect(failure.message).toBe('Incorrect username or password.');
    }
  });

  it('passes sign-up refusals through with the pool texts the app shows', async () => {
    const device = new Device(cloud.url);
    const email = newEmail();
    await signUp(device.pool, email, PASSWORD);
    // The two password cases fail at different stages. 'Ab1cd' has five characters and breaks the
    // minimum of six for the request itself, hence InvalidParameterException; 'mantra2024' is long
    // enough but has no capital letter, so the pool's policy refuses it.
    const cases: Array<[string, string, string, string]> = [
      [email, PASSWORD, 'UsernameExistsException', 'User already exists'],
      [newEmail(), 'Ab1cd', 'InvalidParameterException', "1 validation error detected: Value at 'password' failed to satisfy constraint: Member must have length greater than or equal to 6"],
      [newEmail(), 'mantra2024', 'InvalidPasswordException', 'Password did not conform with policy: Password must have uppercase characters'],
    ];
    for (const [username, password, code, message] of cases) {
      const failure = await failureOf(signUp(device.pool, username, password));
      expect({ code: failure.code, message: failure.message }).toEqual({ code, message });
    }
  });

  it('refreshes the session with the refresh token once the access token has expired', async () => {
    const device = new Device(cloud.url);
    const email = newEmail();
    await signUp(device.pool, email, PASSWORD);
    const first = await signIn(device.user(email), PASSWORD);
    if (first.kind !== 'session') throw new Error('expected a session');
    // Outlasts the two-second tokens by more than a second, so getSession has to refresh and
    // cannot hand back the stored session.
    await new Promise((resolve) => setTimeout(resolve, 3100));

    // Starts from the user the library remembers, not from the object that signed in, so the
    // refresh token has to come out of the library's storage.
    const remembered = device.pool.getCurrentUser();
    if (remembered === null) throw new Error('expected a remembered user');
    const refreshed = await getSession(remembered);
    expect(refreshed.isValid()).toBe(true);
    expect(refreshed.getIdToken().getJwtToken()).not.toBe(first.session.getIdToken().getJwtToken());
    // A refresh brings new id and access tokens but keeps the refresh token, and auth_time stays
    // at the moment of the original sign-in.
    expect(refreshed.getRefreshToken().getToken()).toBe(first.session.getRefreshToken().getToken());
    expect(decodeClaims(refreshed.getIdToken().getJwtToken())['auth_time']).toBe(decodeClaims(first.session.getIdToken().getJwtToken())['auth_time']);
  });

  it('resets a forgotten password with the code from the test route; the code works once', async () => {
    const device = new Device(cloud.url);
    const email = newEmail();
    await signUp(device.pool, email, PASSWORD);
    const sent = await forgotPassword(device.user(email));
    expect(sent).toMatchObject({ CodeDeliveryDetails: { DeliveryMedium: 'EMAIL', AttributeName: 'email' } });
    // If no code was issued this falls back to an empty string, and the pattern check on the next
    // line fails with a clear message.
    const code = (await codesOf(cloud.url, email)).passwordReset?.code ?? '';
    expect(code).toMatch(/^\d{6}$/);

    // The wrong guess is picked so that it can never be the real code: 000000 normally, 111111 if
    // the code happens to be 000000. The real code is accepted right after, so one wrong guess
    // does not use it up.
    const wrong = await failureOf(confirmPassword(device.user(email), code === '000000' ? '111111' : '000000', 'NewMantra2025'));
    expect(wrong.code).toBe('CodeMismatchException');
    await confirmPassword(device.user(email), code, 'NewMantra2025');
    const reused = await failureOf(confirmPassword(device.user(email), code, 'OtherMantra2026'));
    // A spent code is reported as expired, not as a mismatch, so a client can tell the user to
    // request a new one.
    expect([reused.code, reused.message]).toEqual(['ExpiredCodeException', 'Invalid code provided, please request a code again.']);

    expect((await failureOf(signIn(device.user(email), PASSWORD))).code).toBe('NotAuthorizedException');
    expect((await signIn(device.user(email), 'NewMantra2025')).kind).toBe('session');
  });

  it('answers a forgotten password of an unknown address like a sent code, and sends none', async () => {
    const device = new Device(cloud.url);
    const email = newEmail();
    expect(await forgotPassword(device.user(email))).toMatchObject({ CodeDeliveryDetails: { DeliveryMedium: 'EMAIL' } });
    // Fetched directly because the status is the point here: 404 shows that no code exists behind
    // the answer that looked like a sent one.
    const codes = await fetch(`${cloud.url}/_test/codes?username=${encodeURIComponent(email)}`);
    expect(codes.status).toBe(404);
  });

  it('deletes the signed-in account: sign-in and the old refresh token fail afterwards', async () => {
    const device = new Device(cloud.url);
    const email = newEmail();
    await signUp(device.pool, email, PASSWORD);
    const outcome = await signIn(device.user(email), PASSWORD);
    if (outcome.kind !== 'session') throw new Error('expected a session');
    const user = device.pool.getCurrentUser();
    if (user === null) throw new Error('expected a remembered user');
    // A user rebuilt from storage has no session in memory until getSession loads or refreshes it,
    // and deleteUser needs that session's access token.
    await getSession(user);
    expect(await deleteUser(user)).toBe('SUCCESS');
    expect(device.pool.getCurrentUser()).toBeNull();

    const failure = await failureOf(signIn(device.user(email), PASSWORD));
    expect([failure.code, failure.message]).toEqual(['NotAuthorizedException', 'Incorrect username or password.']);
    // Sent by hand with the refresh token saved from the first sign-in, since the library no
    // longer remembers the user after the deletion.
    const refresh = await fetch(cloud.url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
      body: JSON.stringify({
        ClientId: config.userPool.clientId,
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        AuthParameters: { REFRESH_TOKEN: outcome.session.getRefreshToken().getToken() },
      }),
    });
    expect(await refresh.json()).toEqual({ __type: 'NotAuthorizedException', message: 'Refresh Token has been revoked' });
  });

  it('meets the new-password challenge of an account with a temporary password and completes it as the app does', async () => {
    const device = new Device(cloud.url);
    const email = newEmail();
    expect((await createUserWithTemporaryPassword(cloud.url, email, 'Temporary2024')).status).toBe(201);

    const outcome = await signIn(device.user(email), 'Temporary2024');
    if (outcome.kind !== 'new-password') throw new Error('expected the new-password challenge');
    // Attributes arrive as strings, so the flag is the text 'true'.
    expect(outcome.userAttributes).toEqual({ email, email_verified: 'true' });
    // As the app does: the challenge's attributes with email set and email_verified removed.
    const attributes: Record<string, string> = { ...outcome.userAttributes, email };
    delete attributes['email_verified'];
    // The refused password must leave the challenge open: the next line answers with the same user
    // object, without signing in again.
    const weak = await failureOf(completeNewPassword(outcome.user, 'weak', attributes));
    expect(weak.code).toBe('InvalidPasswordException');
    const session = await completeNewPassword(outcome.user, 'Chosen2024', attributes);
    expect(session.isValid()).toBe(true);

    expect((await signIn(device.user(email), 'Chosen2024')).kind).toBe('session');
    // The temporary password stops working once a chosen one has replaced it.
    expect((await failureOf(signIn(device.user(email), 'Temporary2024'))).code).toBe('NotAuthorizedException');
  });
});

describe('amazon-cognito-identity-js with confirmation required', () => {
  let cloud: RunningCloud;
  beforeAll(async () => {
    cloud = await startCloud({ autoConfirm: false });
  });
  afterAll(() => cloud.close());

  it('keeps a new account unconfirmed until its sign-up code is given', async () => {
    const device = new Device(cloud.url);
    const email = newEmail();
    const result = await signUp(device.pool, email, PASSWORD);
    expect(result.userConfirmed).toBe(false);
    expect(result.codeDeliveryDetails).toMatchObject({ DeliveryMedium: 'EMAIL', AttributeName: 'email' });

    // The password is wrong on purpose. The answer still speaks of the missing confirmation, so
    // the account's state is reported ahead of any password failure.
    const early = await failureOf(signIn(device.user(email), 'Wrong2024x'));
    expect([early.code, early.message]).toEqual(['UserNotConfirmedException', 'User is not confirmed.']);
    const code = (await codesOf(cloud.url, email)).signUp?.code ?? '';
    expect(await confirmRegistration(device.user(email), code)).toBe('SUCCESS');
    expect((await signIn(device.user(email), PASSWORD)).kind).toBe('session');
  });
});

describe('amazon-cognito-identity-js meeting the password lockout', () => {
  let cloud: RunningCloud;
  // Held still, so a lockout lasts until the test moves on, however slowly the machine signs in.
  let now = Date.now();
  beforeAll(async () => {
    // The clock reads the variable on every call, so assigning to now moves the cloud's time.
    cloud = await startCloud({}, { now: () => now });
  });
  afterAll(() => cloud.close());

  it('refuses every sign-in during a lockout, the right password too, and lets the owner in once it has passed', async () => {
    const device = new Device(cloud.url);
    const email = newEmail();
    const stranger = newEmail();
    await signUp(device.pool, email, PASSWORD);
    // The stranger never signed up, yet has to be locked just like the real account; otherwise the
    // lockout would show which names exist. Five wrong passwords are each refused in the ordinary
    // way, and the sixth attempt meets the lockout even with the right one.
    for (const name of [stranger, email]) {
      for (let failure = 0; failure < 5; failure += 1) {
        expect((await failureOf(signIn(device.user(name), 'Wrong2024x'))).message).toBe('Incorrect username or password.');
      }
      const locked = await failureOf(signIn(device.user(name), PASSWORD));
      expect([locked.code, locked.message]).toEqual(['NotAuthorizedException', 'Password attempts exceeded']);
    }
    // All the failures happened at one instant of the held clock, so moving it 1000 milliseconds
    // is enough to outlast this first lockout.
    now += 1000;
    expect((await signIn(device.user(email), PASSWORD)).kind).toBe('session');
    // The success started the count again: one wrong password is only a wrong password.
    expect((await failureOf(signIn(device.user(email), 'Wrong2024x'))).message).toBe('Incorrect username or password.');
    // Had the earlier five failures still counted, the wrong password just before could have
    // locked the account again; a session here shows that it did not.
    expect((await signIn(device.user(email), PASSWORD)).kind).toBe('session');
  });
});

/*
 * Checks when challenges and tokens expire by running a cloud on a clock that is real time plus an
 * offset. Tests move the offset forward instead of waiting, then call the cloud over HTTP and
 * compare the answers. The offset is shared by the tests, so each sets it back to 0 before it
 * starts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Device, signIn, signUp } from '../support/cognito.js';
import { config, loginProvider, newEmail, startCloud, type RunningCloud } from '../support/cloud.js';

const HOUR = 3600_000;

describe('expiry on the cloud clock', () => {
  let cloud: RunningCloud;
  let offset = 0;

  beforeAll(async () => {
    // The function reads offset each time the cloud asks for the time, so assigning the variable
    // in a test takes effect at once, without a restart.
    cloud = await startCloud({}, { now: () => Date.now() + offset });
  });
  afterAll(() => cloud.close());

  // Returns the parsed body whatever the status, so expected errors can be compared as plain
  // values and need no catch.
  const call = async (target: string, body: object) => {
    const response = await fetch(cloud.url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': target },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };

  it('ends an SRP challenge after three minutes', async () => {
    offset = 0;
    const started = await call('AWSCognitoIdentityProviderService.InitiateAuth', {
      ClientId: config.userPool.clientId,
      AuthFlow: 'USER_SRP_AUTH',
      AuthParameters: { USERNAME: newEmail(), SRP_A: '02' },
    });
    // The answer below must carry the SECRET_BLOCK issued here, because a made-up block is refused
    // with the very same message and would prove nothing about time.
    const parameters = started['ChallengeParameters'] as Record<string, string>;
    // 181,000 ms, one second beyond the limit, so the result does not hinge on the exact boundary.
    offset = 3 * 60_000 + 1000;
    const answer = await call('AWSCognitoIdentityProviderService.RespondToAuthChallenge', {
      ClientId: config.userPool.clientId,
      ChallengeName: 'PASSWORD_VERIFIER',
      ChallengeResponses: {
        USERNAME: parameters['USERNAME'],
        PASSWORD_CLAIM_SECRET_BLOCK: parameters['SECRET_BLOCK'],
        PASSWORD_CLAIM_SIGNATURE: 'eA==',
        TIMESTAMP: 'Mon Jan 1 00:00:00 UTC 2024',
      },
    });
    expect(answer).toEqual({ __type: 'NotAuthorizedException', message: 'Invalid session for the user, session is expired.' });
  });

  it('expires access and id tokens after an hour and refresh tokens after thirty days', async () => {
    offset = 0;
    const device = new Device(cloud.url);
    const email = newEmail();
    await signUp(device.pool, email, 'Mantra2024');
    const outcome = await signIn(device.user(email), 'Mantra2024');
    // Narrows the union to the session case and stops early if the sign-in asks for a new
    // password.
    if (outcome.kind !== 'session') throw new Error('expected a session');
    const session = outcome.session;
    const refresh = {
      ClientId: config.userPool.clientId,
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      AuthParameters: { REFRESH_TOKEN: session.getRefreshToken().getToken() },
    };

    offset = HOUR + 1000;
    expect(await call('AWSCognitoIdentityProviderService.GetUser', { AccessToken: session.getAccessToken().getJwtToken() })).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Access Token has expired',
    });
    const login = await call('AWSCognitoIdentityService.GetId', {
      IdentityPoolId: config.identityPoolId,
      Logins: { [loginProvider()]: session.getIdToken().getJwtToken() },
    });
    expect(login['__type']).toBe('NotAuthorizedException');
    // The two numbers depend on the moment the test runs, so only their form is matched.
    expect(login['message']).toMatch(/^Invalid login token\. Token expired: \d+ >= \d+$/);
    // The same refresh token must still work after an hour; this separates its lifetime from that
    // of the access and id tokens.
    expect(await call('AWSCognitoIdentityProviderService.InitiateAuth', refresh)).toHaveProperty('AuthenticationResult.IdToken');

    // Offsets are absolute, not added to the previous one: this is 2,592,001,000 ms from real
    // time, thirty days and one second.
    offset = 30 * 24 * HOUR + 1000;
    expect(await call('AWSCognitoIdentityProviderService.InitiateAuth', refresh)).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Refresh Token has expired',
    });
  });
});

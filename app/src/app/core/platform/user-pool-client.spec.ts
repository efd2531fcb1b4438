/*
 * Exercises CognitoUserPoolClient with the real Cognito library and the page's local storage.
 * Remembered names and empty names are answered synchronously, while a session request waits for
 * the library to load.
 */
import type { CognitoUserSession } from 'amazon-cognito-identity-js';

import { CognitoUserPoolClient } from './user-pool-client';

const poolData = { UserPoolId: 'ap-south-1_TestPool1', ClientId: 'testclient123' };
/**
 * Must equal the key the client builds from ClientId, here
 * CognitoIdentityServiceProvider.testclient123.LastAuthUser.
 */
const rememberedKey = `CognitoIdentityServiceProvider.${poolData.ClientId}.LastAuthUser`;

describe('CognitoUserPoolClient', () => {
  afterEach(() => localStorage.clear());

  it('answers at once that nobody is remembered, and names the user the pool client remembers', () => {
    const pool = new CognitoUserPoolClient().open(poolData);
    expect(pool.getCurrentUser()).toBeNull();
    // Written after open on purpose: the name is read from storage on each call, so the same pool
    // sees it.
    localStorage.setItem(rememberedKey, 'asha@example.com');
    expect(pool.getCurrentUser()?.getUsername()).toBe('asha@example.com');
  });

  it('refuses an empty user name at once, as the pool client does', () => {
    expect(() => new CognitoUserPoolClient().open(poolData).userNamed('')).toThrow('Username and Pool information are required.');
  });

  it("hands a remembered user's operations to the pool client once its code is there", async () => {
    localStorage.setItem(rememberedKey, 'asha@example.com');
    const user = new CognitoUserPoolClient().open(poolData).getCurrentUser();
    // getSession returns nothing and answers through its callback, hence the wrapping promise.
    const answer = await new Promise<[Error | null, CognitoUserSession | null]>((resolve) =>
      user?.getSession((error: Error | null, session: CognitoUserSession | null) => resolve([error, session])),
    );
    // No tokens are stored for this user, so the pool client's own answer is a failure to read the session.
    expect(answer[1]).toBeNull();
    expect(answer[0]?.message).toMatch(/ID Token/);
  });
});

import { randomUUID } from 'node:crypto';
import type { BrowserContext, Page } from '@playwright/test';
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  type CognitoUserSession,
  type ICognitoStorage,
} from 'amazon-cognito-identity-js';
import { cloudUrl, localCloud } from './local-cloud.js';

export interface TestUser {
  email: string;
  password: string;
}

/** A signed-in user: its id token and the entries the pool client keeps to remember the session. */
export interface SignedInUser extends TestUser {
  idToken: string;
  remembered: [key: string, value: string][];
}

export interface SentCodes {
  username: string;
  signUp: { code: string; sentAt: number } | null;
  passwordReset: { code: string; sentAt: number } | null;
}

/** A fresh address and a password the pool's policy accepts. */
export function newTestUser(name = 'user'): TestUser {
  return { email: `${name}-${randomUUID().slice(0, 8)}@test.tarnel.example`, password: `Mantra${randomUUID().slice(0, 6)}9a` };
}

/** What the pool client writes, kept in memory so it can be handed to a page. */
class MemoryStorage implements ICognitoStorage {
  readonly items = new Map<string, string>();
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

function pool(storage: ICognitoStorage): CognitoUserPool {
  return new CognitoUserPool({
    UserPoolId: localCloud.userPool.id,
    ClientId: localCloud.userPool.clientId,
    endpoint: cloudUrl,
    Storage: storage,
  });
}

/** Signs a user up through the real client; the local cloud confirms it at once. */
export function signUpUser(user: TestUser = newTestUser()): Promise<TestUser> {
  const attributes = [new CognitoUserAttribute({ Name: 'email', Value: user.email })];
  return new Promise((resolvePromise, reject) => {
    pool(new MemoryStorage()).signUp(user.email, user.password, attributes, [], (error) =>
      error ? reject(error) : resolvePromise(user),
    );
  });
}

/** Signs a user in through the real client. */
export function signIn(user: TestUser): Promise<SignedInUser> {
  const storage = new MemoryStorage();
  const cognitoUser = new CognitoUser({ Username: user.email, Pool: pool(storage), Storage: storage });
  const details = new AuthenticationDetails({ Username: user.email, Password: user.password });
  return new Promise((resolvePromise, reject) => {
    cognitoUser.authenticateUser(details, {
      onSuccess: (session: CognitoUserSession) =>
        resolvePromise({ ...user, idToken: session.getIdToken().getJwtToken(), remembered: [...storage.items] }),
      onFailure: reject,
      newPasswordRequired: () => reject(new Error(`${user.email} must choose a new password first`)),
    });
  });
}

/** An account whose first sign-in meets the new-password challenge (loopback-only test route of the cloud). */
export async function createUserWithTemporaryPassword(user: TestUser = newTestUser('invited')): Promise<TestUser> {
  const response = await fetch(`${cloudUrl}/_test/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: user.email, temporaryPassword: user.password }),
  });
  if (response.status !== 201) throw new Error(`the cloud refused the user: ${response.status} ${await response.text()}`);
  return user;
}

/** The latest sign-up and password-reset codes the cloud sent to a user (loopback-only test route). */
export async function latestCodes(username: string): Promise<SentCodes> {
  const response = await fetch(`${cloudUrl}/_test/codes?username=${encodeURIComponent(username)}`);
  if (!response.ok) throw new Error(`no codes for ${username}: ${response.status} ${await response.text()}`);
  return (await response.json()) as SentCodes;
}

/**
 * Makes the app find a remembered session when it next starts, as if the user had signed in on this device
 * earlier. Call before the app's first page is opened.
 */
export async function rememberSession(page: Page, user: SignedInUser): Promise<void> {
  await page.goto('/app/latest-bundle');
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, user.remembered);
}

/** Grants the page's origin the permission to show system notifications. */
export function allowNotifications(context: BrowserContext): Promise<void> {
  return context.grantPermissions(['notifications']);
}

/*
 * Drives the cloud through the Cognito client library as an app would, with the library's
 * callbacks turned into promises. A Device supplies the pool and the users, which the functions
 * below take as arguments: a test signs up through the pool, then signs in, resets or deletes
 * through a user. Users of one device share its storage, and separate devices share nothing.
 * Refusals arrive as rejections, which failureOf turns into values a test can inspect.
 */
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  type CognitoUserSession,
  type ICognitoStorage,
  type ISignUpResult,
} from 'amazon-cognito-identity-js';
import { config } from './cloud.js';

/** Storage of one device: the library keeps the remembered user and tokens here. */
export class DeviceStorage implements ICognitoStorage {
  private readonly items = new Map<string, string>();
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  getItem(key: string): string | null {
    // A missing key gives null, as in browser storage, while a stored empty string is returned
    // unchanged.
    return this.items.get(key) ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

export interface CognitoFailure extends Error {
  code?: string;
}

/** One phone: its own storage, a pool client over it, and users that share that remembered session. */
export class Device {
  /**
   * Must be initialised before the pool; field initialisers run ahead of the constructor body, so
   * the constructor can pass it on.
   */
  readonly storage = new DeviceStorage();
  readonly pool: CognitoUserPool;

  constructor(url: string) {
    // The endpoint replaces the library's default AWS address, so the requests go to the test
    // cloud. Passing the storage keeps two devices in one process from seeing each other's tokens.
    this.pool = new CognitoUserPool({
      UserPoolId: config.userPool.id,
      ClientId: config.userPool.clientId,
      endpoint: url,
      Storage: this.storage,
    });
  }

  /**
   * Returns a new object on each call. A second object for the same address can still find the
   * stored session, because both read the device's storage.
   */
  user(email: string): CognitoUser {
    return new CognitoUser({ Username: email, Pool: this.pool, Storage: this.storage });
  }
}

export function signUp(pool: CognitoUserPool, email: string, password: string): Promise<ISignUpResult> {
  return new Promise((resolve, reject) => {
    // The address serves both as user name and as the email attribute.
    pool.signUp(email, password, [new CognitoUserAttribute({ Name: 'email', Value: email })], [], (error, result) =>
      error || !result ? reject(error) : resolve(result),
    );
  });
}

/**
 * The two ways a sign-in can go on. A refused sign-in is not among them: it rejects the promise.
 */
export type SignInOutcome =
  | { kind: 'session'; session: CognitoUserSession }
  | { kind: 'new-password'; user: CognitoUser; userAttributes: Record<string, string> };

export function signIn(user: CognitoUser, password: string): Promise<SignInOutcome> {
  return new Promise((resolve, reject) => {
    user.authenticateUser(new AuthenticationDetails({ Username: user.getUsername(), Password: password }), {
      onSuccess: (session) => resolve({ kind: 'session', session }),
      onFailure: reject,
      // Hands back the same user object, because it holds the state of the pending challenge;
      // completeNewPassword has to be called on it and not on a fresh one.
      newPasswordRequired: (userAttributes: Record<string, string>) => resolve({ kind: 'new-password', user, userAttributes }),
    });
  });
}

export function completeNewPassword(user: CognitoUser, password: string, attributes: Record<string, string>): Promise<CognitoUserSession> {
  return new Promise((resolve, reject) => {
    user.completeNewPasswordChallenge(password, attributes, { onSuccess: resolve, onFailure: reject });
  });
}

export function getSession(user: CognitoUser): Promise<CognitoUserSession> {
  return new Promise((resolve, reject) => {
    // The library answers from memory or storage while the tokens are valid and otherwise tries
    // the refresh token, so this may or may not reach the cloud.
    user.getSession((error: Error | null, session: CognitoUserSession | null) => (error || !session ? reject(error) : resolve(session)));
  });
}

export function forgotPassword(user: CognitoUser): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // Resolves as soon as the library reports that a code is needed or that the call succeeded. A
    // promise settles once, so a later callback changes nothing.
    user.forgotPassword({ onSuccess: resolve, onFailure: reject, inputVerificationCode: resolve });
  });
}

export function confirmPassword(user: CognitoUser, code: string, password: string): Promise<string> {
  return new Promise((resolve, reject) => {
    user.confirmPassword(code, password, { onSuccess: resolve, onFailure: reject });
  });
}

export function confirmRegistration(user: CognitoUser, code: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // The second argument is forceAliasCreation, which lets the confirmation take over an alias
    // held by another user.
    user.confirmRegistration(code, true, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

export function deleteUser(user: CognitoUser): Promise<string> {
  return new Promise((resolve, reject) => {
    user.deleteUser((error, result) => (error || !result ? reject(error) : resolve(result)));
  });
}

/** The failure a promise ends with; fails the test when it succeeds. */
export async function failureOf(promise: Promise<unknown>): Promise<CognitoFailure> {
  try {
    await promise;
  } catch (error) {
    // The cast is unchecked, which is why code is optional on the type: a network error, for
    // instance, may not have one.
    return error as CognitoFailure;
  }
  // Stands outside the try block on purpose: thrown inside, it would be caught and returned as if
  // it were the expected failure.
  throw new Error('expected the call to fail');
}

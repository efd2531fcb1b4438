import { InjectionToken } from '@angular/core';
import type {
  ClientMetadata,
  CognitoUser,
  CognitoUserPool,
  IAuthenticationCallback,
  IAuthenticationDetailsData,
  ICognitoUserAttributeData,
  ICognitoUserPoolData,
  ISignUpResult,
  NodeCallback,
} from 'amazon-cognito-identity-js';

import { firstScreenIdle } from '../code-prefetch/first-screen-idle';

/** What the account services use of a user-pool user. */
export type PoolUser = Pick<
  CognitoUser,
  | 'getUsername'
  | 'getSession'
  | 'completeNewPasswordChallenge'
  | 'signOut'
  | 'confirmRegistration'
  | 'deleteUser'
  | 'forgotPassword'
  | 'confirmPassword'
  | 'resendConfirmationCode'
> & {
  authenticateUser(details: IAuthenticationDetailsData, callbacks: IAuthenticationCallback): void;
};

/** A user-pool client. Every client of one pool shares the user remembered on the device. */
export interface UserPool {
  signUp(
    username: string,
    password: string,
    userAttributes: ICognitoUserAttributeData[],
    validationData: ICognitoUserAttributeData[],
    callback: NodeCallback<Error, ISignUpResult>,
    clientMetadata?: ClientMetadata,
  ): void;
  /** The remembered user, or null when nobody is signed in on the device. */
  getCurrentUser(): PoolUser | null;
  /** A user object for the given name; it need not be the remembered user. Throws for an empty name. */
  userNamed(username: string): PoolUser;
}

export interface UserPoolClientPort {
  open(poolData: ICognitoUserPoolData): UserPool;
}

type CognitoLibrary = typeof import('amazon-cognito-identity-js');

let library: Promise<CognitoLibrary> | undefined;

/** The pool client's code, fetched once; a failed fetch is tried again by the next call. */
function loadLibrary(): Promise<CognitoLibrary> {
  library ??= import('amazon-cognito-identity-js').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/** The name of the user the pool client remembers, kept where and as it keeps it (the page's local storage). */
function rememberedName(clientId: string): string | null {
  try {
    return localStorage.getItem(`CognitoIdentityServiceProvider.${clientId}.LastAuthUser`);
  } catch {
    // Without local storage the pool client remembers nobody.
    return null;
  }
}

/** Hands a failure to fetch the client's code to the operation's callback: a node-style callback, or `onFailure`. */
function failed(args: readonly unknown[], error: Error): void {
  const answer = args[args.length - 1];
  if (typeof answer === 'function') (answer as (error: Error) => void)(error);
  else if (typeof answer === 'object' && answer !== null && 'onFailure' in answer) (answer as { onFailure(error: Error): void }).onFailure(error);
}

/**
 * Amazon Cognito's own client; it remembers the signed-in user and its tokens in the page's local storage. Its code
 * stays out of the start-up bundle: it is fetched once the first screen is done, or earlier by the first operation
 * that needs it. Whether anybody is remembered is answered at once, without it.
 */
export class CognitoUserPoolClient implements UserPoolClientPort {
  constructor() {
    void firstScreenIdle().then(loadLibrary).catch(() => undefined);
  }

  open(poolData: ICognitoUserPoolData): UserPool {
    let opened: Promise<{ cognito: CognitoLibrary; pool: CognitoUserPool }> | undefined;
    // Only an operation asks for the client's code (telling whether anybody is remembered does not); a failed
    // fetch is tried again by the next operation.
    const pool = () =>
      (opened ??= loadLibrary().then(
        (cognito) => ({ cognito, pool: new cognito.CognitoUserPool(poolData) }),
        (error: unknown) => {
          opened = undefined;
          throw error;
        },
      ));
    const userNamed = (username: string): PoolUser => {
      if (!username) throw new Error('Username and Pool information are required.');
      let made: Promise<{ cognito: CognitoLibrary; user: CognitoUser }> | undefined;
      // One pool-client user per object: a new-password challenge continues on the user that signed in.
      const user = () =>
        (made ??= pool().then(
          ({ cognito, pool }) => ({ cognito, user: new cognito.CognitoUser({ Username: username, Pool: pool }) }),
          (error: unknown) => {
            made = undefined;
            throw error;
          },
        ));
      const later =
        <K extends Exclude<keyof PoolUser, 'getUsername' | 'authenticateUser'>>(method: K) =>
        (...args: Parameters<CognitoUser[K]>): void =>
          void user().then(
            ({ user }) => (user[method] as (...called: Parameters<CognitoUser[K]>) => unknown)(...args),
            (error: Error) => failed(args, error),
          );
      return {
        getUsername: () => username,
        authenticateUser: (details, callbacks) =>
          void user().then(
            ({ cognito, user }) => user.authenticateUser(new cognito.AuthenticationDetails(details), callbacks),
            (error: Error) => callbacks.onFailure(error),
          ),
        getSession: later('getSession'),
        completeNewPasswordChallenge: later('completeNewPasswordChallenge'),
        signOut: later('signOut'),
        confirmRegistration: later('confirmRegistration'),
        deleteUser: later('deleteUser'),
        forgotPassword: later('forgotPassword'),
        confirmPassword: later('confirmPassword'),
        resendConfirmationCode: later('resendConfirmationCode'),
      };
    };
    return {
      signUp: (username, password, attributes, validationData, callback, clientMetadata) =>
        void pool().then(
          ({ cognito, pool }) =>
            pool.signUp(
              username,
              password,
              attributes.map((attribute) => new cognito.CognitoUserAttribute(attribute)),
              validationData.map((attribute) => new cognito.CognitoUserAttribute(attribute)),
              callback,
              clientMetadata,
            ),
          (error: Error) => callback(error),
        ),
      getCurrentUser: () => {
        const name = rememberedName(poolData.ClientId);
        return name ? userNamed(name) : null;
      },
      userNamed,
    };
  }
}

export const USER_POOL_CLIENT = new InjectionToken<UserPoolClientPort>('UserPoolClient', {
  providedIn: 'root',
  factory: () => new CognitoUserPoolClient(),
});

import { InjectionToken } from '@angular/core';
import { CognitoUser, CognitoUserPool, type ICognitoUserPoolData } from 'amazon-cognito-identity-js';

/** What the account services use of a user-pool user. */
export type PoolUser = Pick<
  CognitoUser,
  | 'getUsername'
  | 'getSession'
  | 'authenticateUser'
  | 'completeNewPasswordChallenge'
  | 'signOut'
  | 'confirmRegistration'
  | 'deleteUser'
  | 'forgotPassword'
  | 'confirmPassword'
  | 'resendConfirmationCode'
>;

/** A user-pool client. Every client of one pool shares the user remembered on the device. */
export interface UserPool {
  signUp: CognitoUserPool['signUp'];
  /** The remembered user, or null when nobody is signed in on the device. */
  getCurrentUser(): PoolUser | null;
  /** A user object for the given name; it need not be the remembered user. */
  userNamed(username: string): PoolUser;
}

export interface UserPoolClientPort {
  open(poolData: ICognitoUserPoolData): UserPool;
}

/** Amazon Cognito's own client; it remembers the signed-in user and its tokens in the page's local storage. */
export class CognitoUserPoolClient implements UserPoolClientPort {
  open(poolData: ICognitoUserPoolData): UserPool {
    const pool = new CognitoUserPool(poolData);
    return {
      signUp: (...args) => pool.signUp(...args),
      getCurrentUser: () => pool.getCurrentUser(),
      userNamed: (username) => new CognitoUser({ Username: username, Pool: pool }),
    };
  }
}

export const USER_POOL_CLIENT = new InjectionToken<UserPoolClientPort>('UserPoolClient', {
  providedIn: 'root',
  factory: () => new CognitoUserPoolClient(),
});

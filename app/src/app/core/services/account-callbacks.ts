import type { CognitoUserSession, ISignUpResult } from 'amazon-cognito-identity-js';

/** A failure as the user-pool client reports it; `code` is the service's exception name. */
export type PoolFailure = Error & { code?: string };

/** A plain answer of the user pool (for example the code-delivery details of a sent code). */
export type PoolAnswer = Readonly<Record<string, unknown>>;

/**
 * Answers of the account operations. Every method takes a message (null on success) and a result; which method
 * answers which operation, and with what, is documented on `AuthService`.
 */
export interface AccountCallbacks {
  cognitoRegisterCallback(message: string | null, result: ISignUpResult | null): void;
  cognitoLoginCallback(message: string | null, result: CognitoUserSession | PoolFailure): void;
  cognitoConfirmCodeCallback(message: string | null, result: string | PoolFailure | null): void;
  cognitoForgotPasswordCallback(message: string | null, result: PoolAnswer | PoolFailure | null): void;
  /** Only the resending of the sign-up code answers here; the sign-in page never resends. */
  cognitoCodeCallback?(message: string | null, result: PoolAnswer | null): void;
}

/** Answer of the session check: the flag is true only for a valid remembered session. */
export interface LoginStatusCallback {
  isLoggedInCallback(message: string | null, isLoggedIn: boolean): void;
}

/** Answer of the id-token request: the token's compact JWT text, or null when the session cannot be read. */
export interface TokenCallback {
  callback(): void;
  callbackWithParam(token: string | null): void;
}

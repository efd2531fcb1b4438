import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { PoolUser } from '../platform/user-pool-client';
import { AccountCallbacks, LoginStatusCallback, PoolAnswer, PoolFailure } from './account-callbacks';
import { CognitoUtil, readSession } from './cognito-util.service';

type Answering<K extends keyof AccountCallbacks> = Required<Pick<AccountCallbacks, K>>;

/**
 * The account operations of the user pool. Results go back through callback objects; only sign-out and deletion
 * navigate. Operations that name a user work on a user built for that address, so no user need be remembered.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly cUtil = inject(CognitoUtil);
  private readonly router = inject(Router);

  registerUser(email: string, password: string, callbacks: Answering<'cognitoRegisterCallback'>): void {
    const attributes = [{ Name: 'email', Value: email }];
    this.cUtil.getUserPool().signUp(email, password, attributes, [], (error, result) => {
      if (error) {
        callbacks.cognitoRegisterCallback(error.message, null);
      } else {
        callbacks.cognitoRegisterCallback(null, result ?? null);
      }
    });
  }

  /** A successful completion of the new-password challenge is not reported: the caller hears nothing. */
  authenticate(email: string, password: string, callbacks: Answering<'cognitoLoginCallback'>): void {
    const user = this.cUtil.getUserPool().userNamed(email);
    const details = { Username: email, Password: password };
    const fail = (error: PoolFailure) => callbacks.cognitoLoginCallback(error.message, error);
    user.authenticateUser(details, {
      onSuccess: (session) => callbacks.cognitoLoginCallback(null, session),
      onFailure: fail,
      newPasswordRequired: (userAttributes: Record<string, string>) => {
        // The challenge hands back attributes the completion may not send again.
        const attributes: Record<string, string> = { ...userAttributes, email };
        delete attributes['email_verified'];
        user.completeNewPasswordChallenge(password, attributes, { onSuccess: () => undefined, onFailure: fail });
      },
    });
  }

  logoutUser(): void {
    const remembered = this.cUtil.getCurrentUser();
    if (remembered) {
      this.cUtil.getUserPool().userNamed(remembered.getUsername()).signOut();
    }
    void this.router.navigate(['/auth'], { replaceUrl: true });
  }

  confirmRegistration(code: string, email: string, callbacks: Answering<'cognitoConfirmCodeCallback'>): void {
    this.cUtil.getUserPool().userNamed(email).confirmRegistration(code, true, (error: PoolFailure | null, result: string) => {
      if (error) {
        callbacks.cognitoConfirmCodeCallback(error.message, null);
      } else {
        callbacks.cognitoConfirmCodeCallback(null, result);
      }
    });
  }

  /** Deletes the signed-in user's own account; whatever the pool answers, the sign-in page follows. */
  deleteUser(): void {
    const toSignIn = () => void this.router.navigate(['auth']);
    const user = this.cUtil.getCurrentUser();
    if (!user) {
      toSignIn();
      return;
    }
    readSession(user).then(
      () =>
        user.deleteUser((error) => {
          if (error) {
            console.error('Account deletion failed', error);
          }
          toSignIn();
        }),
      (error: unknown) => {
        console.error('Account deletion failed: the session cannot be read', error);
        toSignIn();
      },
    );
  }

  /** The pool client throws for an address it refuses outright (the empty one); that is answered as a failure too. */
  forgotPassword(email: string, callbacks: Answering<'cognitoForgotPasswordCallback'>): void {
    let user: PoolUser;
    try {
      user = this.cUtil.getUserPool().userNamed(email);
    } catch (thrown) {
      const error: PoolFailure = thrown instanceof Error ? thrown : new Error(String(thrown));
      callbacks.cognitoForgotPasswordCallback(error.message, error);
      return;
    }
    user.forgotPassword({
      onSuccess: (result: PoolAnswer) => callbacks.cognitoForgotPasswordCallback(null, result),
      onFailure: (error: PoolFailure) => callbacks.cognitoForgotPasswordCallback(error.message, error),
      inputVerificationCode: () => callbacks.cognitoForgotPasswordCallback(null, null),
    });
  }

  confirmNewPassword(email: string, code: string, password: string, callbacks: Answering<'cognitoConfirmCodeCallback'>): void {
    this.cUtil.getUserPool().userNamed(email).confirmPassword(code, password, {
      onSuccess: () => callbacks.cognitoConfirmCodeCallback(null, null),
      onFailure: (error: PoolFailure) => callbacks.cognitoConfirmCodeCallback(error.message, error),
    });
  }

  /** Without a remembered user the answer comes at once, before this returns. */
  isAuthenticated(callback: LoginStatusCallback | null): void {
    if (!callback) {
      throw new Error('Callback in isAuthenticated() cannot be null');
    }
    const user = this.cUtil.getCurrentUser();
    if (!user) {
      callback.isLoggedInCallback("Can't retrieve the CurrentUser", false);
      return;
    }
    readSession(user).then(
      (session) => callback.isLoggedInCallback(null, session.isValid()),
      (error: Error) => callback.isLoggedInCallback(error.message, false),
    );
  }

  resendCode(email: string, callbacks: Answering<'cognitoCodeCallback'>): void {
    this.cUtil.getUserPool().userNamed(email).resendConfirmationCode((error, result: PoolAnswer) => {
      if (error) {
        callbacks.cognitoCodeCallback(error.message, null);
      } else {
        callbacks.cognitoCodeCallback(null, result);
      }
    });
  }
}

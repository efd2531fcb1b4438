import { inject, Injectable } from '@angular/core';
import type { CognitoUserSession } from 'amazon-cognito-identity-js';

import { PoolConfig } from '../config/pool-config';
import { PoolUser, USER_POOL_CLIENT, UserPool } from '../platform/user-pool-client';
import { TokenCallback } from './account-callbacks';

/** The user pool, the user remembered on the device and that user's id token. */
@Injectable({ providedIn: 'root' })
export class CognitoUtil {
  private readonly client = inject(USER_POOL_CLIENT);

  /** A new client on every call; they all share the device's remembered user. */
  getUserPool(): UserPool {
    return this.client.open(PoolConfig.poolData);
  }

  getCurrentUser(): PoolUser | null {
    return this.getUserPool().getCurrentUser();
  }

  /**
   * Answers the remembered user's id token, or null when the session cannot be read. A session that is read but
   * not valid gets no answer at all.
   */
  getIdToken(callback: TokenCallback | null): void {
    if (!callback) {
      throw new Error('callback in getIdToken is null...returning');
    }
    this.rememberedSession().then(
      (session) => {
        if (session.isValid()) {
          callback.callbackWithParam(session.getIdToken().getJwtToken());
        } else {
          console.log("Got the id token, but the session isn't valid");
        }
      },
      () => callback.callbackWithParam(null),
    );
  }

  /** The id token that proves to the back end who is writing; fails unless a valid session is remembered. */
  async currentIdToken(): Promise<string> {
    const session = await this.rememberedSession();
    if (!session.isValid()) {
      throw new Error('The remembered session is not valid; sign in again');
    }
    return session.getIdToken().getJwtToken();
  }

  /** The remembered user's session, refreshed by the pool client when its tokens have expired. */
  private rememberedSession(): Promise<CognitoUserSession> {
    const user = this.getCurrentUser();
    if (!user) {
      return Promise.reject(new Error('Nobody is signed in on this device'));
    }
    return readSession(user);
  }
}

export function readSession(user: PoolUser): Promise<CognitoUserSession> {
  return new Promise((resolve, reject) => {
    user.getSession((error: Error | null, session: CognitoUserSession | null) => {
      if (error || !session) {
        reject(error ?? new Error('The user pool gave no session'));
      } else {
        resolve(session);
      }
    });
  });
}

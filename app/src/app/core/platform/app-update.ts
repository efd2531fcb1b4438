/*
 * Asks the API which app bundle is newest, behind a port and an injection token so that another
 * implementation can be provided in its place.
 */
import { HttpClient } from '@angular/common/http';
import { inject, InjectionToken } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';

/** The newest app bundle the server offers. */
export interface BundleVersion {
  version: string;
  build: string;
}

export interface AppUpdatePort {
  /** Asks for the newest bundle; nothing is downloaded or installed. */
  checkForUpdate(): Promise<BundleVersion>;
}

export class HttpAppUpdate implements AppUpdatePort {
  constructor(
    private readonly http: HttpClient,
    private readonly address: string,
  ) {}

  /**
   * HttpClient sends the request on subscription, so each call makes a new GET. The promise
   * rejects when the request fails; nothing is retried or cached here.
   */
  checkForUpdate(): Promise<BundleVersion> {
    return firstValueFrom(this.http.get<BundleVersion>(this.address));
  }
}

export const APP_UPDATE = new InjectionToken<AppUpdatePort>('AppUpdate', {
  providedIn: 'root',
  factory: () => new HttpAppUpdate(inject(HttpClient), `${environment.apiBaseUrl}/app/latest-bundle`),
});

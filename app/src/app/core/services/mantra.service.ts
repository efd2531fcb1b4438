import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppConfig } from '../config/app-config';
import { Aarti, Mantra } from '../store/models';

/** Reads of the catalogue back end: mantras, aartis and quotes. */
@Injectable({ providedIn: 'root' })
export class MantraService {
  readonly appConfig = AppConfig;
  private readonly http = inject(HttpClient);

  getMantra(): Observable<unknown> {
    return this.http.get<unknown>(this.appConfig.Endpoints.Mantra);
  }

  getAarti(): Observable<unknown> {
    return this.http.get<unknown>(this.appConfig.Endpoints.Aarti);
  }

  getQuotes(): Observable<unknown> {
    // Parsing drops the blank the stored address begins with; the query stays as it is.
    return this.http.get<unknown>(new URL(this.appConfig.Endpoints.Quotes).href);
  }

  getFilteredAarti(aartis: readonly Aarti[], text: string): Aarti[] {
    const wanted = text.toLowerCase();
    return aartis.filter((aarti) => aarti.name.toLowerCase().includes(wanted));
  }

  getFilteredMantra(mantras: readonly Mantra[], text: string): Mantra[] {
    const wanted = text.toLowerCase();
    return mantras.filter((mantra) => mantra.mantraType.toLowerCase().includes(wanted));
  }
}

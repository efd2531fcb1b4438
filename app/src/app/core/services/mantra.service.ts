import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';

import { AppConfig } from '../config/app-config';
import { Aarti, Mantra } from '../store/models';

/** Reads of the catalogue back end: mantras, aartis and quotes. */
@Injectable({ providedIn: 'root' })
export class MantraService {
  readonly appConfig = AppConfig;
  private readonly http = inject(HttpClient);
  /** The catalogue read of the start-up, until a load takes it or the first screen is done. */
  private startupRead?: Observable<unknown>;

  /**
   * Reads the catalogue at start-up. The page already asks for it as it loads; taking the answer now, while the
   * first screen is still being built, lets Home's first load find it in hand and draw its cards in the same pass as
   * the tab shell, a frame sooner. Only a load before `firstScreenDone` gets this answer; any later one reads anew.
   */
  startCatalogueRead(firstScreenDone: Promise<void>): void {
    const read = this.readCatalogue().pipe(shareReplay(1));
    this.startupRead = read;
    const drop = () => {
      if (this.startupRead === read) this.startupRead = undefined;
    };
    // A failed read is not handed out: the load then reads anew.
    read.subscribe({ error: drop });
    void firstScreenDone.then(drop);
  }

  getMantra(): Observable<unknown> {
    const startupRead = this.startupRead;
    this.startupRead = undefined;
    return startupRead ?? this.readCatalogue();
  }

  private readCatalogue(): Observable<unknown> {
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

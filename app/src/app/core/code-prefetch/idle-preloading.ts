import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { catchError, from, Observable, of, switchMap } from 'rxjs';

import { firstScreenIdle } from './first-screen-idle';

/**
 * Loads every route module once the first screen is done, so that every screen can still open after the network
 * is lost. A module that fails to load is left to load on first use.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(firstScreenIdle()).pipe(
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }
}

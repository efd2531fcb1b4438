import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';

/** The part of the browser window the app reads: its colour-scheme media queries. */
export type WindowRef = Pick<Window, 'matchMedia'>;

export const WINDOW = new InjectionToken<WindowRef>('Window', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView ?? window,
});

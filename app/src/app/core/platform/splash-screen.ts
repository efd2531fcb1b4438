import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';

export interface SplashScreenPort {
  hide(): void;
}

/** A page may carry a splash element until the app is ready; there is no system splash screen in a browser. */
export class BrowserSplashScreen implements SplashScreenPort {
  hidden = false;

  constructor(private readonly document: Document) {}

  hide(): void {
    this.document.getElementById('splash')?.remove();
    this.hidden = true;
  }
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenPort>('SplashScreen', {
  providedIn: 'root',
  factory: () => new BrowserSplashScreen(inject(DOCUMENT)),
});

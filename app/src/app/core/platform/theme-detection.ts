import { inject, InjectionToken } from '@angular/core';

import { WINDOW, WindowRef } from './window';

/** The device's light or dark appearance, answered as the native theme-detection plugin answers. */
export interface ThemeDetectionPort {
  isAvailable(): Promise<{ value: boolean }>;
  isDarkModeEnabled(): Promise<{ value: boolean }>;
}

/** Reads the appearance from the colour-scheme media queries. */
export class MediaQueryThemeDetection implements ThemeDetectionPort {
  constructor(private readonly window: WindowRef) {}

  async isAvailable(): Promise<{ value: boolean }> {
    // A query the engine does not understand is reported as "not all".
    return { value: this.window.matchMedia('(prefers-color-scheme)').media !== 'not all' };
  }

  async isDarkModeEnabled(): Promise<{ value: boolean }> {
    return { value: this.window.matchMedia('(prefers-color-scheme: dark)').matches };
  }
}

export const THEME_DETECTION = new InjectionToken<ThemeDetectionPort>('ThemeDetection', {
  providedIn: 'root',
  factory: () => new MediaQueryThemeDetection(inject(WINDOW)),
});

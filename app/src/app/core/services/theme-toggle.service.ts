import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, from, map, Observable, of, switchMap } from 'rxjs';

import { ThemeMode, themeStorageKey } from '../config/theme';
import { KEYBOARD, KeyboardStyle } from '../platform/keyboard';
import { MediaQueryThemeDetection, THEME_DETECTION, ThemeDetectionPort } from '../platform/theme-detection';
import { WINDOW } from '../platform/window';
import { AppStorageService } from './app-storage.service';
import { StatusBarService } from './status-bar.service';

/** Applies the light or dark appearance to the page, the keyboard and the status bar. */
@Injectable({ providedIn: 'root' })
export class ThemeToggleService {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);
  private readonly themeDetection = inject(THEME_DETECTION);
  /** Outside the phone platforms the window's own media queries tell the appearance. */
  private readonly windowDetection = new MediaQueryThemeDetection(inject(WINDOW));
  private readonly keyboard = inject(KEYBOARD);
  private readonly appStorageService = inject(AppStorageService);
  private readonly statusBarService = inject(StatusBarService);

  /** The dark flag of the last applied theme; null before the first. */
  readonly iSDarkModeSubject = new BehaviorSubject<boolean | null>(null);

  /**
   * Applies a mode; AUTOMATIC follows the device. Any other text is written as it is and counts as light.
   * When the device query fails the previous appearance stays.
   */
  async toggleDarkMode(mode: ThemeMode | string): Promise<void> {
    const applied = mode === ThemeMode.AUTOMATIC ? await this.getDeviceTheme() : mode;
    this.document.body.setAttribute('data-theme', applied);
    const dark = applied === ThemeMode.DARK;
    this.toggleNativeTheme(dark);
    this.iSDarkModeSubject.next(dark);
  }

  async getDeviceTheme(): Promise<ThemeMode.DARK | ThemeMode.LIGHT> {
    if (!(await this.doesThisDeviceSupportDarkMode())) {
      return ThemeMode.LIGHT;
    }
    const { value } = await this.detection().isDarkModeEnabled();
    return value ? ThemeMode.DARK : ThemeMode.LIGHT;
  }

  async doesThisDeviceSupportDarkMode(): Promise<boolean> {
    return (await this.detection().isAvailable()).value;
  }

  toggleNativeTheme(dark: boolean): void {
    this.toggleKeyboardStyle(dark);
    this.statusBarService.backgroundColorOnThemeToggle(dark);
  }

  toggleKeyboardStyle(dark: boolean): void {
    this.keyboard.setStyle(dark ? KeyboardStyle.Dark : KeyboardStyle.Light);
  }

  isDarkModeListener(): Observable<boolean | null> {
    return this.iSDarkModeSubject.asObservable();
  }

  /** Whether the stored theme resolves to dark. */
  isDarkModeEnable(): Observable<boolean> {
    return this.appStorageService.get(themeStorageKey).pipe(
      switchMap((stored) => {
        if (stored === ThemeMode.AUTOMATIC) {
          return from(this.getDeviceTheme()).pipe(map((theme) => theme === ThemeMode.DARK));
        }
        return of(stored === ThemeMode.DARK);
      }),
    );
  }

  private detection(): ThemeDetectionPort {
    return this.platform.is('ios') || this.platform.is('android') ? this.themeDetection : this.windowDetection;
  }
}

import { ThemeMode } from '../../core/config/theme';

/** The values of the appearance radio group. */
export type ThemePreference = 'auto' | 'dark' | 'light';

/** The radio that a stored theme selects; anything but a fixed choice, nothing stored included, is automatic. */
export function themePreferenceFor(stored: unknown): ThemePreference {
  if (stored === ThemeMode.LIGHT) {
    return 'light';
  }
  return stored === ThemeMode.DARK ? 'dark' : 'auto';
}

/** The mode that a radio value stores and applies. */
export function themeModeFor(choice: string): ThemeMode {
  if (choice === 'dark') {
    return ThemeMode.DARK;
  }
  return choice === 'light' ? ThemeMode.LIGHT : ThemeMode.AUTOMATIC;
}

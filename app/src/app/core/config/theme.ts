/**
 * Holds the theme mode values, a header colour and two storage keys; renaming a key string would
 * orphan values saved under it.
 */
export enum ThemeMode {
  DARK = 'dark',
  LIGHT = 'light',
  AUTOMATIC = 'automatic',
}

export const ThemeColors = {
  headerpageBackgroundColor: '#1f1b24',
} as const;

export const themeStorageKey = 'tarnel-theme-mode';
export const pushPreferenceStorageKey = 'tarnel-push-enabled';

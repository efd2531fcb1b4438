import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';

export enum KeyboardStyle {
  Dark = 'DARK',
  Light = 'LIGHT',
}

export interface KeyboardPort {
  hide(): void;
  setStyle(style: KeyboardStyle): void;
}

/** The on-screen keyboard of a browser closes when the focused field loses focus; its style is the system's. */
export class BrowserKeyboard implements KeyboardPort {
  style = KeyboardStyle.Light;

  constructor(private readonly document: Document) {}

  hide(): void {
    const focused = this.document.activeElement;
    if (focused instanceof HTMLElement) {
      focused.blur();
    }
  }

  setStyle(style: KeyboardStyle): void {
    this.style = style;
  }
}

export const KEYBOARD = new InjectionToken<KeyboardPort>('Keyboard', {
  providedIn: 'root',
  factory: () => new BrowserKeyboard(inject(DOCUMENT)),
});

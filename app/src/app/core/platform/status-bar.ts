import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';

export enum StatusBarStyle {
  /** The platform's default text colour (dark on most devices). */
  Default = 'DEFAULT',
  /** Light text and icons, for dark backgrounds. */
  LightContent = 'LIGHT_CONTENT',
}

export interface StatusBarPort {
  styleDefault(): void;
  styleLightContent(): void;
  backgroundColorByHexString(hex: string): void;
  backgroundColorByName(name: string): void;
}

/** The browser has no status bar: the colour goes to the page's theme-color, which browsers paint around the page. */
export class BrowserStatusBar implements StatusBarPort {
  style = StatusBarStyle.Default;
  color: string | null = null;

  constructor(private readonly document: Document) {}

  styleDefault(): void {
    this.style = StatusBarStyle.Default;
  }

  styleLightContent(): void {
    this.style = StatusBarStyle.LightContent;
  }

  backgroundColorByHexString(hex: string): void {
    this.paint(hex);
  }

  backgroundColorByName(name: string): void {
    this.paint(name);
  }

  private paint(color: string): void {
    this.color = color;
    let meta = this.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.appendChild(meta);
    }
    meta.content = color;
  }
}

export const STATUS_BAR = new InjectionToken<StatusBarPort>('StatusBar', {
  providedIn: 'root',
  factory: () => new BrowserStatusBar(inject(DOCUMENT)),
});

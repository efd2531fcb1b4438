import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';

export interface InAppBrowserPort {
  /** Opens the address in a new browser view; "_blank" is the only target the app uses. */
  open(url: string, target: '_blank'): void;
}

const openableProtocols = new Set(['http:', 'https:', 'ftp:']);

/**
 * A new browser view with no opener, so the opened page can neither reach nor navigate the app.
 * Addresses come from catalogue rows and posts: only web addresses open, never script or data addresses.
 */
export class BrowserInAppBrowser implements InAppBrowserPort {
  constructor(private readonly view: Pick<Window, 'open'>, private readonly baseUrl: string) {}

  open(url: string, target: '_blank'): void {
    if (!url.trim()) {
      console.error('No address to open');
      return;
    }
    let address: URL;
    try {
      address = new URL(url, this.baseUrl);
    } catch {
      console.error('Not an address that can be opened', url);
      return;
    }
    if (!openableProtocols.has(address.protocol)) {
      console.error('Only web addresses are opened', url);
      return;
    }
    this.view.open(address.href, target, 'noopener,noreferrer');
  }
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowserPort>('InAppBrowser', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return new BrowserInAppBrowser(document.defaultView ?? window, document.baseURI);
  },
});

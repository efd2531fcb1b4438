import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/** What the system share sheet is given. */
export interface ShareOptions {
  message: string;
  subject: string;
  url: string;
  /** Title of the sheet in which the user picks where to share. */
  chooserTitle: string;
}

export interface ShareSheetPort {
  /** Settles when the sheet has closed; the outcome carries nothing the app reads. */
  share(options: ShareOptions): Promise<void>;
}

/** The parts of the browser the share sheet uses. */
export interface ShareCapableNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

/** The alert's shape, as the fallback shows it. */
type FallbackAlert = Pick<AlertController, 'create'>;

/**
 * The browser's Web Share API. Where the browser has none, or refuses to share, an alert shows the text and the
 * link, with a button that copies the link.
 */
export class BrowserShareSheet implements ShareSheetPort {
  constructor(
    private readonly navigator: ShareCapableNavigator,
    private readonly alerts: FallbackAlert,
  ) {}

  async share(options: ShareOptions): Promise<void> {
    const data: ShareData = { title: options.subject, text: options.message, url: options.url };
    const share = this.navigator.share;
    if (share && (this.navigator.canShare?.(data) ?? true)) {
      try {
        await share.call(this.navigator, data);
        return;
      } catch (error) {
        // The user closed the sheet: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') {
          return;
        }
        console.error('Share sheet refused, showing the link instead', error);
      }
    }
    await this.showFallback(options);
  }

  private async showFallback(options: ShareOptions): Promise<void> {
    const alert = await this.alerts.create({
      header: options.chooserTitle || 'Share',
      message: options.message,
      cssClass: 'share-fallback',
      inputs: [{ name: 'url', type: 'url', value: options.url, attributes: { readonly: true, 'aria-label': 'Link' } }],
      buttons: [
        { text: 'Copy link', handler: () => this.copy(options.url) },
        { text: 'Close', role: 'cancel' },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  private copy(text: string): void {
    const clipboard = this.navigator.clipboard;
    if (!clipboard) {
      console.error('No clipboard to copy the link to');
      return;
    }
    clipboard.writeText(text).catch((error: unknown) => console.error('The link could not be copied', error));
  }
}

export const SHARE_SHEET = new InjectionToken<ShareSheetPort>('ShareSheet', {
  providedIn: 'root',
  factory: () => new BrowserShareSheet((inject(DOCUMENT).defaultView ?? window).navigator, inject(AlertController)),
});

/*
 * Runs BrowserShareSheet against a hand-made navigator and an alert controller that only records,
 * so no system sheet or Ionic overlay opens. Each test chooses what the navigator offers, shares
 * the same options, and then checks the recorded alerts.
 */
import type { AlertOptions } from '@ionic/angular';

import { BrowserShareSheet, ShareCapableNavigator } from './share-sheet';

const options = { message: 'I bow to Shiva', subject: 'I bow to Shiva', url: 'https://play.example/app', chooserTitle: 'God' };

function sheet(navigator: ShareCapableNavigator) {
  const alerts: AlertOptions[] = [];
  const alertController = {
    create: (alert: AlertOptions) => {
      alerts.push(alert);
      // Both promises resolve at once because the fallback awaits them; a dismissal left pending
      // would keep share from settling.
      return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => Promise.resolve({}) } as unknown as HTMLIonAlertElement);
    },
  };
  return { share: new BrowserShareSheet(navigator, alertController), alerts };
}

describe('BrowserShareSheet', () => {
  it('hands the texts and the link to the Web Share API', async () => {
    const shared: ShareData[] = [];
    const { share, alerts } = sheet({ share: (data) => (shared.push(data), Promise.resolve()) });
    await share.share(options);
    expect(shared).toEqual([{ title: options.subject, text: options.message, url: options.url }]);
    expect(alerts).toEqual([]);
  });

  it('shows nothing more when the user closes the system sheet', async () => {
    // Only a DOMException named AbortError ends share quietly; other rejections lead to the alert.
    const { share, alerts } = sheet({ share: () => Promise.reject(new DOMException('closed', 'AbortError')) });
    await share.share(options);
    expect(alerts).toEqual([]);
  });

  // The rows reach the alert differently: share is absent, share rejects and is caught, or
  // canShare answers false and share is never called.
  it.each([
    ['has no Web Share API', {}],
    ['refuses to share', { share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) }],
    ['cannot share this data', { share: () => Promise.resolve(), canShare: () => false }],
  ])('shows the text and the link, with "Copy link", when the browser %s', async (_name, navigator: ShareCapableNavigator) => {
    const copied: string[] = [];
    const { share, alerts } = sheet({ ...navigator, clipboard: { writeText: (text) => (copied.push(text), Promise.resolve()) } });
    await share.share(options);
    expect(alerts).toHaveLength(1);
    const [alert] = alerts;
    expect([alert.header, alert.message, alert.inputs?.[0]?.value]).toEqual(['God', options.message, options.url]);
    const copy = alert.buttons?.find((b) => typeof b !== 'string' && b.text === 'Copy link');
    if (typeof copy !== 'object' || !copy.handler) throw new Error('no "Copy link" button');
    // The handler calls writeText before it returns, so the copied link can be checked without
    // waiting.
    copy.handler(undefined);
    expect(copied).toEqual([options.url]);
  });
});

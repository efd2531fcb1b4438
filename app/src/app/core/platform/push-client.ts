import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { AppConfig } from '../config/app-config';

export interface PushOptions {
  android?: { senderID: string };
  ios?: { alert: string; badge: boolean; sound: string };
  windows?: Record<string, never>;
  browser?: { pushServiceURL: string };
}

export interface RegistrationEventResponse {
  registrationId: string;
}

export interface NotificationData {
  /** True when the notification arrived while the app was in the foreground. */
  foreground?: boolean;
  /** Which screen a tapped notification opens. */
  screen?: string;
  [member: string]: unknown;
}

export interface NotificationEventResponse {
  message: string;
  title?: string;
  additionalData?: NotificationData;
}

export interface PushObject {
  on(event: 'notification'): Observable<NotificationEventResponse>;
  on(event: 'registration'): Observable<RegistrationEventResponse>;
  on(event: 'error'): Observable<Error>;
}

export interface PushClientPort {
  /** Registers the device and starts receiving; the answer's events report both. */
  init(options: PushOptions): PushObject;
}

/** What the push service sends down the stream. */
interface DeliveredNotification {
  message: string;
  title?: string;
  additionalData: Record<string, unknown>;
}

/** A system notification on screen. */
export interface ShownNotification {
  close(): void;
}

/** The browser features the push client of the browser platform works with. */
export interface PushBrowser {
  fetch(address: string, init: RequestInit): Promise<Response>;
  openStream(address: string): EventSource;
  document: Document;
  focus(): void;
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  /** Shows a system notification when the user allows them; null when they may not be shown. */
  showNotification(title: string, body: string, onClick: () => void): ShownNotification | null;
  requestNotificationPermission(): void;
}

const registrationKey = 'tarnel-push-registration';

/**
 * One device's connection to the push service of the browser platform. A notification that arrives while the page
 * is visible is reported at once as a foreground one. One that arrives while the page is hidden waits, shown as a
 * system notification where the user allows it, and is reported as opened (not foreground) when that notification
 * is clicked, or else when the page becomes visible again; then only the newest waiting one is opened, as a tap
 * opens one notification of a phone's tray.
 */
class BrowserPushDevice implements PushObject {
  private readonly notifications = new Subject<NotificationEventResponse>();
  private readonly registrations = new Subject<RegistrationEventResponse>();
  private readonly errors = new Subject<Error>();
  private waiting: { notification: DeliveredNotification; shown: ShownNotification | null }[] = [];

  constructor(
    private readonly serviceUrl: string,
    private readonly browser: PushBrowser,
  ) {}

  on(event: 'notification'): Observable<NotificationEventResponse>;
  on(event: 'registration'): Observable<RegistrationEventResponse>;
  on(event: 'error'): Observable<Error>;
  on(event: 'notification' | 'registration' | 'error'): Observable<unknown> {
    switch (event) {
      case 'notification':
        return this.notifications.asObservable();
      case 'registration':
        return this.registrations.asObservable();
      case 'error':
        return this.errors.asObservable();
    }
  }

  start(): void {
    if (!this.serviceUrl) {
      // Reported once the caller has subscribed to the events that init hands back.
      queueMicrotask(() => this.fail(new Error('No push service address is set for the browser platform')));
      return;
    }
    this.browser.requestNotificationPermission();
    this.browser.document.addEventListener('visibilitychange', () => {
      if (this.browser.document.visibilityState === 'visible') {
        this.openNewestWaiting();
      }
    });
    this.register().then(
      (registrationId) => {
        this.listen(registrationId);
        this.registrations.next({ registrationId });
      },
      (error: unknown) => this.fail(error),
    );
  }

  /** The service keeps a known id, so the device goes on getting what was sent to it. */
  private async register(): Promise<string> {
    const previous = this.browser.storage.getItem(registrationKey);
    const response = await this.browser.fetch(`${this.serviceUrl}/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(previous ? { registrationId: previous } : {}),
    });
    if (!response.ok) {
      throw new Error(`The push service refused the registration (HTTP ${response.status})`);
    }
    const answer: unknown = await response.json();
    const registrationId = isRecord(answer) ? answer['registrationId'] : undefined;
    if (typeof registrationId !== 'string' || registrationId === '') {
      throw new Error('The push service answered no registration id');
    }
    this.browser.storage.setItem(registrationKey, registrationId);
    return registrationId;
  }

  private listen(registrationId: string): void {
    const stream = this.browser.openStream(`${this.serviceUrl}/stream/${encodeURIComponent(registrationId)}`);
    stream.addEventListener('notification', (event) => {
      const notification = readNotification((event as MessageEvent<string>).data);
      if (notification) {
        this.arrive(notification);
      } else {
        this.fail(new Error('The push service sent a notification that cannot be read'));
      }
    });
    // The stream reconnects by itself after a drop; it stays closed only when the service refuses it.
    stream.addEventListener('error', () => {
      if (stream.readyState === stream.CLOSED) {
        this.fail(new Error('The push service closed the notification stream'));
      }
    });
  }

  private arrive(notification: DeliveredNotification): void {
    if (this.browser.document.visibilityState === 'visible') {
      this.report(notification, true);
      return;
    }
    const entry = { notification, shown: null as ShownNotification | null };
    entry.shown = this.browser.showNotification(notification.title ?? AppConfig.AppId, notification.message, () => {
      this.browser.focus();
      this.open(entry.notification);
    });
    this.waiting.push(entry);
  }

  private openNewestWaiting(): void {
    const newest = this.waiting.at(-1);
    if (newest) {
      this.open(newest.notification);
    }
  }

  /** Opening one clears the others, as a phone's tray does when the app opens. */
  private open(notification: DeliveredNotification): void {
    for (const entry of this.waiting) {
      entry.shown?.close();
    }
    this.waiting = [];
    this.report(notification, false);
  }

  private report(notification: DeliveredNotification, foreground: boolean): void {
    this.notifications.next({ ...notification, additionalData: { ...notification.additionalData, foreground } });
  }

  private fail(error: unknown): void {
    this.errors.next(error instanceof Error ? error : new Error(String(error)));
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readNotification(data: string): DeliveredNotification | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value['message'] !== 'string') {
    return null;
  }
  const title = value['title'];
  return {
    message: value['message'],
    ...(typeof title === 'string' ? { title } : {}),
    additionalData: isRecord(value['additionalData']) ? value['additionalData'] : {},
  };
}

/** The push client of the browser platform, served by the push service at the `pushServiceURL` option. */
export class BrowserPushClient implements PushClientPort {
  constructor(private readonly browser: PushBrowser) {}

  init(options: PushOptions): PushObject {
    const device = new BrowserPushDevice(options.browser?.pushServiceURL ?? '', this.browser);
    device.start();
    return device;
  }
}

function pagePushBrowser(document: Document): PushBrowser {
  const view = document.defaultView ?? window;
  const notificationsAllowed = () => 'Notification' in view && view.Notification.permission === 'granted';
  return {
    fetch: (address, init) => view.fetch(address, init),
    openStream: (address) => new view.EventSource(address),
    document,
    focus: () => view.focus(),
    storage: view.localStorage,
    showNotification: (title, body, onClick) => {
      if (!notificationsAllowed()) {
        return null;
      }
      const shown = new view.Notification(title, { body });
      shown.onclick = onClick;
      return shown;
    },
    requestNotificationPermission: () => {
      if ('Notification' in view && view.Notification.permission === 'default') {
        view.Notification.requestPermission().catch(() => undefined);
      }
    },
  };
}

export const PUSH_CLIENT = new InjectionToken<PushClientPort>('PushClient', {
  providedIn: 'root',
  factory: () => new BrowserPushClient(pagePushBrowser(inject(DOCUMENT))),
});

/*
 * Tests the root component's start-up, theme choice, network messages and push handling without
 * drawing anything. The set-up replaces each injected service with a stub, most of which write to
 * one list of steps, and holds the platform's ready promise back until the test releases it.
 * Network and push events are subjects that a test fires by hand. Most tests leave the platform
 * unready and call a single method directly, so start-up adds nothing to what they count.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { of, Subject } from 'rxjs';

import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { ThemeMode, themeStorageKey } from './core/config/theme';
import { APP_UPDATE } from './core/platform/app-update';
import { NETWORK } from './core/platform/network';
import { NotificationEventResponse, PUSH_CLIENT, PushOptions, RegistrationEventResponse } from './core/platform/push-client';
import { SPLASH_SCREEN } from './core/platform/splash-screen';
import { STATUS_BAR } from './core/platform/status-bar';
import { LoginStatusCallback } from './core/services/account-callbacks';
import { AppStorageService } from './core/services/app-storage.service';
import { AuthService } from './core/services/auth.service';
import { AwsUtil } from './core/services/aws-util.service';
import { ThemeToggleService } from './core/services/theme-toggle.service';

/**
 * The defaults describe a device with no stored theme that reports an appearance. The stored value
 * is what any storage read returns, whatever its key.
 */
function setUp({ stored = null as string | null, deviceReportsAppearance = true } = {}) {
  const steps: string[] = [];
  // Makes a stub method that adds its name to the list when called, not when the stub is built.
  const step = (name: string) => () => void steps.push(name);
  // Holds the resolver of the platform promise. The component's constructor calls the stub's
  // ready, and a promise executor runs synchronously, so the real resolver is in place before the
  // set-up returns.
  let ready: () => void = () => undefined;
  const network = { lost: new Subject<void>(), back: new Subject<void>() };
  // The keys are the event names that the component passes to on, so the stub client can look up
  // the matching subject by name.
  const push = {
    notification: new Subject<NotificationEventResponse>(),
    registration: new Subject<RegistrationEventResponse>(),
    error: new Subject<Error>(),
  };
  // Typed with its parameter, though it is unused, so that the test can compare the options passed
  // to init.
  const pushInit = vi.fn((_options: PushOptions) => {
    steps.push('push init');
    return { on: (event: keyof typeof push) => push[event].asObservable() };
  });
  const alerts: { header?: string; message?: string; buttons?: unknown[] }[] = [];
  const toasts: { message?: string; duration?: number }[] = [];
  const router = { navigate: vi.fn(async () => true) };
  const authentication: LoginStatusCallback[] = [];
  const storage = { set: vi.fn(), get: vi.fn(() => of(stored)) };
  const theme = {
    toggleDarkMode: vi.fn(async () => undefined),
    doesThisDeviceSupportDarkMode: vi.fn(async () => deviceReportsAppearance),
  };

  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { ready: () => new Promise<string>((resolve) => (ready = () => resolve('dom'))) } },
      { provide: STATUS_BAR, useValue: { styleDefault: step('status bar default') } },
      { provide: SPLASH_SCREEN, useValue: { hide: step('splash hidden') } },
      {
        provide: NETWORK,
        useValue: {
          // Logs the step and then returns the stream. Only this method logs, so 'network watched'
          // appears once although two streams are subscribed.
          onDisconnect: () => (steps.push('network watched'), network.lost.asObservable()),
          onConnect: () => network.back.asObservable(),
        },
      },
      { provide: AwsUtil, useValue: { initAwsService: step('cloud service started') } },
      {
        provide: AuthService,
        useValue: { isAuthenticated: (callback: LoginStatusCallback) => (steps.push('session checked'), authentication.push(callback)) },
      },
      { provide: AppStorageService, useValue: { ...storage, get: (key: string) => (steps.push(`read ${key}`), storage.get()) } },
      { provide: ThemeToggleService, useValue: theme },
      { provide: APP_UPDATE, useValue: { checkForUpdate: () => (steps.push('update asked'), Promise.reject(new Error('offline'))) } },
      { provide: PUSH_CLIENT, useValue: { init: pushInit } },
      { provide: Router, useValue: router },
      {
        provide: AlertController,
        useValue: {
          // The dismissal resolves immediately because presentAlert awaits it; a promise left open
          // would keep that method pending for good.
          create: async (options: (typeof alerts)[number]) => {
            alerts.push(options);
            return { present: async () => undefined, onDidDismiss: async () => ({}) };
          },
        },
      },
      {
        provide: ToastController,
        useValue: {
          // A toast needs no dismissal stub, as the component does not wait for it to close.
          create: async (options: (typeof toasts)[number]) => (toasts.push(options), { present: async () => undefined }),
        },
      },
    ],
  });
  // The class is created directly instead of through a fixture. The injection context lets its
  // inject calls resolve, and no template is rendered. The constructor already starts waiting for
  // the platform here.
  const component = TestBed.runInInjectionContext(() => new AppComponent());
  return { component, steps, ready: () => ready(), network, push, pushInit, alerts, toasts, router, authentication, storage, theme };
}

/**
 * A timer callback runs after the queued microtasks, so chains of already settled promises have
 * finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** A rejected promise that tells whether anything handled its rejection. */
function watchedRejection(reason: Error): { promise: Promise<never>; handled: () => boolean } {
  // Handling is detected by watching then, which also covers catch, since catch calls then with
  // undefined and the handler.
  const promise = Promise.reject(reason);
  let handled = false;
  // The original method is bound before it is replaced; calling promise.then inside the
  // replacement would recurse without end.
  const then = promise.then.bind(promise);
  promise.then = ((onFulfilled?: () => unknown, onRejected?: (error: unknown) => unknown) => {
    // Once true it stays true. A call with a success handler alone does not count, as it leaves
    // the rejection unhandled.
    handled ||= onRejected !== undefined && onRejected !== null;
    return then(onFulfilled, onRejected);
  }) as typeof promise.then;
  // Handed out as a function because the flag changes later; a plain value would be frozen at
  // false.
  return { promise, handled: () => handled };
}

describe('AppComponent start-up', () => {
  it('waits for the platform, then starts every step in order without waiting for any', async () => {
    const app = setUp();
    // Everything that could run has run by now, so the empty list shows that start-up really waits
    // for the platform.
    await settle();
    expect(app.steps).toEqual([]);

    app.ready();
    await settle();
    // The update stub rejects, and 'push init' still follows it: a failed update check does not
    // hold up the last step.
    expect(app.steps).toEqual([
      'status bar default',
      'splash hidden',
      'network watched',
      'cloud service started',
      'session checked',
      `read ${themeStorageKey}`,
      'update asked',
      'push init',
    ]);
    // The component passes itself as the callback, so the answer of the session check arrives at
    // its isLoggedInCallback.
    expect(app.authentication).toEqual([app.component]);
    expect(app.pushInit).toHaveBeenCalledExactlyOnceWith({
      android: { senderID: environment.cloud.pushSenderId },
      ios: { alert: 'true', badge: true, sound: 'false' },
      windows: {},
      browser: { pushServiceURL: environment.cloud.pushServiceUrl },
    });
  });

  it.each([
    [true, ['tabs']],
    [false, ['auth']],
  ])('opens the tabs or the sign-in page by the session check (valid: %s)', (valid, route) => {
    const app = setUp();
    // The stubbed session check just keeps its callback, so the answer is given by hand. The route
    // depends on the boolean and not on the message.
    app.component.isLoggedInCallback(valid ? null : "Can't retrieve the CurrentUser", valid);
    expect(app.router.navigate).toHaveBeenCalledExactlyOnceWith(route);
  });

  // The last column says whether the device is asked at all. A stored choice must win without that
  // query, and the query decides between automatic and light when nothing is stored.
  it.each([
    ['a stored choice, without asking the device', ThemeMode.DARK, true, ThemeMode.DARK, false],
    ['the device appearance when none is stored', null, true, ThemeMode.AUTOMATIC, true],
    ['light on a device that reports no appearance', null, false, ThemeMode.LIGHT, true],
  ])('applies %s', async (_name, stored, deviceReportsAppearance, applied, asked) => {
    const app = setUp({ stored, deviceReportsAppearance });
    app.component.applyDeviceTheme();
    await settle();
    expect(app.theme.toggleDarkMode.mock.calls).toEqual([[applied]]);
    expect(app.theme.doesThisDeviceSupportDarkMode.mock.calls.length > 0).toBe(asked);
    // A theme derived from the device must not be saved, or it would count as the user's own
    // choice at the next start.
    expect(app.storage.set).not.toHaveBeenCalled();
  });

  it('handles the failed device query of a stored automatic choice, and reports nothing', async () => {
    const app = setUp({ stored: ThemeMode.AUTOMATIC });
    const failure = watchedRejection(new Error('theme detection unavailable'));
    // Not a mock: a mock attaches its own handlers to the promises it returns.
    Object.assign(app.theme, { toggleDarkMode: () => failure.promise });
    // Spied on before the call, so that any message it causes is seen.
    const logged = [vi.spyOn(console, 'error'), vi.spyOn(console, 'log')];
    app.component.applyDeviceTheme();
    await settle();
    // An empty log alone would not be enough here: an unhandled rejection does not pass through
    // these console spies, so handling is checked on its own.
    expect(failure.handled()).toBe(true);
    logged.forEach((log) => expect(log).not.toHaveBeenCalled());
  });

  it('reports nothing when the device cannot say whether it has an appearance', async () => {
    const app = setUp();
    // The query itself fails here, which skips the step that would have applied a theme; the
    // appearance stays untouched.
    app.theme.doesThisDeviceSupportDarkMode.mockRejectedValue(new Error('theme detection unavailable'));
    const logged = [vi.spyOn(console, 'error'), vi.spyOn(console, 'log')];
    app.component.applyDeviceTheme();
    await settle();
    expect(app.theme.toggleDarkMode).not.toHaveBeenCalled();
    logged.forEach((log) => expect(log).not.toHaveBeenCalled());
  });

  it('shows an alert at every loss and a toast at every return', async () => {
    const app = setUp();
    // Must come before the events, because a subject does not replay past values to a later
    // subscriber.
    app.component.checkInternetConnection();
    app.network.lost.next();
    // Two losses in a row, with no return between them, must give two alerts: repeated events are
    // not merged.
    app.network.lost.next();
    app.network.back.next();
    app.network.back.next();
    await settle();
    const networkAlert = {
      header: 'Tarnel Mantras',
      message: 'You are not connected to network. Please check your network connection and try again',
      buttons: ['OK'],
    };
    expect(app.alerts).toEqual([networkAlert, networkAlert]);
    expect(app.toasts).toEqual([
      { message: 'Your settings have been saved.', duration: 2000 },
      { message: 'Your settings have been saved.', duration: 2000 },
    ]);
  });
});

describe('AppComponent push events', () => {
  // A null route means that an alert is expected instead of navigation. 'Blog' with a capital goes
  // to the quotes, as the screen name is compared exactly, and a notification without additional
  // data is treated like a tapped one.
  it.each([
    ['in the foreground, whatever its screen', { foreground: true, screen: 'blog' }, null],
    ['tapped, for the blog screen', { foreground: false, screen: 'blog' }, 'tabs/blogs'],
    ['tapped, for another screen', { foreground: false, screen: 'Blog' }, 'tabs/more/quotes'],
    ['tapped, without a screen', { foreground: false }, 'tabs/more/quotes'],
    ['without additional data', undefined, 'tabs/more/quotes'],
  ])('routes a notification %s', async (_name, additionalData, route) => {
    const app = setUp();
    app.component.setUpPush();
    // The spread leaves the additionalData key out altogether in the last case, instead of setting
    // it to undefined.
    app.push.notification.next({ message: 'New post', ...(additionalData ? { additionalData } : {}) });
    await settle();
    if (route === null) {
      expect(app.alerts).toEqual([{ header: 'Tarnel Mantras', message: 'New post', buttons: ['OK'] }]);
      expect(app.router.navigate).not.toHaveBeenCalled();
    } else {
      // The alert and the navigation exclude each other, so each branch also checks that the other
      // did not happen.
      expect(app.alerts).toEqual([]);
      expect(app.router.navigate).toHaveBeenCalledExactlyOnceWith([route], { replaceUrl: true });
    }
  });

  it('stores each registration id under "deviceToken" and logs push errors', () => {
    const app = setUp();
    // Given an empty implementation so that the expected error does not clutter the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app.component.setUpPush();
    // Two ids in succession show that the subscription stays open and that a renewed id is written
    // as well.
    app.push.registration.next({ registrationId: 'reg-1' });
    app.push.registration.next({ registrationId: 'reg-2' });
    const failure = new Error('stream closed');
    app.push.error.next(failure);
    expect(app.storage.set.mock.calls).toEqual([
      ['deviceToken', 'reg-1'],
      ['deviceToken', 'reg-2'],
    ]);
    expect(log).toHaveBeenCalledWith('Error with Push plugin', failure);
  });
});

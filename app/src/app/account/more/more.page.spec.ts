/*
 * Tests the settings page and the two conversions between stored themes and radio values. A shared
 * set-up builds the page from its real module, with a mock store and stubs in place of storage,
 * theme, push, sign-in, alerts and the browser. The tests then call the page's public methods or
 * click its rendered items, and compare the recorded calls or the drawn text. Sign-out, navigation
 * and store actions go into one common log, so the logout tests can check their order. Each test
 * sets up once, because TestBed cannot be configured again after something has been injected.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';

import { AppConfig } from '../../core/config/app-config';
import { pushPreferenceStorageKey, ThemeMode, themeStorageKey } from '../../core/config/theme';
import { IN_APP_BROWSER } from '../../core/platform/in-app-browser';
import { AppStorageService } from '../../core/services/app-storage.service';
import { AuthService } from '../../core/services/auth.service';
import { AwsUtil } from '../../core/services/aws-util.service';
import { ThemeToggleService } from '../../core/services/theme-toggle.service';
import { appLogoutAction } from '../../core/store/mantra.actions';
import { initialState } from '../../core/store/mantra.reducer';
import { MantraState } from '../../core/store/models';
import { MorePageModule } from './more.module';
import { MorePage } from './more.page';
import { themeModeFor, themePreferenceFor } from './theme-choice';

/**
 * Every field may be left out. The login fields are laid over the reducer's initial state, so a
 * case names just what differs from it.
 */
interface SetUpOptions {
  login?: Partial<MantraState>;
  storedTheme?: string | null;
  ios?: boolean;
}

function setUp({ login = {}, storedTheme = null, ios = false }: SetUpOptions = {}) {
  // One log for sign-out, finished navigation and dispatched actions: comparing the whole array
  // checks the order and also that nothing else was logged.
  const calls: string[] = [];
  const alerts: AlertOptions[] = [];
  // Keeps the options of each alert for the test to inspect and returns an object with present
  // alone, which is what deleteUser calls on it.
  const alertController = {
    create: vi.fn(async (options: AlertOptions) => (alerts.push(options), { present: vi.fn(async () => undefined) })),
  };
  // The read ignores its key and emits synchronously on subscription, so the theme radio is
  // already chosen when the first change detection ends.
  const storage = { get: vi.fn(() => of(storedTheme)), set: vi.fn() };
  const themeToggle = { toggleDarkMode: vi.fn(async () => undefined) };
  const awsUtil = { subsCribeToTopic: vi.fn(), unSubscribeFromTopic: vi.fn() };
  // Sign-out is written to the shared log because its place before the dispatch matters; account
  // deletion is merely counted.
  const authService = { logoutUser: vi.fn(() => void calls.push('sign out')), deleteUser: vi.fn() };
  const browser = { open: vi.fn() };

  // The stubs must be registered before the first inject call below, since that call creates the
  // injector and fixes the providers.
  TestBed.configureTestingModule({
    imports: [MorePageModule],
    providers: [
      provideRouter([]),
      provideMockStore({ initialState: { mantra: { ...initialState, ...login } } }),
      { provide: AlertController, useValue: alertController },
      { provide: AppStorageService, useValue: storage },
      { provide: ThemeToggleService, useValue: themeToggle },
      { provide: AwsUtil, useValue: awsUtil },
      { provide: AuthService, useValue: authService },
      { provide: IN_APP_BROWSER, useValue: browser },
    ],
  });
  // Answers false to every platform name other than 'ios', so without the ios option the page
  // takes the path for other platforms.
  vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => ios && name === 'ios');
  const store = TestBed.inject(MockStore);
  // Replaces dispatch, so an action is logged by its type but never reaches the store. A test that
  // needs a new state sets it through setState instead.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => void calls.push(`dispatch ${action.type}`)) as MockStore['dispatch']);
  const router = TestBed.inject(Router);
  // The entry is written one microtask after the call. If the page dispatched without awaiting the
  // navigation, the dispatch would come first in the log and the order check would fail.
  vi.spyOn(router, 'navigate').mockImplementation(async (commands, extras) => {
    await Promise.resolve();
    calls.push(`navigated ${commands.join('/')} ${JSON.stringify(extras)}`);
    return true;
  });
  // The first detectChanges runs ngOnInit, which subscribes to the store and reads the theme, so
  // the spies and stubs above have to be in place by now.
  const fixture = TestBed.createComponent(MorePage);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Squeezes each run of white space to one blank, so line breaks in the template do not matter. A
  // missing node gives undefined.
  const text = (node: Element | null) => node?.textContent?.replace(/\s+/g, ' ').trim();
  // A function rather than a list, so that a test can query the items again after the page has
  // been redrawn.
  const settings = () => Array.from(element.querySelectorAll('.settings-list > ion-item'), text);
  return { page: fixture.componentInstance, fixture, element, calls, alerts, storage, themeToggle, awsUtil, authService, browser, text, settings };
}

describe('theme choice', () => {
  // The last two rows fix the fallback: nothing stored and an unknown value such as 'sepia' both
  // select 'auto' instead of leaving no radio selected.
  it.each([
    [ThemeMode.LIGHT, 'light'],
    [ThemeMode.DARK, 'dark'],
    [ThemeMode.AUTOMATIC, 'auto'],
    [null, 'auto'],
    ['sepia', 'auto'],
  ])('the stored %j selects %j', (stored, choice) => {
    expect(themePreferenceFor(stored)).toBe(choice);
  });

  // The reverse direction. Read with the table above, it shows that each radio value survives
  // being stored and read back: 'dark' becomes ThemeMode.DARK, which selects 'dark' again.
  it.each([
    ['dark', ThemeMode.DARK],
    ['light', ThemeMode.LIGHT],
    ['auto', ThemeMode.AUTOMATIC],
  ])('the radio %j stands for %j', (choice, mode) => {
    expect(themeModeFor(choice)).toBe(mode);
  });
});

describe('MorePage', () => {
  // The second row has guestUser null and an empty role, and still expects the signed-in items:
  // null does not count as a guest. Guests get Login in place of Logout, and neither push
  // notifications nor account deletion.
  it.each([
    ['a guest', { guestUser: true, role: 'guest' }, true, ['Appearance', 'Privacy Policy', 'Feedback', 'Copyright', 'Login']],
    [
      'a remembered sign-in',
      { guestUser: null, role: '' },
      false,
      ['Push Notifications', 'Appearance', 'Privacy Policy', 'Feedback', 'Copyright', 'Delete Account', 'Logout'],
    ],
    [
      'a signed-in user',
      { guestUser: false, role: 'admin' },
      false,
      ['Push Notifications', 'Appearance', 'Privacy Policy', 'Feedback', 'Copyright', 'Delete Account', 'Logout'],
    ],
  ])('for %s shows the note %s and the settings %j', (_case, login, note, items) => {
    const { element, settings, text } = setUp({ login });
    // The text helper gives undefined when the note is absent; it is turned into null to match the
    // expected value.
    expect(text(element.querySelector('.guest-note')) ?? null).toBe(
      note ? 'You are currently in guest mode. Some of the functionalities are disabled in guest mode, please login to enjoy all the features.' : null,
    );
    expect(settings()).toEqual(items);
    expect(Array.from(element.querySelectorAll('.content-list > ion-item'), text)).toEqual(['Bookmark', 'Stories', 'Insipirational quotes']);
  });

  it('follows the store: a guest who signs in sees the signed-in items', () => {
    const { fixture, settings } = setUp({ login: { guestUser: true, role: 'guest' } });
    // The new state reaches the page through its open subscription, which sets the signals. The
    // list shows it after the detectChanges below.
    TestBed.inject(MockStore).setState({ mantra: { ...initialState, guestUser: false, role: 'admin' } });
    fixture.detectChanges();
    expect(settings()).toContain('Delete Account');
  });

  it('shows the version and build with a hyphen and one blank between them', () => {
    const { element, text } = setUp();
    expect(Array.from(element.querySelectorAll('.app-version > div'), text)).toEqual([
      'Powered by Tarnel Mantras',
      `Version ${AppConfig.Version}- ${AppConfig.Buildnumber}`,
    ]);
    // The check above takes its numbers from AppConfig and would pass for any release. This one
    // spells them out, so it has to be updated whenever the version or build number changes.
    expect(text(element.querySelector('.app-version div:last-child'))).toBe('Version 0.0.77- 1000091');
  });

  describe('appearance', () => {
    it.each([
      [ThemeMode.LIGHT, 'light'],
      [null, 'auto'],
    ])('with %j stored selects %j, reading the theme key once', (storedTheme, choice) => {
      // Creating the page is enough, as ngOnInit does the read. Comparing the full call list also
      // rules out a second read or another key.
      const { page, storage } = setUp({ storedTheme });
      expect(page.themePreference()).toBe(choice);
      expect(storage.get.mock.calls).toEqual([[themeStorageKey]]);
    });

    it.each([
      ['dark', ThemeMode.DARK],
      ['light', ThemeMode.LIGHT],
      ['auto', ThemeMode.AUTOMATIC],
    ])('picking %j stores and applies %j', (choice, mode) => {
      // Two forms of the choice are checked: the signal keeps the radio value, while storage and
      // the theme service receive the converted mode.
      const { page, storage, themeToggle } = setUp();
      page.selectedTheme(choice);
      expect(page.themePreference()).toBe(choice);
      expect(storage.set.mock.calls).toEqual([[themeStorageKey, mode]]);
      expect(themeToggle.toggleDarkMode.mock.calls).toEqual([[mode]]);
    });

    it('"Appearance" opens and closes the box', () => {
      const { fixture, element } = setUp();
      const wrapper = () => element.querySelector('app-expandable .expand-wrapper');
      // The item is looked up by its exact visible text, so renaming it in the template leaves it
      // undefined and the optional clicks do nothing; the class checks then fail.
      const appearance = Array.from(element.querySelectorAll<HTMLElement>('.settings-list > ion-item')).find(
        (item) => item.textContent?.trim() === 'Appearance',
      );
      expect(wrapper()?.classList.contains('collapsed')).toBe(true);
      appearance?.click();
      fixture.detectChanges();
      expect(wrapper()?.classList.contains('collapsed')).toBe(false);
      expect((wrapper() as HTMLElement).style.maxHeight).toBe('300px');
      appearance?.click();
      fixture.detectChanges();
      expect(wrapper()?.classList.contains('collapsed')).toBe(true);
    });
  });

  // The tuples are const so that the third column keeps its literal method names, which lets
  // awsUtil be indexed with it below.
  it.each([
    [false, false, 'unSubscribeFromTopic'],
    [true, true, 'subsCribeToTopic'],
  ] as const)('the switch turned to %s stores %s and calls %s', (checked, stored, call) => {
    const { page, storage, awsUtil } = setUp();
    // The switch starts on, so the first row is a real change, while the second turns on what is
    // already on and still expects a write and a subscription.
    expect(page.notifications).toBe(true);
    page.updatePushNotification({ detail: { checked, value: undefined } });
    expect([page.notifications, storage.set.mock.calls]).toEqual([checked, [[pushPreferenceStorageKey, stored]]]);
    expect(awsUtil[call]).toHaveBeenCalledTimes(1);
    // A total of one, together with the check above, proves that the opposite method was not
    // called.
    expect(awsUtil.subsCribeToTopic.mock.calls.length + awsUtil.unSubscribeFromTopic.mock.calls.length).toBe(1);
  });

  describe('documents', () => {
    const { PrivacyPolicy, TermsOfUse, FeedbackUrl } = AppConfig.Endpoints;
    // The viewer is expected just for the two legal documents on Android. Feedback opens directly
    // on both platforms.
    it.each([
      ['iOS', 'openPrivacy', PrivacyPolicy, false],
      ['iOS', 'openCopyRight', TermsOfUse, false],
      ['iOS', 'openFeedback', FeedbackUrl, false],
      ['Android', 'openPrivacy', PrivacyPolicy, true],
      ['Android', 'openCopyRight', TermsOfUse, true],
      ['Android', 'openFeedback', FeedbackUrl, false],
    ] as const)('on %s, %s opens %s in a new view (through the viewer: %s)', (platform, operation, address, viaViewer) => {
      // 'Android' here means no more than that the platform does not answer to 'ios', which is the
      // one question the page asks.
      const { page, browser } = setUp({ ios: platform === 'iOS' });
      page[operation]();
      expect(browser.open.mock.calls).toEqual([[viaViewer ? `${page.androidLink}${address}` : address, '_blank']]);
    });

    // The document's address is joined on without any separator, so a prefix with another ending
    // would produce a broken viewer address.
    it('the viewer prefix ends with the query that takes the address', () => {
      expect(setUp().page.androidLink).toMatch(/\?embedded=true&url=$/);
    });
  });

  it('asks before deleting: "No" only closes, "Yes" deletes the account', async () => {
    const { page, alerts, authService } = setUp();
    await page.deleteUser();
    const [alert] = alerts;
    expect([alert.header, alert.message]).toEqual(['Delete Account', 'Are you sure you want to delete your account?']);
    // Ionic also accepts plain strings as buttons; the cast is needed to read the text, role and
    // handler of these objects.
    const buttons = (alert.buttons ?? []) as AlertButton[];
    expect(buttons.map((button) => [button.text, button.role])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
    expect(buttons[0].handler).toBeUndefined();
    // The stub alert draws nothing that could be tapped, so the handler is run by hand, as Ionic
    // would do on a tap.
    buttons[1].handler?.(undefined);
    expect(authService.deleteUser).toHaveBeenCalledTimes(1);
  });

  describe('logout', () => {
    it('signs a signed-in user out of the pool, then resets the store', async () => {
      const { page, calls } = setUp({ login: { guestUser: false, role: 'admin' } });
      await page.logoutUser();
      expect(calls).toEqual(['sign out', `dispatch ${appLogoutAction.type}`]);
    });

    // The second row has guestUser false, so it is thirdPartyLogin alone that sends it down the
    // same path as a guest.
    it.each([
      ['a guest', { guestUser: true, role: 'guest' }],
      ['an outside sign-in', { guestUser: false, thirdPartyLogin: true }],
    ])('for %s opens the sign-in page in place of this one, waits for it, then resets the store', async (_case, login) => {
      const { page, calls, authService } = setUp({ login });
      await page.logoutUser();
      // The navigation entry comes first although it is logged late, which proves that the page
      // waited for it before dispatching.
      expect(calls).toEqual([`navigated /auth ${JSON.stringify({ replaceUrl: true })}`, `dispatch ${appLogoutAction.type}`]);
      expect(authService.logoutUser).not.toHaveBeenCalled();
    });
  });
});

/*
 * Checks how ThemeToggleService turns a mode into the page's theme attribute, the dark-mode flag,
 * the keyboard style and the status bar calls. The setup builds the service on fakes for window,
 * theme plugin, platform and storage, all steered by a described device. Keyboard and status bar
 * fakes write to one shared log, so tests can compare the order of the calls as well as their
 * content.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { of } from 'rxjs';

import { ThemeColors, ThemeMode } from '../config/theme';
import { KEYBOARD, KeyboardPort, KeyboardStyle } from '../platform/keyboard';
import { STATUS_BAR, StatusBarPort } from '../platform/status-bar';
import { THEME_DETECTION } from '../platform/theme-detection';
import { WINDOW, WindowRef } from '../platform/window';
import { AppStorageService } from './app-storage.service';
import { ThemeToggleService } from './theme-toggle.service';

/**
 * A device may be dark yet unable to report it; the two flags are set apart to test that mix.
 */
type Device = { supported: boolean; dark: boolean };

describe('ThemeToggleService', () => {
  const calls: string[] = [];
  const statusBar: StatusBarPort = {
    styleDefault: () => calls.push('style default'),
    styleLightContent: () => calls.push('style light content'),
    backgroundColorByHexString: (hex) => calls.push(`hex ${hex}`),
    backgroundColorByName: (name) => calls.push(`name ${name}`),
  };
  const keyboard: KeyboardPort = { hide: () => undefined, setStyle: (style) => calls.push(`keyboard ${style}`) };

  // By default a desktop with nothing stored. The platform fake answers true to the given name
  // alone.
  const setUp = (device: Device, platformName = 'desktop', stored: unknown = null) => {
    // Emptied in place, because the fakes above hold on to this same array.
    calls.length = 0;
    // Browsers report 'not all' as the media of a query they do not understand; an unsupported
    // device imitates that and matches nothing, even when dark.
    const matchMedia = vi.fn((query: string) => ({
      media: device.supported ? query : 'not all',
      matches: device.supported && device.dark && query === '(prefers-color-scheme: dark)',
    }));
    // The second answer stays true on a dark device without support, so code that relied on it
    // alone would take the third AUTOMATIC case for dark.
    const detection = {
      isAvailable: vi.fn(async () => ({ value: device.supported })),
      isDarkModeEnabled: vi.fn(async () => ({ value: device.dark })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: { matchMedia } as unknown as WindowRef },
        { provide: THEME_DETECTION, useValue: detection },
        { provide: STATUS_BAR, useValue: statusBar },
        { provide: KEYBOARD, useValue: keyboard },
        { provide: Platform, useValue: { is: (name: string) => name === platformName } },
        { provide: AppStorageService, useValue: { get: () => of(stored) } },
      ],
    });
    return { service: TestBed.inject(ThemeToggleService), matchMedia, detection };
  };

  // The attribute sits on the real document body, which resetting the TestBed does not clear.
  const theme = () => document.body.getAttribute('data-theme');

  it.each([
    [{ supported: true, dark: true }, ThemeMode.DARK],
    [{ supported: true, dark: false }, ThemeMode.LIGHT],
    [{ supported: false, dark: true }, ThemeMode.LIGHT],
  ])('resolves AUTOMATIC on %j to %s, in the browser and on a phone', async (device, expected) => {
    for (const platformName of ['desktop', 'android']) {
      // The second round needs this: once a service has been injected, the TestBed refuses further
      // configuration.
      TestBed.resetTestingModule();
      const { service } = setUp(device, platformName);
      await service.toggleDarkMode(ThemeMode.AUTOMATIC);
      expect(theme()).toBe(expected);
      expect(service.iSDarkModeSubject.value).toBe(expected === ThemeMode.DARK);
    }
  });

  it('asks the theme-detection plugin on phones and the window elsewhere', async () => {
    const phone = setUp({ supported: true, dark: true }, 'ios');
    await phone.service.getDeviceTheme();
    expect(phone.detection.isDarkModeEnabled).toHaveBeenCalled();
    expect(phone.matchMedia).not.toHaveBeenCalled();
  });

  it('applies DARK and LIGHT without asking the device, each with its keyboard and status bar', async () => {
    // The device is light, so the DARK result below cannot have come from it.
    const { service, matchMedia, detection } = setUp({ supported: true, dark: false });
    await service.toggleDarkMode(ThemeMode.DARK);
    expect(theme()).toBe(ThemeMode.DARK);
    // DARK sets no text style, so its log has two entries where LIGHT has three.
    expect(calls).toEqual([`keyboard ${KeyboardStyle.Dark}`, `hex ${ThemeColors.headerpageBackgroundColor}`]);
    // Leaves only the calls made by LIGHT for the next comparison.
    calls.length = 0;
    await service.toggleDarkMode(ThemeMode.LIGHT);
    expect(theme()).toBe(ThemeMode.LIGHT);
    expect(calls).toEqual([`keyboard ${KeyboardStyle.Light}`, 'style light content', 'name black']);
    expect(matchMedia).not.toHaveBeenCalled();
    expect(detection.isAvailable).not.toHaveBeenCalled();
  });

  it('writes an unknown value unchanged and treats it as light', async () => {
    // The device is dark, so a light outcome shows that an unknown value is not resolved like
    // AUTOMATIC.
    const { service } = setUp({ supported: true, dark: true });
    await service.toggleDarkMode('sepia');
    expect(theme()).toBe('sepia');
    expect(calls).toEqual([`keyboard ${KeyboardStyle.Light}`, 'style light content', 'name black']);
    expect(service.iSDarkModeSubject.value).toBe(false);
  });

  // Columns are the stored mode, whether the device is dark, and the expected answer. The last row
  // shows that nothing stored means false even on a dark device.
  it.each([
    [ThemeMode.DARK, false, true],
    [ThemeMode.AUTOMATIC, true, true],
    [ThemeMode.AUTOMATIC, false, false],
    [null, true, false],
  ])('isDarkModeEnable with %s stored on a device dark=%s is %s', async (stored, dark, expected) => {
    const { service } = setUp({ supported: true, dark }, 'desktop', stored);
    const values: boolean[] = [];
    // Waits for completion, so the list holds whatever was emitted; comparing it with a single
    // value also rules out a second emission.
    await new Promise<void>((resolve) => service.isDarkModeEnable().subscribe({ next: (v) => values.push(v), complete: resolve }));
    expect(values).toEqual([expected]);
  });
});

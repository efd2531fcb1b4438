/*
 * Stands in for everything the cards reach outside themselves. A test passes `providers` to its
 * testing module, lets the component run, and then reads the arrays in which the fakes have
 * recorded each request. Storage can be filled beforehand through `values`; `tap` plays the user's
 * part on the last sheet opened.
 */
import { Provider } from '@angular/core';
import type { ActionSheetButton, ActionSheetOptions, ModalOptions } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideMockStore } from '@ngrx/store/testing';
import { defer, Observable } from 'rxjs';

import { IN_APP_BROWSER, InAppBrowserPort } from '../../../core/platform/in-app-browser';
import { SHARE_SHEET, ShareOptions, ShareSheetPort } from '../../../core/platform/share-sheet';
import { AppStorageService } from '../../../core/services/app-storage.service';
import { initialState } from '../../../core/store/mantra.reducer';
import { Mantra } from '../../../core/store/models';

/**
 * The JSON round trip cuts all references to the caller's object. Undefined is passed through
 * because `JSON.parse` would throw on it.
 */
const copy = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

/** Key-value storage that, like the real one, keeps copies and answers reads after the caller's following code. */
export class FakeStorage {
  readonly values = new Map<string, unknown>();
  /**
   * Holds what went through `set`, in call order; values a test puts into the map directly do not
   * count as writes.
   */
  readonly writes: [string, unknown][] = [];

  get(key: string): Observable<unknown> {
    // `defer` reads the map on subscription, not when `get` is called. An absent key answers null.
    // The copy matters because the component pushes onto the list it receives, which must not
    // alter the stored one.
    return defer(() => Promise.resolve(copy(this.values.get(key) ?? null)));
  }

  set(key: string, value: unknown): void {
    this.writes.push([key, copy(value)]);
    this.values.set(key, copy(value));
  }
}

/** Records what the cards ask of the overlays, the share sheet and the browser. */
export class CardFakes {
  readonly storage = new FakeStorage();
  readonly sheets: ActionSheetOptions[] = [];
  readonly modals: ModalOptions[] = [];
  readonly shares: ShareOptions[] = [];
  readonly opened: [string, string][] = [];

  constructor(private readonly platformName: 'ios' | 'android') {}

  /** The buttons of the last sheet. */
  get buttons(): ActionSheetButton[] {
    // Empty before the first sheet has been created, so `tap` then reports a missing button.
    return (this.sheets.at(-1)?.buttons ?? []) as ActionSheetButton[];
  }

  /** Taps a button of the last sheet. */
  tap(text: string): void {
    const button = this.buttons.find((b) => b.text === text);
    // Fails loudly, so a test cannot pass by tapping a button that was not offered.
    if (!button) throw new Error(`no button "${text}"`);
    // The handler's result is not awaited; what it starts needs a `settle`. A button without a
    // handler, such as Cancel, does nothing.
    void button.handler?.();
  }

  providers(role = ''): Provider[] {
    // Records at the moment of the call, then returns a resolved promise because the caller chains
    // `catch` on it.
    const shareSheet: ShareSheetPort = { share: (options) => (this.shares.push(options), Promise.resolve()) };
    const browser: InAppBrowserPort = { open: (url, target) => void this.opened.push([url, target]) };
    return [
      provideMockStore({ initialState: { mantra: { ...initialState, role } } }),
      { provide: Platform, useValue: { is: (name: string) => name === this.platformName } },
      { provide: AppStorageService, useValue: this.storage },
      { provide: SHARE_SHEET, useValue: shareSheet },
      { provide: IN_APP_BROWSER, useValue: browser },
      {
        provide: ActionSheetController,
        useValue: { create: (options: ActionSheetOptions) => (this.sheets.push(options), Promise.resolve({ present: () => Promise.resolve() })) },
      },
      {
        provide: ModalController,
        useValue: { create: (options: ModalOptions) => (this.modals.push(options), Promise.resolve({ present: () => Promise.resolve() })) },
      },
    ];
  }
}

/** Lets pending storage answers and overlay promises settle. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Texts follow from the id, so '7' gives 'Mantra 7' and 'Meaning 7'. Overrides are spread last and
 * win.
 */
export const mantraRecord = (mantraId: string, overrides: Partial<Mantra> = {}): Mantra => ({
  mantraId,
  mantraFor: 'God',
  mantraType: `Mantra ${mantraId}`,
  mantraMeaning: `Meaning ${mantraId}`,
  mantraValue: '',
  mantrabenefits: '',
  mantralink: `https://video.example/${mantraId}`,
  mantrasignificance: '',
  ...overrides,
});

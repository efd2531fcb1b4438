/*
 * Renders the shared header, search bar and role restriction in a test page and checks what ends
 * up in the DOM or is emitted. Two small host components import SharedModule as a page would, so
 * its exports and templates are exercised together. A mock store seeded with the initial state
 * stands behind each test, and the role tests replace that state to drive the directive.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { initialState } from '../store/mantra.reducer';
import { SearchComponent } from './search.component';
import { SharedModule } from './shared.module';

@Component({
  template: `<ion-button appDisableRole disableForRole="guest">Play</ion-button>`,
  imports: [SharedModule, IonButton],
})
class RestrictedHost {}

@Component({
  template: `<app-customheader><span id="back">Back</span><div id="title">Katha</div><ion-button id="close">Close</ion-button></app-customheader>`,
  imports: [SharedModule, IonButton],
})
class HeaderHost {}

describe('shared UI', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [provideMockStore({ initialState: { mantra: initialState } })],
    });
  });

  describe('guest restriction', () => {
    // The role goes into the store before the component exists, so the directive's first reading,
    // taken once the view is ready, already sees it.
    const render = (role: string) => {
      const store = TestBed.inject(MockStore);
      store.setState({ mantra: { ...initialState, role } });
      const fixture = TestBed.createComponent(RestrictedHost);
      fixture.detectChanges();
      const button: HTMLElement = fixture.nativeElement.querySelector('ion-button');
      return { store, button };
    };

    it.each(['', 'admin'])('leaves the control usable for role "%s"', (role) => {
      const { button } = render(role);
      expect([button.style.pointerEvents, button.style.opacity]).toEqual(['', '']);
    });

    it('greys out and blocks for a guest, and keeps doing so after the role changes', () => {
      const { store, button } = render('guest');
      expect([button.style.pointerEvents, button.style.opacity]).toEqual(['none', '0.4']);
      // No change detection follows: the directive's subscription writes the styles itself. Since
      // it has no branch that clears them, the admin role leaves 'none' and '0.4' in place.
      store.setState({ mantra: { ...initialState, role: 'admin', guestUser: false } });
      expect([button.style.pointerEvents, button.style.opacity]).toEqual(['none', '0.4']);
    });

    it('restricts a control built for a user once that user turns guest', () => {
      const { store, button } = render('');
      store.setState({ mantra: { ...initialState, role: 'guest', guestUser: true } });
      expect(button.style.opacity).toBe('0.4');
    });
  });

  it('places span children at the start, div children in the title and the rest at the end', () => {
    const fixture = TestBed.createComponent(HeaderHost);
    fixture.detectChanges();
    // A selector without a match gives undefined, so a child projected into the wrong slot fails
    // the comparison instead of throwing.
    const at = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector)?.id;
    expect(at('ion-buttons[slot="start"] > span')).toBe('back');
    expect(at('ion-title > div')).toBe('title');
    expect(at('ion-buttons[slot="end"] > ion-button')).toBe('close');
  });

  describe('search bar', () => {
    afterEach(() => vi.useRealTimers());

    it('reports the text once, 500 ms after the last keystroke, not again on leaving the bar, and the empty text after clearing', () => {
      // The debounce waits on timers, so the fake ones must be in place before the first text is
      // sent.
      vi.useFakeTimers();
      const fixture = TestBed.createComponent(SearchComponent);
      fixture.detectChanges();
      const emitted: string[] = [];
      fixture.componentInstance.searchKeyword.subscribe((text) => emitted.push(text));
      const bar = fixture.debugElement.query(By.css('ion-searchbar[name="search"]')).nativeElement as HTMLElement;
      const type = (value: string | null, event = 'ionInput') => bar.dispatchEvent(new CustomEvent(event, { detail: { value } }));

      // 'o' goes in at 0 ms and 'om' at 200 ms, which restarts the wait. Nothing is out at 699 ms,
      // and at 700 ms only 'om' arrives.
      type('o');
      vi.advanceTimersByTime(200);
      type('om');
      vi.advanceTimersByTime(499);
      expect(emitted).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(emitted).toEqual(['om']);

      // Leaving the bar (or pressing Enter) commits the same text: that is no change to report.
      type('om', 'ionChange');
      vi.advanceTimersByTime(500);
      expect(emitted).toEqual(['om']);

      // The clear button reports through the input event, as typing does.
      type('');
      vi.advanceTimersByTime(500);
      expect(emitted).toEqual(['om', '']);
    });
  });
});

/*
 * Drives the mantra cards through their real module while one `CardFakes` object records what they
 * ask of overlays, storage, share sheet and browser. Tests call `render`, act on the DOM or on the
 * component's methods, then compare the recordings. Storage answers and overlay creation arrive as
 * promises, so tests that depend on them await `settle` before asserting. The drawing tests wait
 * for a frame or move fake timers instead.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../../core/config/app-config';
import { HomeDetailComponent } from '../home-detail/home-detail.component';
import { AudioModalComponent } from '../players/audio-modal.component';
import { MantraComponent } from './mantra.component';
import { MantraModule } from './mantra.module';
import { CardFakes, mantraRecord, settle } from './testing/card-fakes';

/**
 * Providers of the testing module win over those of an imported module, so the fake
 * `ModalController` also replaces the one that `MantraModule` provides. The input is set before
 * the first change detection, so the first drawing already has its records.
 */
function render(platform: 'ios' | 'android' = 'android', role = '', ids = ['7']) {
  const fakes = new CardFakes(platform);
  TestBed.configureTestingModule({ imports: [MantraModule], providers: fakes.providers(role) });
  const fixture = TestBed.createComponent(MantraComponent);
  fixture.componentRef.setInput('mantraItems', ids.map((id) => mantraRecord(id)));
  fixture.detectChanges();
  return { fakes, fixture, card: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

describe('MantraComponent', () => {
  it('shows the picture and the label; play and more options are greyed out for a guest, share is not', () => {
    const { element } = render('android', 'guest');
    const picture = element.querySelector('img') as HTMLImageElement;
    expect([picture.getAttribute('src'), picture.alt]).toEqual([`${AppConfig.Endpoints.audioImageUrl}7.png`, 'ion']);
    expect(element.querySelector('ion-label')?.textContent?.trim()).toBe('Mantra 7');
    // Reads the inline style only; dimming done by a style sheet would not show up here.
    const opacity = (label: string) => (element.querySelector(`ion-button[aria-label="${label}"]`) as HTMLElement).style.opacity;
    expect([opacity('Play'), opacity('More options'), opacity('Share')]).toEqual(['0.4', '0.4', '']);
  });

  describe('the cards after the first', () => {
    const picture = (id: string) => `${AppConfig.Endpoints.audioImageUrl}${id}.png`;
    // An image without a `src` yields null, which tells a card drawn with its picture still
    // waiting from a card not drawn at all.
    const sources = (element: HTMLElement) => [...element.querySelectorAll('img')].map((shown) => shown.getAttribute('src'));
    // Takes the same two steps as `pictureSettled`, a frame and then a timeout. Requested after
    // the component's own, it resolves once `restShown` has been set.
    const nextFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)));

    it.each(['load', 'error'])("are drawn, pictures and all, in the frame after the first picture's %s", async (settled) => {
      const { fixture, element } = render('android', '', ['7', '8', '9']);
      expect(sources(element)).toEqual([picture('7')]);

      element.querySelector('img')?.dispatchEvent(new Event(settled));
      // The event has set `firstPictureSettled` but not yet `restShown`, so still just one card is
      // drawn.
      fixture.detectChanges();
      expect(sources(element)).toEqual([picture('7')]);
      await nextFrame();
      fixture.detectChanges();
      expect(sources(element)).toEqual(['7', '8', '9'].map(picture));
    });

    it('are drawn a second after the first at the latest, their pictures still waiting for the first one', () => {
      // Fake timers have to be in place before `render`, because the component's constructor
      // starts the one-second timer.
      vi.useFakeTimers();
      try {
        const { fixture, element } = render('android', '', ['7', '8', '9']);
        vi.advanceTimersByTime(999);
        fixture.detectChanges();
        expect(sources(element)).toEqual([picture('7')]);
        // 999 + 1 reaches the 1000 ms limit exactly. No picture event was sent, so the two new
        // cards appear without a `src`.
        vi.advanceTimersByTime(1);
        fixture.detectChanges();
        expect(sources(element)).toEqual([picture('7'), null, null]);
      } finally {
        // Restored even when an expectation fails, as later tests wait on real timers.
        vi.useRealTimers();
      }
    });
  });

  describe('more options', () => {
    // Each row gives the stored value and whether the fourth button is expected for mantra '7'.
    // The id counts as the same whether it was stored as 7 or '7'.
    it.each([
      ['nothing stored', undefined, true],
      ['an empty list', [], true],
      ['another mantra', [mantraRecord('8')], true],
      ['the same id as a number', [{ ...mantraRecord('x'), mantraId: 7 }], false],
      ['the same id as a text', [mantraRecord('7')], false],
    ])('with %s, offers "Bookmark Mantra": %s', async (_name, stored, offered) => {
      const { fakes, card } = render();
      // An empty array is truthy and gets stored; only undefined leaves the key absent, which the
      // fake storage answers with null.
      if (stored) fakes.storage.values.set('bookmarkItems', stored);
      card.moreOptions(new Event('click'), mantraRecord('7'));
      await settle();
      const sheet = fakes.sheets[0];
      expect([sheet.header, sheet.cssClass]).toEqual(['More Options', 'my-custom-class']);
      // The bookmark button comes last because it is pushed after the three fixed ones, once the
      // storage has answered.
      expect(fakes.buttons.map((b) => [b.text, b.role, b.icon])).toEqual([
        ['View Details', 'destructive', undefined],
        ['Play Video', 'destructive', undefined],
        ['Cancel', 'cancel', 'close-circle'],
        ...(offered ? [['Bookmark Mantra', 'destructive', undefined]] : []),
      ]);
    });

    it('reads the stored list at each opening', async () => {
      const { fakes, card } = render();
      card.moreOptions(new Event('click'), mantraRecord('7'));
      await settle();
      fakes.tap('Bookmark Mantra');
      await settle();
      // The first tap has written mantra '7' by now, so this second sheet is built against a list
      // that contains it.
      card.moreOptions(new Event('click'), mantraRecord('7'));
      await settle();
      expect(fakes.buttons.map((b) => b.text)).not.toContain('Bookmark Mantra');
    });

    // With nothing stored the component writes its own array, giving ['7']; with '3' stored it
    // pushes onto the list it has read, giving ['3', '7'].
    it.each([
      ['the first bookmark stores a list of one', undefined, ['7']],
      ['a bookmark is appended to the stored list', [mantraRecord('3')], ['3', '7']],
    ])('%s', async (_name, stored, expectedIds) => {
      const { fakes, card } = render();
      if (stored) fakes.storage.values.set('bookmarkItems', stored);
      card.moreOptions(new Event('click'), mantraRecord('7'));
      await settle();
      fakes.tap('Bookmark Mantra');
      await settle();
      expect(fakes.storage.writes).toHaveLength(1);
      const [key, list] = fakes.storage.writes[0];
      expect(key).toBe('bookmarkItems');
      expect((list as { mantraId: string }[]).map((m) => m.mantraId)).toEqual(expectedIds);
      // The whole record is stored, not just its id.
      expect((list as unknown[]).at(-1)).toEqual(mantraRecord('7'));
    });

    it('opens the details as a modal and the video in a new browser view', async () => {
      const { fakes, card } = render();
      card.moreOptions(new Event('click'), mantraRecord('7'));
      await settle();
      fakes.tap('View Details');
      // Both taps can use one sheet, since the fake sheet does not close when a button is tapped.
      fakes.tap('Play Video');
      await settle();
      expect(fakes.modals.map((m) => [m.component, m.componentProps])).toEqual([[HomeDetailComponent, { mantra: mantraRecord('7') }]]);
      expect(fakes.opened).toEqual([['https://video.example/7', '_blank']]);
    });
  });

  it.each([
    ['ios', AppConfig.Endpoints.appStoreUrl],
    ['android', AppConfig.Endpoints.playStoreUrl],
  ] as const)('shares the meaning with the store listing on %s', (platform, url) => {
    const { fakes, card } = render(platform);
    card.shareMantra(mantraRecord('7', { mantraFor: 'Goddess' }));
    // No `settle` is needed: the share sheet is called synchronously, before `shareMantra`
    // returns.
    expect(fakes.shares).toEqual([{ message: 'Meaning 7', subject: 'Meaning 7', url, chooserTitle: 'Goddess' }]);
  });

  it('plays in the full-screen player on iOS and hands the mantra to the page elsewhere', async () => {
    const ios = render('ios');
    const played: string[] = [];
    // Subscribed before playing, as an `EventEmitter` does not replay earlier values.
    ios.card.playAudioItem.subscribe((m) => played.push(m.mantraId));
    ios.card.playAudio(mantraRecord('7'));
    await settle();
    expect(ios.fakes.modals.map((m) => [m.component, m.componentProps])).toEqual([[AudioModalComponent, { mantra: mantraRecord('7') }]]);
    // `played` serves both halves of the test; being empty here, the '7' found at the end can only
    // come from Android.
    expect(played).toEqual([]);

    // A testing module that has created a component cannot be configured again, so the second
    // `render` needs a reset first.
    TestBed.resetTestingModule();
    const android = render('android');
    android.card.playAudioItem.subscribe((m) => played.push(m.mantraId));
    android.card.playAudio(mantraRecord('7'));
    await settle();
    expect([android.fakes.modals, played]).toEqual([[], ['7']]);
  });
});

/*
 * Runs the bookmark page with its real module and templates, while storage, audio and background
 * mode are fakes. Each test seeds storage through open, acts on the page as its cards would, lets
 * the pending work finish with render, and then compares the cards with the stored list. The main
 * concern is that both stay in step when deletions overlap, when bookmarks are added elsewhere or
 * when the page is destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AppConfig } from '../../core/config/app-config';
import { BACKGROUND_MODE } from '../../core/platform/background-mode';
import { STREAMING_AUDIO, StreamingAudio } from '../../core/platform/streaming-audio';
import { FakeBackgroundMode } from '../players/testing/fake-background-mode';
import { CardFakes, mantraRecord, settle } from '../mantra/testing/card-fakes';
import { BookmarkedMantra } from './bookmark-list';
import { BookmarkPageModule } from './bookmark.module';
import { BookmarkPage } from './bookmark.page';

const message = 'You have not bookmared any content.';

/**
 * Answers every player call without making a sound, so the real audio bar can be drawn in the
 * test.
 */
const silentTrack: StreamingAudio = {
  play: () => undefined,
  pause: () => undefined,
  stop: () => undefined,
  position: () => 0,
  seek: () => undefined,
  duration: () => 0,
  onceUnlocked: () => undefined,
  unload: () => undefined,
};

async function open(stored?: unknown) {
  const fakes = new CardFakes('android');
  // Leaving out the argument keeps the key absent, which differs from storing an empty list: the
  // page then reads no list at all.
  if (stored !== undefined) fakes.storage.values.set('bookmarkItems', stored);
  TestBed.configureTestingModule({
    imports: [BookmarkPageModule],
    providers: [
      ...fakes.providers(),
      provideRouter([]),
      { provide: NavController, useValue: {} },
      { provide: STREAMING_AUDIO, useValue: { create: () => silentTrack } },
      { provide: BACKGROUND_MODE, useValue: new FakeBackgroundMode() },
    ],
  });
  const fixture = TestBed.createComponent(BookmarkPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const text = () => (fixture.nativeElement as HTMLElement).querySelector('ion-content')?.textContent?.trim();
  const cards = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('app-bookmark-home ion-label')).map((l) => l.textContent?.trim());
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // Must be taken before render, as this is the only moment at which the page is drawn but the
  // stored list has not been read.
  const beforeRead = text();
  // After this the first read is done, so tests start from a page that shows the stored list.
  await render();
  return { fakes, page, fixture, text, cards, render, beforeRead };
}

/**
 * A function, so each call gives new records. The last entry carries the number 5 where the first
 * has the text "5", as one id in two forms.
 */
const stored = () => [mantraRecord('5', { mantraType: 'A' }), mantraRecord('3', { mantraType: 'B' }), { ...mantraRecord('x', { mantraType: 'C' }), mantraId: 5 }];

describe('BookmarkPage', () => {
  it.each([
    ['nothing was ever stored', undefined],
    ['an empty list is stored', []],
  ])('shows the message when %s, and nothing before the read', async (_name, value) => {
    const { text, beforeRead } = await open(value);
    // An empty text rather than the message: a user with bookmarks must not be told there are none
    // while they are still being read.
    expect(beforeRead).toBe('');
    expect(text()).toBe(message);
  });

  it('a deletion removes every entry of the id, shows the rest at once and stores it', async () => {
    const { page, fakes, cards, render } = await open(stored());
    expect(cards()).toEqual(['A', 'B', 'C']);
    // Passes what remains, the entry at index 1 (B), as the cards would after deleting id 5. The
    // page works out that A and C are gone.
    page.updatedBookmark([page.bookmarksArray()?.[1] as BookmarkedMantra]);
    // Checked before any waiting: the signal changes within the call, ahead of the write to
    // storage.
    expect(page.bookmarksArray()?.map((m) => m.mantraType)).toEqual(['B']);
    await render();
    expect(cards()).toEqual(['B']);
    // Exactly one write is expected, although two entries were removed.
    expect(fakes.storage.writes.map(([key, list]) => [key, (list as BookmarkedMantra[]).map((m) => m.mantraType)])).toEqual([['bookmarkItems', ['B']]]);
  });

  it('deleting the last bookmark shows the message and stores an empty list', async () => {
    const { page, fakes, text, render } = await open([mantraRecord('1')]);
    page.updatedBookmark([]);
    await render();
    expect(text()).toBe(message);
    expect(fakes.storage.values.get('bookmarkItems')).toEqual([]);
  });

  it('keeps bookmarks added elsewhere since the page read the list, and reads them when shown again', async () => {
    const { page, fakes, cards, render } = await open([mantraRecord('1'), mantraRecord('2')]);
    // The first entry only notes that the page has been shown, since ngOnInit has already read the
    // list. Without this call, the later one would count as the first and read nothing.
    page.ionViewWillEnter();
    fakes.storage.values.set('bookmarkItems', [mantraRecord('1'), mantraRecord('2'), mantraRecord('3')]);
    // The page knows 1 and 2 and is told to keep 2, so it removes 1. Applied to the stored 1, 2, 3
    // this leaves 2 and 3; writing the page's own list would have lost 3.
    page.updatedBookmark([mantraRecord('2')]);
    await render();
    expect(fakes.storage.values.get('bookmarkItems')).toEqual([mantraRecord('2'), mantraRecord('3')]);
    expect(cards()).toEqual(['Mantra 2', 'Mantra 3']);

    fakes.storage.values.set('bookmarkItems', [mantraRecord('2'), mantraRecord('3'), mantraRecord('4')]);
    page.ionViewWillEnter();
    await render();
    expect(cards()).toEqual(['Mantra 2', 'Mantra 3', 'Mantra 4']);
  });

  it('two deletions in quick succession both reach the stored list', async () => {
    const { page, fakes, cards, render } = await open([mantraRecord('1'), mantraRecord('2'), mantraRecord('3')]);
    // The first call removes 1 and the second removes 2, each measured against the list shown at
    // that moment. The second waits for the first to write, so storage goes from 1, 2, 3 to 2, 3
    // and then to 3. Reading both at once could bring a deleted bookmark back.
    page.updatedBookmark([mantraRecord('2'), mantraRecord('3')]);
    page.updatedBookmark([mantraRecord('3')]);
    await render();
    await render();
    expect(fakes.storage.values.get('bookmarkItems')).toEqual([mantraRecord('3')]);
    expect(cards()).toEqual(['Mantra 3']);
  });

  it('a deletion made just before leaving the page still reaches the stored list', async () => {
    const { page, fixture, fakes } = await open([mantraRecord('1'), mantraRecord('2')]);
    page.updatedBookmark([mantraRecord('2')]);
    // Destroying completes the queue of deletions, which accepts no more but still finishes those
    // it holds. Unsubscribing there instead would drop the write expected below.
    fixture.destroy();
    await settle();
    expect(fakes.storage.values.get('bookmarkItems')).toEqual([mantraRecord('2')]);
  });

  it('plays a bookmark in the bar without next and previous, and leaves it playing after deleting that bookmark', async () => {
    // The id is stored as a number; the page turns it into text before building the addresses,
    // which gives 5.mp3 and 5.png.
    const { page, fixture, render } = await open([{ ...mantraRecord('x'), mantraId: 5 }]);
    // Clicks the real card button. On the fake Android platform the card emits the mantra, so the
    // page's own bar plays it and no modal opens.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-bookmark-home ion-button[aria-label="Play"]')?.click();
    expect([page.audioPlaying, page.audioUrl, page.audioImageUrl, page.audioTitle, page.screenName]).toEqual([
      true,
      `${AppConfig.Endpoints.audioUrl}5.mp3`,
      `${AppConfig.Endpoints.audioImageUrl}5.png`,
      'Mantra x',
      'bookmark',
    ]);
    fixture.detectChanges();
    const barButtons = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('app-audio ion-button'));
    // The exact list of labels also proves that next and previous are absent.
    expect(barButtons.map((b) => b.getAttribute('aria-label'))).toEqual(['Pause', 'Close']);
    // Deleting changes the list alone; the player fields were filled when playing began and do not
    // depend on it.
    page.updatedBookmark([]);
    await render();
    expect(page.audioPlaying).toBe(true);
    fixture.destroy();
    expect(page.audioPlaying).toBe(false);
  });
});

/*
 * Drives the Aarti page through its public methods against a mock store, with an empty template,
 * so that only state is checked and no markup. Every test builds its page with setUp, then reads
 * the list signal or the player fields. The tables cover the narrowing search and the stepping by
 * id, including the cases where stepping finds no aarti and the bar closes.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { NgxSpinnerService } from 'ngx-spinner';

import { AppConfig } from '../../core/config/app-config';
import { loadAartiAction } from '../../core/store/mantra.actions';
import { initialState } from '../../core/store/mantra.reducer';
import { Aarti, LoadingState } from '../../core/store/models';
import { AartiPage } from './aarti.page';

const aarti = (id: string, name = `Aarti ${id}`): Aarti => ({ id, name, youtubelink: `https://video.example/${id}` });
/**
 * Both ends are included: numbered(1, 3) has length 3 - 1 + 1 = 3 and gives the ids "1", "2", "3".
 */
const numbered = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => aarti(String(from + i)));

/**
 * Returns the page after its ngOnInit has run, so the store's list is already in the signal when a
 * test begins.
 */
function setUp(aartis: Aarti[]) {
  const spinner = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    declarations: [AartiPage],
    providers: [provideMockStore({ initialState: { mantra: { ...initialState, aartis } } }), { provide: NgxSpinnerService, useValue: spinner }],
  });
  // Without a template the page needs neither the card and player components nor the Ionic
  // elements in its declarations.
  TestBed.overrideTemplate(AartiPage, '');
  const store = TestBed.inject(MockStore);
  // The spy has to be in place before the first detectChanges, because that call runs ngOnInit,
  // which dispatches the load action.
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(AartiPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const shown = () => page.aartisData().map((a) => a.id);
  return { page, store, spinner, dispatch, shown };
}

describe('AartiPage', () => {
  it('shows the spinner once, loads, lists the store order and follows the shared loading state', () => {
    const { page, store, spinner, dispatch, shown } = setUp(numbered(1, 3));
    expect(dispatch.mock.calls).toEqual([[loadAartiAction()]]);
    expect(shown()).toEqual(['1', '2', '3']);
    const states: LoadingState[] = [];
    page.aartiLoadingState$.subscribe((state) => states.push(state));
    for (const loading of [LoadingState.Pending, LoadingState.Success, LoadingState.Pending, LoadingState.Error]) {
      store.setState({ mantra: { ...initialState, loading } });
    }
    // Five entries for four changes: the first arrives on subscribing, before the loop has set
    // anything.
    expect(states).toEqual([
      LoadingState.Pending,
      LoadingState.Pending,
      LoadingState.Success,
      LoadingState.Pending,
      LoadingState.Error,
    ]);
    // The single show comes from ngOnInit; the two hides equal the number of settled states in the
    // loop, Success and Error.
    expect([spinner.show.mock.calls.length, spinner.hide.mock.calls.length]).toEqual([1, 2]);
  });

  describe('search', () => {
    const named = [aarti('1', 'Om Jai Jagdish Hare'), aarti('2', 'Jai Ganesh Deva'), aarti('3', ''), aarti('4', 'Jai Ambe Gauri')];

    // In the first row "ga" leaves Ganesh (2) and Gauri (4). The following "g" filters only those
    // two, so aarti 1 stays out although "Jagdish" contains a g.
    it.each([
      ['two letters, then the first of them alone, keeps the two-letter result', ['ga', 'g'], ['2', '4']],
      ['capitals match small letters', ['JAI'], ['1', '2', '4']],
      ['an aarti without a name matches nothing', ['a'], ['1', '2', '4']],
      ['clearing the text shows every aarti again', ['ga', ''], ['1', '2', '3', '4']],
    ])('%s', (_name, texts, expected) => {
      const { page, shown } = setUp(named);
      texts.forEach((text) => page.searchedText(text));
      expect(shown()).toEqual(expected);
    });

    it('closing the search bar shows every aarti again; a new store list replaces the result', () => {
      const { page, store, shown } = setUp(named);
      // The search bar starts hidden, so this call opens it and the next one closes it, which
      // subscribes to the store afresh and so restores the full list.
      page.showHideSearch();
      page.searchedText('deva');
      page.showHideSearch();
      expect(shown()).toEqual(['1', '2', '3', '4']);
      page.searchedText('deva');
      // The store's list is set as it comes, without applying "deva" again, so aarti 9 shows
      // although its name does not match.
      store.setState({ mantra: { ...initialState, aartis: [aarti('9')] } });
      expect(shown()).toEqual(['9']);
    });
  });

  describe('next and previous', () => {
    // Steps go by id number, not by position. From 6 in a list of six, next gives 1. In the result
    // {4, 9}, next from 4 also gives 1 and previous from 9 gives 8; neither id is in the list
    // shown, so null is expected and the bar closes. Aarti 8 is in the store but not in the search
    // result, which is why it is not played.
    it.each([
      ['ids 1-6, next from 5', numbered(1, 6), [], '5', 'next', 6, '6'],
      ['ids 1-6, next from 6', numbered(1, 6), [], '6', 'next', 1, '1'],
      ['ids 1-6, previous from 2', numbered(1, 6), [], '2', 'prev', 1, '1'],
      ['ids 1-6, previous from 1', numbered(1, 6), [], '1', 'prev', 0, null],
      ['ids 0-5, next from 5', numbered(0, 5), [], '5', 'next', 6, null],
      ['ids 0-5, previous from 0', numbered(0, 5), [], '0', 'prev', 1, '1'],
      ['a non-numeric id, next', [aarti('a1'), ...numbered(1, 2)], [], 'a1', 'next', Number.NaN, null],
      ['a non-numeric id, previous', [aarti('a1'), ...numbered(1, 2)], [], 'a1', 'prev', 1, '1'],
      ['a search result {4, 9}, next from 4', [aarti('4', 'Om Four'), aarti('5', 'Five'), aarti('9', 'Om Nine')], ['om'], '4', 'next', 1, null],
      ['a search result {4, 9}, previous from 9', [aarti('4', 'Om Four'), aarti('8', 'Eight'), aarti('9', 'Om Nine')], ['om'], '9', 'prev', 8, null],
    ] as const)('%s', (_name, aartis, searches, startId, move, expectedId, expectedAarti) => {
      // The copy is needed because "as const" makes the rows readonly, while setUp takes a mutable
      // array.
      const { page } = setUp([...aartis]);
      searches.forEach((text) => page.searchedText(text));
      const start = aartis.find((a) => a.id === startId);
      // Narrows the type for the calls below and stops a row whose start id is not in its own
      // list.
      if (!start) throw new Error('fixture');
      page.playAudioItem(start);
      if (move === 'next') page.playNextAudio();
      else page.playPrevAudio();
      // The id moves on even when no aarti carries it. toBe compares with Object.is, so the
      // expected NaN matches NaN.
      expect(page.lastAudioId).toBe(expectedId);
      expect(page.audioPlaying).toBe(expectedAarti !== null);
      // When nothing is found, only audioPlaying changes; the addresses still belong to the aarti
      // the row started from.
      const inBar = expectedAarti ?? startId;
      expect([page.audioUrl, page.audioImageUrl]).toEqual([
        `${AppConfig.Endpoints.audioUrl}Arati/${inBar}.mp3`,
        `${AppConfig.Endpoints.audioImageUrl}Aarti/${inBar}.png`,
      ]);
    });

    it('starting another aarti switches the bar without closing it', () => {
      const { page } = setUp(numbered(1, 3));
      // These are fresh objects, not the store's own: playing uses the aarti it is given and needs
      // no lookup in the list.
      page.playAudioItem(aarti('1'));
      page.playAudioItem(aarti('3'));
      expect([page.audioPlaying, page.audioTitle, page.lastAudioId]).toEqual([true, 'Aarti 3', 3]);
      page.stopAudio();
      expect(page.audioPlaying).toBe(false);
    });
  });
});

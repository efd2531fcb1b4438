/*
 * Exercises the home page's class against a mock store, with an empty template and a stubbed
 * spinner. The setup creates the page, which loads and subscribes on its first change detection,
 * and returns helpers that read the groups as id lists and push new catalogues. The tests then
 * follow three things: the loading state, the search that narrows the groups, and the player's
 * steps through the full list. Much of what they pin down depends on which store subscription is
 * live at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { NgxSpinnerService } from 'ngx-spinner';

import { AppConfig } from '../../core/config/app-config';
import { loadMantraAction } from '../../core/store/mantra.actions';
import { initialState } from '../../core/store/mantra.reducer';
import { LoadingState, Mantra } from '../../core/store/models';
import { HomePage } from './home.page';

const mantra = (mantraId: string, mantraFor: string, mantraType: string): Mantra => ({
  mantraId,
  mantraFor,
  mantraType,
  mantraMeaning: '',
  mantraValue: '',
  mantrabenefits: '',
  mantralink: '',
  mantrasignificance: '',
});

/**
 * Ids run from 1 without gaps, as stepping by id expects. Ids 6 and 7 belong to no group, because
 * "Planet" is not shown and "god" differs from "God" in case, yet both stay reachable with next
 * and previous.
 */
const catalogue = [
  mantra('1', 'God', 'Om Namah Shivaya'),
  mantra('2', 'God', 'Ganesh Mantra'),
  mantra('3', 'Goddess', 'Gayatri Devi'),
  mantra('4', 'General', 'Gayatri Mantra'),
  mantra('5', 'General', 'Ganga Stuti'),
  mantra('6', 'Planet', 'Surya Graha Mantra'),
  mantra('7', 'god', 'Lower-case group'),
];

const ids = (list: Mantra[]) => list.map((m) => m.mantraId);

function setUp(mantras: Mantra[] = catalogue) {
  const spinner = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    declarations: [HomePage],
    providers: [provideMockStore({ initialState: { mantra: { ...initialState, mantras } } }), { provide: NgxSpinnerService, useValue: spinner }],
  });
  // With an empty template no child components are needed, and nothing but a test subscribes to
  // mantraLoadingState$.
  TestBed.overrideTemplate(HomePage, '');
  const store = TestBed.inject(MockStore);
  // The spy must be in place before detectChanges, as ngOnInit dispatches the load there.
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const groups = () => [ids(page.godsArray()), ids(page.goddessArray()), ids(page.generalArray())];
  // Replaces the whole mantra state, so any other field, such as loading, falls back to its
  // initial value.
  const setMantras = (list: Mantra[]) => store.setState({ mantra: { ...initialState, mantras: list } });
  return { page, store, spinner, dispatch, groups, setMantras, fixture };
}

describe('HomePage', () => {
  it('shows the spinner, loads once and groups by the exact group name, keeping the others for next and previous', () => {
    const { page, spinner, dispatch, groups } = setUp();
    expect(spinner.show).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls).toEqual([[loadMantraAction()]]);
    expect(groups()).toEqual([['1', '2'], ['3'], ['4', '5']]);
    expect(ids(page.mantrasData)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  it.each([
    [LoadingState.NotSent, LoadingState.Pending, false],
    [LoadingState.Pending, LoadingState.Pending, false],
    [LoadingState.Success, LoadingState.Success, true],
    [LoadingState.Error, LoadingState.Error, true],
  ])('shows the store state %s as %s (spinner hidden: %s)', (stored, shown, hidden) => {
    const { page, store, spinner } = setUp();
    // The state is set before subscribing, so the subscription sees one value and not the initial
    // state first.
    store.setState({ mantra: { ...initialState, loading: stored } });
    const seen: LoadingState[] = [];
    page.mantraLoadingState$.subscribe((state) => seen.push(state));
    expect(seen).toEqual([shown]);
    // The spinner is hidden by a tap inside the observable, so the count comes from the one
    // subscription above; a second subscriber would hide it again.
    expect(spinner.hide).toHaveBeenCalledTimes(hidden ? 1 : 0);
    expect(spinner.show).toHaveBeenCalledTimes(1);
  });

  describe('search', () => {
    // Each text filters what the previous one left. "ga" leaves 2, 3, 4 and 5, and "gan" then
    // leaves 2 and 5. In the reverse order "gan" has already removed 3 and 4, so "ga" cannot bring
    // them back. An empty text restores the groups from the store.
    it.each([
      ['"ga" then "gan" holds the matches of "gan"', ['ga', 'gan'], [['2'], [], ['5']]],
      ['"gan" then "ga" still holds only the matches of "gan"', ['gan', 'ga'], [['2'], [], ['5']]],
      ['capitals match small letters', ['GAYATRI'], [[], ['3'], ['4']]],
      ['a text no type contains empties all groups', ['xyz'], [[], [], []]],
      ['clearing the text restores the whole groups', ['gan', ''], [['1', '2'], ['3'], ['4', '5']]],
    ])('%s', (_name, texts, expected) => {
      const { page, groups } = setUp();
      texts.forEach((text) => page.searchedText(text));
      expect(groups()).toEqual(expected);
      expect(page.searchKey).toBe(texts[texts.length - 1]);
    });

    it('closing the search bar restores the groups from the current list; opening it changes nothing', () => {
      const { page, groups } = setUp();
      page.showHideSearch();
      page.searchedText('gan');
      page.showHideSearch();
      expect(page.displaySearch).toBe(false);
      expect(groups()).toEqual([['1', '2'], ['3'], ['4', '5']]);
      // The bar is closed at this point, so the next toggle opens it. Opening does not restore,
      // and the groups keep only "Om Namah Shivaya".
      page.searchedText('om');
      page.showHideSearch();
      expect(groups()).toEqual([['1'], [], []]);
    });

    it('a new catalogue replaces the groups while a search text stands; a restore keeps the list next and previous use', () => {
      const { page, groups, setMantras } = setUp();
      page.searchedText('gan');
      // The subscription from ngOnInit is still live here; it sets both the groups and mantrasData
      // and does not reapply the search text.
      setMantras([mantra('1', 'God', 'Om'), mantra('2', 'Goddess', 'Durga')]);
      expect(groups()).toEqual([['1'], ['2'], []]);
      expect(ids(page.mantrasData)).toEqual(['1', '2']);
      // The empty text swaps that subscription for one that only fills the groups. The later
      // catalogue therefore shows id 9, while mantrasData keeps 1 and 2.
      page.searchedText('');
      setMantras([mantra('9', 'God', 'Later')]);
      expect(groups()).toEqual([['9'], [], []]);
      expect(ids(page.mantrasData)).toEqual(['1', '2']);
    });

    it('leaving the page ends the subscription until the next restore', () => {
      const { page, groups, setMantras } = setUp();
      page.ionViewWillLeave();
      setMantras([mantra('9', 'God', 'Later')]);
      expect(groups()).toEqual([['1', '2'], ['3'], ['4', '5']]);
      // Subscribing anew delivers the store's current list at once, including the change missed
      // while unsubscribed.
      page.searchCanceled();
      expect(groups()).toEqual([['9'], [], []]);
    });
  });

  describe('next and previous', () => {
    // Both bounds are inclusive. The groups alternate by position, so a step to the neighbouring
    // id also crosses from one group to another.
    const numbered = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => mantra(String(from + i), i % 2 ? 'God' : 'General', `Mantra ${from + i}`));

    // Next compares the id with the number of records, not with the highest id. With ids 1-5, 5 >=
    // 5 wraps to 1; with ids 0-4, 4 >= 5 is false, so it tries 5, finds nothing and closes the
    // bar. Previous from 1 gives 0, and from 0 it gives 1. NaN fails both comparisons: next stays
    // NaN, while previous falls to 1.
    it.each([
      ['ids 1-5, next from 3', numbered(1, 5), '3', 'next', 4, '4'],
      ['ids 1-5, next from 4', numbered(1, 5), '4', 'next', 5, '5'],
      ['ids 1-5, next from 5', numbered(1, 5), '5', 'next', 1, '1'],
      ['ids 1-5, previous from 2', numbered(1, 5), '2', 'prev', 1, '1'],
      ['ids 1-5, previous from 1', numbered(1, 5), '1', 'prev', 0, null],
      ['ids 0-4, next from 4', numbered(0, 4), '4', 'next', 5, null],
      ['ids 0-4, previous from 0', numbered(0, 4), '0', 'prev', 1, '1'],
      ['one mantra, next stays on it', numbered(1, 1), '1', 'next', 1, '1'],
      ['a non-numeric id, next', [...numbered(1, 3), mantra('x7', 'God', 'X')], 'x7', 'next', Number.NaN, null],
      ['a non-numeric id, previous', [...numbered(1, 3), mantra('x7', 'God', 'X')], 'x7', 'prev', 1, '1'],
      ['next reaches a mantra in no group', catalogue, '5', 'next', 6, '6'],
    ] as const)('%s', (_name, mantras, startId, move, expectedId, expectedMantra) => {
      const { page } = setUp([...mantras]);
      const start = mantras.find((m) => m.mantraId === startId);
      if (!start) throw new Error('fixture');
      page.playAudioItem(start);
      if (move === 'next') page.playNextAudio();
      else page.playPrevAudio();
      // toBe compares with Object.is, so an expected NaN matches NaN.
      expect(page.lastAudioId).toBe(expectedId);
      expect(page.audioPlaying).toBe(expectedMantra !== null);
      // When no mantra is found, only the flag and the id change; the addresses still belong to
      // the mantra that played before.
      const expectedBar = expectedMantra ?? startId;
      expect(page.audioUrl).toBe(`${AppConfig.Endpoints.audioUrl}${expectedBar}.mp3`);
      expect(page.audioImageUrl).toBe(`${AppConfig.Endpoints.audioImageUrl}${expectedBar}.png`);
    });

    it('walks the whole catalogue while a search narrows the groups and another segment is shown', () => {
      const { page } = setUp();
      page.mantratype = 'goddess';
      page.searchedText('gayatri');
      // Starts at id 3. The steps go to 4 and then to 5, "Ganga Stuti", which the search has
      // removed from its group: moves look in mantrasData, not in the shown groups.
      page.playAudioItem(catalogue[2]);
      page.playNextAudio();
      expect([page.audioPlaying, page.audioTitle]).toEqual([true, 'Gayatri Mantra']);
      page.playNextAudio();
      expect([page.audioPlaying, page.audioTitle]).toEqual([true, 'Ganga Stuti']);
    });

    it('closing the bar and destroying the page clear the flag', () => {
      const { page, fixture } = setUp();
      page.playAudioItem(catalogue[0]);
      page.stopAudio();
      expect(page.audioPlaying).toBe(false);
      page.playAudioItem(catalogue[0]);
      // Destroying comes last, because stopAudio runs change detection and needs a live view.
      fixture.destroy();
      expect(page.audioPlaying).toBe(false);
    });
  });
});

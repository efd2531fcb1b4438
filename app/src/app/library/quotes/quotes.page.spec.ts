/*
 * Renders the quotes page against a mock store to check which labels appear in each loading state
 * and that every new page asks for the quotes again. The mock store runs no reducer, so a
 * dispatched load leaves the state as the test set it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { loadQuotesAction } from '../../core/store/mantra.actions';
import { initialState } from '../../core/store/mantra.reducer';
import { LoadingState, Quote } from '../../core/store/models';
import { QuotesPage } from './quotes.page';
import { QuotesPageModule } from './quotes.module';

const quotes: Quote[] = [
  { id: '1', quote: 'Truth is one.' },
  { id: '2', quote: 'Serve all.' },
];

function setUp() {
  TestBed.configureTestingModule({
    imports: [QuotesPageModule],
    providers: [provideRouter([]), provideMockStore({ initialState: { mantra: initialState } })],
  });
  const store = TestBed.inject(MockStore);
  // The spy still calls through; it goes in before a page is made because the page dispatches in
  // its constructor.
  const dispatch = vi.spyOn(store, 'dispatch');
  return { store, dispatch };
}

describe('QuotesPage', () => {
  // The last three rows keep two quotes in the store, so an empty result shows that the loading
  // state hides them, not a lack of data.
  it.each([
    ['the quotes once loaded', LoadingState.Success, quotes, ['Truth is one.', 'Serve all.']],
    ['an empty area for an empty list', LoadingState.Success, [], []],
    ['nothing after a failed load', LoadingState.Error, quotes, []],
    ['nothing while a load is pending', LoadingState.Pending, quotes, []],
    ['nothing before any load was sent', LoadingState.NotSent, quotes, []],
  ])('shows %s', (_case, loading, stored, shown) => {
    const { store } = setUp();
    store.setState({ mantra: { ...initialState, loading, quotes: stored } });
    const fixture = TestBed.createComponent(QuotesPage);
    fixture.detectChanges();

    const labels = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item ion-label')];
    expect(labels.map((label) => label.textContent?.trim())).toEqual(shown);
  });

  it('loads the quotes anew each time the page is made', () => {
    const { dispatch } = setUp();
    TestBed.createComponent(QuotesPage).destroy();
    TestBed.createComponent(QuotesPage);
    // Comparing the whole call list also fails on an additional dispatch, not just on a missing
    // one.
    expect(dispatch.mock.calls).toEqual([[loadQuotesAction()], [loadQuotesAction()]]);
  });
});

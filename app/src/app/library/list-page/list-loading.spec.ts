/*
 * Feeds a sequence of loading values through a mock store and checks both the states a list page
 * sees and the calls to the spinner.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Store } from '@ngrx/store';

import { initialState } from '../../core/store/mantra.reducer';
import { LoadingState } from '../../core/store/models';
import { listLoadingState } from './list-loading';

describe('listLoadingState', () => {
  it('follows the shared loading field for the whole life of the page', () => {
    TestBed.configureTestingModule({ providers: [provideMockStore({ initialState: { mantra: initialState } })] });
    const store = TestBed.inject(MockStore);
    const spinner = { show: vi.fn(), hide: vi.fn() };
    const shown: LoadingState[] = [];
    listLoadingState(TestBed.inject(Store), spinner).subscribe((state) => shown.push(state));

    // The stream has to survive success and error, since a later load sets the same field to
    // pending again.
    for (const loading of [LoadingState.Pending, LoadingState.Success, LoadingState.Pending, LoadingState.Error]) {
      store.setState({ mantra: { ...initialState, loading } });
    }

    expect(shown).toEqual([
      LoadingState.Pending,
      LoadingState.Pending,
      LoadingState.Success,
      LoadingState.Pending,
      LoadingState.Error,
    ]);
    // The initial state and the two pending values each show the overlay, making three; success
    // and error hide it, making two.
    expect([spinner.show.mock.calls.length, spinner.hide.mock.calls.length]).toEqual([3, 2]);
  });
});

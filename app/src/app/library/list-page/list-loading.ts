import { Store } from '@ngrx/store';
import { Observable, map } from 'rxjs';

import { selectLoading } from '../../core/store/mantra.selectors';
import { LoadingState } from '../../core/store/models';

/** The part of the spinner overlay service a list page drives. */
export interface SpinnerOverlay {
  show(): unknown;
  hide(): unknown;
}

/**
 * The store's one loading field as a list page shows it, for the page's whole life: success and error hide the
 * overlay; any other value (not sent, pending) shows it, also when another page's load is pending.
 */
export function listLoadingState(mantraStore: Store, spinner: SpinnerOverlay): Observable<LoadingState> {
  return mantraStore.select(selectLoading).pipe(
    map((loading) => {
      if (loading === LoadingState.Success || loading === LoadingState.Error) {
        spinner.hide();
        return loading;
      }
      spinner.show();
      return LoadingState.Pending;
    }),
  );
}

import { NgxSpinnerService } from 'ngx-spinner';
import { map, Observable, tap } from 'rxjs';

import { LoadingState } from '../../core/store/models';

/**
 * The state a list page shows for the store's one loading field: success and error hide the spinner overlay,
 * anything else (not sent included) shows as pending.
 */
export function shownLoadingState(loading$: Observable<LoadingState>, spinner: Pick<NgxSpinnerService, 'hide'>): Observable<LoadingState> {
  return loading$.pipe(
    map((state) => (state === LoadingState.Success || state === LoadingState.Error ? state : LoadingState.Pending)),
    tap((state) => {
      if (state !== LoadingState.Pending) {
        void spinner.hide();
      }
    }),
  );
}

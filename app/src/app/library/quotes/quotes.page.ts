import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { NgxSpinnerService } from 'ngx-spinner';
import { Observable } from 'rxjs';

import { loadQuotesAction, selectQuotes } from '../../core/store/mantra.selectors';
import { LoadingState, Quote } from '../../core/store/models';
import { listLoadingState } from '../list-page/list-loading';

/** The catalogue's quotes as a plain list; loaded anew each time the page opens. */
@Component({
  selector: 'app-quotes',
  templateUrl: './quotes.page.html',
  styleUrl: './quotes.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class QuotesPage {
  readonly LoadingState = LoadingState;
  readonly quotesLoadingState$: Observable<LoadingState>;
  readonly quotesData$: Observable<Quote[]>;

  private readonly mantraStore = inject(Store);
  private readonly spinner = inject(NgxSpinnerService);

  constructor() {
    this.spinner.show();
    this.mantraStore.dispatch(loadQuotesAction());
    this.quotesLoadingState$ = listLoadingState(this.mantraStore, this.spinner);
    this.quotesData$ = this.mantraStore.select(selectQuotes);
  }
}

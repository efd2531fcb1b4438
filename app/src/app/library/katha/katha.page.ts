import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { NgxSpinnerService } from 'ngx-spinner';
import { Observable, Subscription } from 'rxjs';

import { AppConfig } from '../../core/config/app-config';
import { loadKathaAction, selectKathas } from '../../core/store/mantra.selectors';
import { LoadingState, PdfEntry } from '../../core/store/models';
import { listLoadingState } from '../list-page/list-loading';
import { BookOpening } from '../pdf-books/book-opening';
import { kathaBook, listedBooks } from './katha-book';

/** The katha books of the katha bucket; a tapped book is downloaded once and then opened from its local copy. */
@Component({
  selector: 'app-katha',
  templateUrl: './katha.page.html',
  providers: [BookOpening],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class KathaPage {
  readonly bucketName = 'dazoredazor';
  readonly LoadingState = LoadingState;
  readonly kathaLoadingState$: Observable<LoadingState>;
  readonly kathaData$: Subscription;
  /** The latest katha list of the store, less the entries without a `Key`; a signal, as the store fills it later. */
  readonly kathaContents = signal<PdfEntry[]>([]);

  private readonly mantraStore = inject(Store);
  private readonly spinner = inject(NgxSpinnerService);
  private readonly bookOpening = inject(BookOpening);

  constructor() {
    this.spinner.show();
    this.mantraStore.dispatch(loadKathaAction({ bucketName: this.bucketName }));
    this.kathaLoadingState$ = listLoadingState(this.mantraStore, this.spinner);
    this.kathaData$ = this.mantraStore
      .select(selectKathas)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((kathas) => this.kathaContents.set(listedBooks(kathas)));
  }

  openKatha(entry: PdfEntry): void {
    const book = kathaBook(entry.Key, AppConfig.Endpoints.Katha);
    if (book === null) {
      console.warn(`The book "${entry.Key}" is not opened: its name leads out of the katha bucket or the data directory.`);
      return;
    }
    this.bookOpening.openBook(book.fileName, book.downloadAddress, entry.Key);
  }

  /** True while a tapped book is being prepared. */
  get showSpinner(): boolean {
    return this.bookOpening.showSpinner;
  }

  openFile(path: string): void {
    this.bookOpening.openFile(path);
  }
}

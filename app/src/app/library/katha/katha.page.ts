import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { NgxSpinnerService } from 'ngx-spinner';
import { Observable, Subscription } from 'rxjs';

import { AppConfig } from '../../core/config/app-config';
import { loadKathaAction, selectKathas } from '../../core/store/mantra.selectors';
import { LoadingState, PdfEntry } from '../../core/store/models';
import { listLoadingState } from '../list-page/list-loading';
import { PdfBookShelf } from '../pdf-books/pdf-book-shelf';
import { kathaBook, listedBooks } from './katha-book';

/** The katha books of the katha bucket; a tapped book is downloaded once and then opened from its local copy. */
@Component({
  selector: 'app-katha',
  templateUrl: './katha.page.html',
  standalone: false,
})
export class KathaPage {
  readonly bucketName = 'dazoredazor';
  readonly LoadingState = LoadingState;
  readonly kathaLoadingState$: Observable<LoadingState>;
  readonly kathaData$: Subscription;
  /** The latest katha list of the store, less the entries without a `Key`. */
  kathaContents: PdfEntry[] = [];
  /** One flag for every book being prepared. */
  showSpinner = false;

  private readonly mantraStore = inject(Store);
  private readonly spinner = inject(NgxSpinnerService);
  private readonly books = inject(PdfBookShelf);
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor() {
    this.spinner.show();
    this.mantraStore.dispatch(loadKathaAction({ bucketName: this.bucketName }));
    this.kathaLoadingState$ = listLoadingState(this.mantraStore, this.spinner);
    this.kathaData$ = this.mantraStore
      .select(selectKathas)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((kathas) => (this.kathaContents = listedBooks(kathas)));
  }

  openKatha(entry: PdfEntry): void {
    const book = kathaBook(entry.Key, AppConfig.Endpoints.Katha);
    if (book === null) {
      console.warn(`The book "${entry.Key}" is not opened: its local copy would lie outside the data directory.`);
      return;
    }
    this.showSpinner = true;
    void this.books.localCopy(book.fileName, book.downloadAddress).then((path) => {
      if (path === null) {
        this.hideSpinner();
      } else {
        this.openFile(path);
      }
    });
  }

  openFile(path: string): void {
    this.hideSpinner();
    this.books.open(path);
  }

  /** Preparations end in promise callbacks, which the change detection does not follow by itself. */
  private hideSpinner(): void {
    this.showSpinner = false;
    this.changeDetector.markForCheck();
  }
}

import { ChangeDetectorRef, Injectable, inject } from '@angular/core';

import { PdfBookShelf } from './pdf-book-shelf';

/**
 * A page's side of opening books, provided per page: one spinner flag for every preparation, cleared by whichever
 * first reaches the opening or fails its download. Taps are never refused while a book is being prepared.
 */
@Injectable()
export class BookOpening {
  showSpinner = false;

  private readonly books = inject(PdfBookShelf);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Shows the spinner, fetches the local copy when it is missing, then opens it under the book's title. */
  openBook(fileName: string, downloadAddress: string, title: string): void {
    this.showSpinner = true;
    void this.books.localCopy(fileName, downloadAddress).then((path) => {
      if (path === null) {
        this.hideSpinner();
      } else {
        this.openFile(path, title);
      }
    });
  }

  openFile(path: string, title?: string): void {
    this.hideSpinner();
    this.books.open(path, title);
  }

  /** Preparations end in promise callbacks, which the change detection does not follow by itself. */
  private hideSpinner(): void {
    this.showSpinner = false;
    this.changeDetector.markForCheck();
  }
}

import { Injectable, inject } from '@angular/core';

import { DOCUMENT_OPENER, pdfMimeType } from '../../core/platform/document-opener';
import { FILE_DOWNLOADER } from '../../core/platform/file-downloader';
import { FILE_SYSTEM } from '../../core/platform/file-system';
import { SharedRuns } from '../../core/util/shared-runs';

/**
 * PDF books kept in the app's data directory: downloaded the first time, from then on opened from the local copy,
 * which is never refreshed or deleted.
 */
@Injectable({ providedIn: 'root' })
export class PdfBookShelf {
  private readonly file = inject(FILE_SYSTEM);
  private readonly filetransfer = inject(FILE_DOWNLOADER);
  private readonly fileOpener = inject(DOCUMENT_OPENER);
  /** One preparation per local path: a tap while a book is still being fetched joins it, so the copy has one writer. */
  private readonly preparing = new SharedRuns<string | null>();

  /**
   * The full path of the book's local copy, downloaded from `downloadAddress` when it is not there yet; null when
   * the download failed (logged, nothing is shown to the user).
   */
  localCopy(fileName: string, downloadAddress: string): Promise<string | null> {
    const path = this.file.dataDirectory + fileName;
    return this.preparing.run(path, () => this.prepare(fileName, path, downloadAddress));
  }

  /** Opens a local copy in the document viewer, named `title`; the outcome is only logged. */
  open(path: string, title?: string): void {
    this.fileOpener.open(path, pdfMimeType, title).then(
      (result) => console.log('File is opened', result),
      (failure: unknown) => console.error('stored path Error opening file', JSON.stringify(failure)),
    );
  }

  private async prepare(fileName: string, path: string, downloadAddress: string): Promise<string | null> {
    if (await this.exists(fileName)) {
      return path;
    }
    try {
      await this.filetransfer.download(downloadAddress, path);
      return path;
    } catch (failure) {
      console.error('error', JSON.stringify(failure));
      return null;
    }
  }

  /** Any failure of the test (no such file, or another error) counts as no local copy. */
  private async exists(fileName: string): Promise<boolean> {
    try {
      return await this.file.checkFile(this.file.dataDirectory, fileName);
    } catch {
      return false;
    }
  }
}

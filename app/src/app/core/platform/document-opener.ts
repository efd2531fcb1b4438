import { InjectionToken, inject } from '@angular/core';

import { FILE_SYSTEM, FileErrorCode, FileSystemPort, isFileError } from './file-system';
import { PDF_VIEW, PdfViewPort } from './pdf-viewer/pdf-view';
import { SharedRuns } from '../util/shared-runs';

export interface DocumentOpened {
  /** The local file that was opened. */
  path: string;
  mimeType: string;
}

/** `unsupported`: no viewer for the type; `unreadable`: the file cannot be read or shown as its type. */
export type DocumentOpenFailure = 'not-found' | 'unreadable' | 'unsupported';

export interface DocumentOpenError {
  reason: DocumentOpenFailure;
  path: string;
  message: string;
}

export interface DocumentOpenerPort {
  /**
   * Opens a stored file in the platform's viewer for its type, named `title`; fails with a `DocumentOpenError`.
   * Answers once the viewer shows it.
   */
  open(path: string, mimeType: string, title?: string): Promise<DocumentOpened>;
}

export const pdfMimeType = 'application/pdf';

function describe(cause: unknown): string {
  if (cause instanceof Error || isFileError(cause)) {
    return cause.message;
  }
  return String(cause);
}

/**
 * Shows a stored PDF document in the app's own viewer, over the page. A phone browser does not show a PDF in a
 * new view, and a view opened after the download would be refused by the pop-up blocker.
 */
export class BrowserDocumentOpener implements DocumentOpenerPort {
  /** A file that is being opened: a second tap meanwhile joins it rather than opening a second viewer. */
  private readonly opening = new SharedRuns<DocumentOpened>();

  constructor(
    private readonly fileSystem: FileSystemPort,
    private readonly view: PdfViewPort,
  ) {}

  open(path: string, mimeType: string, title = ''): Promise<DocumentOpened> {
    return this.opening.run(path, () => this.show(path, mimeType, title));
  }

  private async show(path: string, mimeType: string, title: string): Promise<DocumentOpened> {
    if (mimeType !== pdfMimeType) {
      throw this.failure('unsupported', path, `no viewer for ${mimeType}`);
    }
    let stored: Blob;
    try {
      stored = await this.fileSystem.readFile(path);
    } catch (cause) {
      const reason = isFileError(cause) && cause.code === FileErrorCode.NotFound ? 'not-found' : 'unreadable';
      throw this.failure(reason, path, describe(cause));
    }
    try {
      await this.view.show(stored, title);
    } catch (cause) {
      throw this.failure('unreadable', path, describe(cause));
    }
    return { path, mimeType };
  }

  private failure(reason: DocumentOpenFailure, path: string, message: string): DocumentOpenError {
    return { reason, path, message };
  }
}

export const DOCUMENT_OPENER = new InjectionToken<DocumentOpenerPort>('DocumentOpener', {
  providedIn: 'root',
  factory: () => new BrowserDocumentOpener(inject(FILE_SYSTEM), inject(PDF_VIEW)),
});

import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

import { FILE_SYSTEM, FileErrorCode, FileSystemPort, isFileError } from './file-system';

export interface DocumentOpened {
  /** The local file that was opened. */
  path: string;
  mimeType: string;
  /** The address the view shows the document from. */
  viewAddress: string;
}

export type DocumentOpenFailure = 'not-found' | 'unreadable' | 'blocked';

export interface DocumentOpenError {
  reason: DocumentOpenFailure;
  path: string;
  message: string;
}

export interface DocumentOpenerPort {
  /** Opens a stored file in the platform's viewer for its type; fails with a `DocumentOpenError`. */
  open(path: string, mimeType: string): Promise<DocumentOpened>;
}

/** What the opener needs of the browser: blob addresses, a new view, and a timer. */
export interface DocumentViewHost {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(address: string): void;
  /** Opens the address in a new view; false when the browser refused (a pop-up blocker). */
  openView(address: string): boolean;
  later(action: () => void, delayMs: number): void;
}

/** The viewer reads the blob address once, while it loads; after this the address is given back. */
export const viewAddressLifetimeMs = 60_000;

function describe(cause: unknown): string {
  if (cause instanceof Error || isFileError(cause)) {
    return cause.message;
  }
  return String(cause);
}

/** Shows a stored document in the browser's own viewer, from a blob address in a new view. */
export class BrowserDocumentOpener implements DocumentOpenerPort {
  constructor(
    private readonly fileSystem: FileSystemPort,
    private readonly host: DocumentViewHost,
  ) {}

  async open(path: string, mimeType: string): Promise<DocumentOpened> {
    let stored: Blob;
    try {
      stored = await this.fileSystem.readFile(path);
    } catch (cause) {
      const reason = isFileError(cause) && cause.code === FileErrorCode.NotFound ? 'not-found' : 'unreadable';
      throw this.failure(reason, path, describe(cause));
    }
    // The stored copy may carry whatever type its download answered; the viewer is chosen by the type asked for.
    const viewAddress = this.host.createObjectURL(stored.slice(0, stored.size, mimeType));
    if (!this.host.openView(viewAddress)) {
      this.host.revokeObjectURL(viewAddress);
      throw this.failure('blocked', path, 'the browser refused to open a new view');
    }
    this.host.later(() => this.host.revokeObjectURL(viewAddress), viewAddressLifetimeMs);
    return { path, mimeType, viewAddress };
  }

  private failure(reason: DocumentOpenFailure, path: string, message: string): DocumentOpenError {
    return { reason, path, message };
  }
}

function browserViewHost(view: Window): DocumentViewHost {
  return {
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (address) => URL.revokeObjectURL(address),
    openView: (address) => view.open(address, '_blank') !== null,
    later: (action, delayMs) => void view.setTimeout(action, delayMs),
  };
}

export const DOCUMENT_OPENER = new InjectionToken<DocumentOpenerPort>('DocumentOpener', {
  providedIn: 'root',
  factory: () => new BrowserDocumentOpener(inject(FILE_SYSTEM), browserViewHost(inject(DOCUMENT).defaultView ?? window)),
});

import { InjectionToken, inject } from '@angular/core';

import { FILE_SYSTEM, FileEntry, FileSystemPort, normalizeFilePath } from './file-system';

export type DownloadFailure = 'network' | 'http' | 'write';

export interface DownloadError {
  reason: DownloadFailure;
  /** The address that was downloaded. */
  source: string;
  /** The file address it was to be written to. */
  target: string;
  /** The server's status for an `http` failure, else null. */
  httpStatus: number | null;
  message: string;
}

export interface FileDownloaderPort {
  /** Downloads an address into a file; answers the written file or fails with a `DownloadError`. */
  download(address: string, targetPath: string): Promise<FileEntry>;
}

export type Fetcher = (address: string) => Promise<Response>;

function describe(cause: unknown): string {
  if (cause instanceof Error) {
    return cause.message;
  }
  if (typeof cause === 'object' && cause !== null && 'message' in cause) {
    return String(cause.message);
  }
  return String(cause);
}

/**
 * Fetches the whole answer and then writes it in one go, so a failed download leaves no partial file.
 * A second download of a file that is still being fetched joins the first, so no file ever has two writers.
 */
export class FetchFileDownloader implements FileDownloaderPort {
  private readonly running = new Map<string, Promise<FileEntry>>();

  constructor(
    private readonly fileSystem: FileSystemPort,
    private readonly fetcher: Fetcher = (address) => fetch(address),
  ) {}

  download(address: string, targetPath: string): Promise<FileEntry> {
    let key: string;
    try {
      key = normalizeFilePath(targetPath);
    } catch (cause) {
      return Promise.reject(this.failure('write', address, targetPath, null, describe(cause)));
    }
    const running = this.running.get(key);
    if (running) {
      return running;
    }
    const job = this.fetchAndWrite(address, targetPath).finally(() => this.running.delete(key));
    this.running.set(key, job);
    return job;
  }

  private async fetchAndWrite(address: string, targetPath: string): Promise<FileEntry> {
    const body = await this.fetchBody(address, targetPath);
    try {
      return await this.fileSystem.writeFile(targetPath, body);
    } catch (cause) {
      throw this.failure('write', address, targetPath, null, describe(cause));
    }
  }

  private async fetchBody(address: string, targetPath: string): Promise<Blob> {
    let response: Response;
    try {
      response = await this.fetcher(address);
    } catch (cause) {
      throw this.failure('network', address, targetPath, null, describe(cause));
    }
    if (!response.ok) {
      throw this.failure('http', address, targetPath, response.status, `HTTP ${response.status}`);
    }
    try {
      return await response.blob();
    } catch (cause) {
      throw this.failure('network', address, targetPath, null, describe(cause));
    }
  }

  private failure(
    reason: DownloadFailure,
    source: string,
    target: string,
    httpStatus: number | null,
    message: string,
  ): DownloadError {
    return { reason, source, target, httpStatus, message };
  }
}

export const FILE_DOWNLOADER = new InjectionToken<FileDownloaderPort>('FileDownloader', {
  providedIn: 'root',
  factory: () => new FetchFileDownloader(inject(FILE_SYSTEM)),
});

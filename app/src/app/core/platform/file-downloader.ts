import { InjectionToken, inject } from '@angular/core';

import { FILE_SYSTEM, FileEntry, FileSystemPort, normalizeFilePath } from './file-system';

/** `stalled`: nothing arrived for `stallTimeoutMs`; `cancelled`: every caller waiting for it gave it up. */
export type DownloadFailure = 'network' | 'http' | 'write' | 'stalled' | 'cancelled';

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
  /**
   * Downloads an address into a file; answers the written file or fails with a `DownloadError`. Aborting the
   * signal gives the download up: it fails at once as `cancelled`, and nothing is written once no caller waits for it.
   */
  download(address: string, targetPath: string, signal?: AbortSignal): Promise<FileEntry>;
}

export type Fetcher = (address: string, signal: AbortSignal) => Promise<Response>;

/** A download that receives nothing for this long, headers or body, has stalled and fails. */
export const stallTimeoutMs = 30_000;

interface RunningDownload {
  job: Promise<FileEntry>;
  /** Aborts the fetch once the last caller has given the download up. */
  controller: AbortController;
  callers: number;
}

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
 * Fetches the whole answer and then writes it in one go, so a failed or cancelled download leaves no partial file.
 * A second download of a file that is still being fetched joins the first, so no file ever has two writers.
 */
export class FetchFileDownloader implements FileDownloaderPort {
  private readonly running = new Map<string, RunningDownload>();

  constructor(
    private readonly fileSystem: FileSystemPort,
    private readonly fetcher: Fetcher = (address, signal) => fetch(address, { signal }),
  ) {}

  download(address: string, targetPath: string, signal?: AbortSignal): Promise<FileEntry> {
    let key: string;
    try {
      key = normalizeFilePath(targetPath);
    } catch (cause) {
      return Promise.reject(this.failure('write', address, targetPath, null, describe(cause)));
    }
    let running = this.running.get(key);
    if (!running) {
      const controller = new AbortController();
      const job = this.fetchAndWrite(address, targetPath, controller.signal).finally(() => this.running.delete(key));
      running = { job, controller, callers: 0 };
      this.running.set(key, running);
    }
    return this.join(running, address, targetPath, signal);
  }

  private join(running: RunningDownload, address: string, targetPath: string, signal?: AbortSignal): Promise<FileEntry> {
    running.callers++;
    if (!signal) {
      return running.job;
    }
    return new Promise<FileEntry>((resolve, reject) => {
      const giveUp = () => {
        reject(this.failure('cancelled', address, targetPath, null, 'the download was given up'));
        running.callers--;
        if (running.callers === 0) {
          running.controller.abort();
        }
      };
      if (signal.aborted) {
        giveUp();
        return;
      }
      signal.addEventListener('abort', giveUp, { once: true });
      running.job.then(resolve, reject).finally(() => signal.removeEventListener('abort', giveUp));
    });
  }

  private async fetchAndWrite(address: string, targetPath: string, signal: AbortSignal): Promise<FileEntry> {
    const body = await this.fetchBody(address, targetPath, signal);
    if (signal.aborted) {
      throw this.failure('cancelled', address, targetPath, null, 'the download was given up');
    }
    try {
      return await this.fileSystem.writeFile(targetPath, body);
    } catch (cause) {
      throw this.failure('write', address, targetPath, null, describe(cause));
    }
  }

  /** The whole body; every piece that arrives restarts the stall timer. */
  private async fetchBody(address: string, targetPath: string, cancel: AbortSignal): Promise<Blob> {
    const stall = new AbortController();
    let timer = setTimeout(() => stall.abort(), stallTimeoutMs);
    const progressed = () => {
      clearTimeout(timer);
      timer = setTimeout(() => stall.abort(), stallTimeoutMs);
    };
    const signal = AbortSignal.any([cancel, stall.signal]);
    const failed = (cause: unknown): DownloadError => {
      if (cancel.aborted) {
        return this.failure('cancelled', address, targetPath, null, 'the download was given up');
      }
      if (stall.signal.aborted) {
        return this.failure('stalled', address, targetPath, null, `nothing arrived for ${stallTimeoutMs / 1000} s`);
      }
      return this.failure('network', address, targetPath, null, describe(cause));
    };
    try {
      let response: Response;
      try {
        response = await this.fetcher(address, signal);
      } catch (cause) {
        throw failed(cause);
      }
      if (!response.ok) {
        throw this.failure('http', address, targetPath, response.status, `HTTP ${response.status}`);
      }
      progressed();
      try {
        return await readBody(response, signal, progressed);
      } catch (cause) {
        throw failed(cause);
      }
    } finally {
      clearTimeout(timer);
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

/** Reads a body piece by piece, stopping when the signal aborts, with the type that the answer gives. */
async function readBody(response: Response, signal: AbortSignal, progressed: () => void): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) {
    return new Blob([], { type });
  }
  const reader = response.body.getReader();
  const stop = () => void reader.cancel(signal.reason).catch(() => undefined);
  signal.addEventListener('abort', stop, { once: true });
  try {
    const pieces: Uint8Array<ArrayBuffer>[] = [];
    for (;;) {
      signal.throwIfAborted();
      const { done, value } = await reader.read();
      signal.throwIfAborted();
      if (done) {
        return new Blob(pieces, { type });
      }
      pieces.push(value);
      progressed();
    }
  } finally {
    signal.removeEventListener('abort', stop);
  }
}

export const FILE_DOWNLOADER = new InjectionToken<FileDownloaderPort>('FileDownloader', {
  providedIn: 'root',
  factory: () => new FetchFileDownloader(inject(FILE_SYSTEM)),
});

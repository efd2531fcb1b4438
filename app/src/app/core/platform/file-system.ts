import { InjectionToken } from '@angular/core';

import { BlobStore, IndexedDbBlobStore } from './blob-store';

/** Error codes of the device file API that callers tell apart. */
export const FileErrorCode = {
  NotFound: 1,
  NotReadable: 4,
  Encoding: 5,
  InvalidModification: 9,
} as const;

export interface FileError {
  code: number;
  message: string;
}

export interface DirectoryEntry {
  isDirectory: true;
  name: string;
  /** Full address of the directory, ending with "/". */
  nativeURL: string;
}

export interface FileEntry {
  isFile: true;
  name: string;
  /** Full address of the file. */
  nativeURL: string;
}

export interface FileSystemPort {
  /** The app's private data directory, ending with "/". */
  readonly dataDirectory: string;
  /** The app's directory on external storage, ending with "/". */
  readonly externalDataDirectory: string;
  /** The app's cache directory, ending with "/". */
  readonly cacheDirectory: string;
  /** Answers the entry of a directory address, or fails with a `FileError` (code 1 for an unknown directory). */
  resolveDirectoryUrl(directoryUrl: string): Promise<DirectoryEntry>;
  /** Answers true when the file exists; fails with a `FileError` of code 1 when it does not. */
  checkFile(directoryUrl: string, fileName: string): Promise<boolean>;
  /** Stores the whole file in one write, replacing any earlier content. */
  writeFile(fileUrl: string, data: Blob): Promise<FileEntry>;
  /** Reads a stored file back; fails with a `FileError` of code 1 when it does not exist. */
  readFile(fileUrl: string): Promise<Blob>;
}

const fileScheme = 'file://';

function fileError(code: number, message: string): FileError {
  return { code, message };
}

export function isFileError(value: unknown): value is FileError {
  return typeof value === 'object' && value !== null && typeof (value as FileError).code === 'number';
}

/**
 * The path that identifies a file or directory: without the "file://" scheme and with repeated "/" collapsed,
 * so that "file:///d/x", "/d//x" and "/d/x" name the same file. Dot segments are refused.
 */
export function normalizeFilePath(address: string): string {
  const withoutScheme = address.startsWith(fileScheme) ? address.slice(fileScheme.length) : address;
  const path = withoutScheme.replace(/\/{2,}/g, '/');
  if (!path.startsWith('/') || path.split('/').some((segment) => segment === '.' || segment === '..')) {
    throw fileError(FileErrorCode.Encoding, 'ENCODING_ERR');
  }
  return path;
}

function lastSegment(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '');
  return segments[segments.length - 1] ?? '';
}

/** Directories of the browser build: fixed addresses inside one IndexedDB store, keyed by their normalised file paths. */
export class BrowserFileSystem implements FileSystemPort {
  readonly dataDirectory = 'file:///tarnel/data/';
  readonly externalDataDirectory = 'file:///tarnel/external/';
  readonly cacheDirectory = 'file:///tarnel/cache/';

  constructor(private readonly store: BlobStore) {}

  async resolveDirectoryUrl(directoryUrl: string): Promise<DirectoryEntry> {
    const path = normalizeFilePath(directoryUrl.endsWith('/') ? directoryUrl : `${directoryUrl}/`);
    this.assertInsideAppDirectories(path);
    return { isDirectory: true, name: lastSegment(path), nativeURL: fileScheme + path };
  }

  async checkFile(directoryUrl: string, fileName: string): Promise<boolean> {
    if (fileName === '' || fileName.startsWith('/')) {
      throw fileError(FileErrorCode.Encoding, 'file name must not be empty or start with /');
    }
    const path = this.filePath(`${directoryUrl}/${fileName}`);
    if (await this.readStore(() => this.store.has(path))) {
      return true;
    }
    throw fileError(FileErrorCode.NotFound, 'NOT_FOUND_ERR');
  }

  async writeFile(fileUrl: string, data: Blob): Promise<FileEntry> {
    const path = this.filePath(fileUrl);
    try {
      await this.store.put(path, data);
    } catch (cause) {
      throw fileError(FileErrorCode.InvalidModification, `file could not be written: ${String(cause)}`);
    }
    return { isFile: true, name: lastSegment(path), nativeURL: fileScheme + path };
  }

  async readFile(fileUrl: string): Promise<Blob> {
    const path = this.filePath(fileUrl);
    const blob = await this.readStore(() => this.store.get(path));
    if (blob === undefined) {
      throw fileError(FileErrorCode.NotFound, 'NOT_FOUND_ERR');
    }
    return blob;
  }

  private filePath(fileUrl: string): string {
    const path = normalizeFilePath(fileUrl);
    if (path.endsWith('/')) {
      throw fileError(FileErrorCode.Encoding, 'a file address must not end with /');
    }
    this.assertInsideAppDirectories(path);
    return path;
  }

  private assertInsideAppDirectories(path: string): void {
    const roots = [this.dataDirectory, this.externalDataDirectory, this.cacheDirectory].map(normalizeFilePath);
    if (!roots.some((root) => path.startsWith(root))) {
      throw fileError(FileErrorCode.NotFound, 'NOT_FOUND_ERR');
    }
  }

  private async readStore<T>(read: () => Promise<T>): Promise<T> {
    try {
      return await read();
    } catch (cause) {
      throw fileError(FileErrorCode.NotReadable, `file store could not be read: ${String(cause)}`);
    }
  }
}

export const FILE_SYSTEM = new InjectionToken<FileSystemPort>('FileSystem', {
  providedIn: 'root',
  factory: () => new BrowserFileSystem(new IndexedDbBlobStore()),
});

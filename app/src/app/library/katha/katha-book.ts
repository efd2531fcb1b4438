import { PdfEntry } from '../../core/store/models';
import { hasDotSegment, staysInsideDirectory } from '../pdf-books/local-file-name';

/** Where a katha book is fetched from and kept. */
export interface KathaBook {
  /** The listed `Key` with every blank written as "+". */
  bookName: string;
  /** The local copy's name in the data directory. */
  fileName: string;
  downloadAddress: string;
}

/** The object store reads "+" as a blank, so the book name addresses the same object; nothing else is encoded. */
export function kathaBookName(key: string): string {
  return key.replaceAll(' ', '+');
}

/**
 * The book of a listed `Key`, or null when its local copy would lie outside the data directory or its download address
 * outside the katha bucket (a copy fetched from elsewhere would be kept as the book for good).
 */
export function kathaBook(key: string, kathaBucketUrl: string): KathaBook | null {
  const bookName = kathaBookName(key);
  const fileName = `${bookName}.pdf`;
  if (!staysInsideDirectory(fileName) || hasDotSegment(bookName)) {
    return null;
  }
  return { bookName, fileName, downloadAddress: `${kathaBucketUrl}/${bookName}` };
}

/** The entries that get a row: those with a non-empty `Key`, in listing order. */
export function listedBooks(entries: readonly (PdfEntry | null | undefined)[]): PdfEntry[] {
  return entries.filter((entry): entry is PdfEntry => typeof entry?.Key === 'string' && entry.Key !== '');
}

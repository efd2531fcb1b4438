import { idsEqual, RecordId } from '../../core/util/record-id';
import { Mantra } from '../../core/store/models';

/** The storage key of the bookmark list. */
export const bookmarkStorageKey = 'bookmarkItems';

/** A bookmarked mantra as stored: lists written by earlier versions may carry the id as a number. */
export type BookmarkedMantra = Omit<Mantra, 'mantraId'> & { mantraId: RecordId };

function isEntry(value: unknown): value is BookmarkedMantra {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasId(entry: BookmarkedMantra, id: RecordId): boolean {
  return idsEqual(entry.mantraId, id);
}

/** The stored list, or null when nothing (or no list) is stored; entries that are not records are left out. */
export function readBookmarkList(stored: unknown): BookmarkedMantra[] | null {
  return Array.isArray(stored) ? stored.filter(isEntry) : null;
}

/** Whether the list holds a mantra with this id; ids compare as values, so 7 and "7" are one id. */
export function isBookmarked(list: readonly BookmarkedMantra[], id: RecordId): boolean {
  return list.some((entry) => hasId(entry, id));
}

/** The list without every entry of this id, the others in their order. */
export function withoutBookmark(list: readonly BookmarkedMantra[], id: RecordId): BookmarkedMantra[] {
  return list.filter((entry) => !hasId(entry, id));
}

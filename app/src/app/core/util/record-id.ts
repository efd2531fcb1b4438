/** An id as catalogue rows and stored bookmarks carry it. */
export type RecordId = string | number;

const leadingInteger = /^\s*([+-]?\d+)/;

/**
 * The whole number a record id begins with (blanks and a sign may lead), or null when it does not begin with one.
 * Numbers are read through their decimal text, like the texts the catalogue normally sends.
 */
export function numericId(id: unknown): number | null {
  if (typeof id !== 'string' && typeof id !== 'number') {
    return null;
  }
  const match = leadingInteger.exec(String(id));
  return match ? Number.parseInt(match[1], 10) : null;
}

/** The value a text stands for, or NaN when it is blank or not a number. */
function textValue(text: string): number {
  return text.trim() === '' ? Number.NaN : Number(text);
}

function isRecordId(value: unknown): value is RecordId {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * Ids compare as values: texts must be identical, numbers equal, and a number matches a text holding its value.
 * Stored lists are read unchecked, so an id of any other kind matches only an identical value.
 */
export function idsEqual(a: unknown, b: unknown): boolean {
  if (typeof a === typeof b || !isRecordId(a) || !isRecordId(b)) {
    return a === b;
  }
  return typeof a === 'number' ? a === textValue(String(b)) : textValue(a) === b;
}

/**
 * Stable ascending order by numeric id; records whose id holds no number come after all numbered ones,
 * in their given order.
 */
export function sortByNumericId<T>(records: readonly T[], idOf: (record: T) => unknown): T[] {
  return records
    .map((record, index) => ({ record, index, id: numericId(idOf(record)) }))
    .sort((x, y) => {
      if (x.id !== null && y.id !== null && x.id !== y.id) {
        return x.id - y.id;
      }
      if ((x.id === null) !== (y.id === null)) {
        return x.id === null ? 1 : -1;
      }
      return x.index - y.index;
    })
    .map(({ record }) => record);
}

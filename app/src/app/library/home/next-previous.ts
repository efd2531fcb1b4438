/**
 * The id that "next" tries after `lastId`: 1 once the id has reached the number of records, else the id after it.
 * NaN (a record without a numeric id) stays NaN, which no record has.
 */
export function nextAudioId(lastId: number, recordCount: number): number {
  return lastId >= recordCount ? 1 : lastId + 1;
}

/** The id that "previous" tries: the one before it while the id is above 0 (so 1 gives 0), else 1. */
export function previousAudioId(lastId: number): number {
  return lastId > 0 ? lastId - 1 : 1;
}

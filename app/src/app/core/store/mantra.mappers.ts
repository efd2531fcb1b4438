import { sortByNumericId } from '../util/record-id';
import { Aarti, Blog, Mantra, MantraDataType, PdfEntry, Quote } from './models';

type Row = Readonly<Record<string, unknown>>;

const positionName = /^(0|[1-9]\d*)$/;

function isRow(entry: unknown): entry is Row {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

/**
 * The rows of a payload: a list's elements in order, or a record's members with the position-named ones first
 * (ascending) and the others after them in the order given. Entries that are not records are skipped.
 */
export function payloadRows(payload: unknown): Row[] {
  let entries: unknown[];
  if (Array.isArray(payload)) {
    entries = payload;
  } else if (isRow(payload)) {
    const names = Object.keys(payload);
    const positions = names.filter((name) => positionName.test(name)).sort((a, b) => Number(a) - Number(b));
    const others = names.filter((name) => !positionName.test(name));
    entries = [...positions, ...others].map((name) => payload[name]);
  } else {
    entries = [];
  }
  return entries.filter(isRow);
}

/**
 * A new record of the named members of a row, copied as the row gives them: nothing is converted, so the record
 * holds the forms its type declares as long as the back end sends them. A member that the row lacks stays empty.
 */
function copyMembers<T>(row: Row, names: readonly (keyof T & string)[]): T {
  const record: Record<string, unknown> = {};
  for (const name of names) {
    record[name] = row[name] === undefined ? '' : row[name];
  }
  return record as T;
}

const mantraMembers = [
  'mantraId',
  'mantraFor',
  'mantraMeaning',
  'mantraType',
  'mantraValue',
  'mantrabenefits',
  'mantralink',
  'mantrasignificance',
] as const satisfies readonly (keyof Mantra)[];
const aartiMembers = ['id', 'name', 'youtubelink'] as const satisfies readonly (keyof Aarti)[];
const blogMembers = [
  'id',
  'blogContent',
  'blogTitle',
  'clapCount',
  'email',
  'isLiked',
  'time',
  'uservalue',
  's3Url',
] as const satisfies readonly (keyof Blog)[];

const toMantra = (row: Row) => copyMembers<Mantra>(row, mantraMembers);
const toAarti = (row: Row) => copyMembers<Aarti>(row, aartiMembers);
const toPdfEntry = (row: Row) => copyMembers<PdfEntry>(row, ['Key']);
const toBlog = (row: Row) => copyMembers<Blog>(row, blogMembers);

export function toMantraList(payload: unknown): Mantra[] {
  return sortByNumericId(payloadRows(payload).map(toMantra), (mantra) => mantra.mantraId);
}

export function toAartiList(payload: unknown): Aarti[] {
  return sortByNumericId(payloadRows(payload).map(toAarti), (aarti) => aarti.id);
}

/** Listing entries keep the answer's order; nothing is sorted or dropped. */
function toPdfEntryList(payload: unknown): PdfEntry[] {
  return payloadRows(payload).map(toPdfEntry);
}

export const toKathaList = toPdfEntryList;
export const toStoryList = toPdfEntryList;

/** Only rows with both an id and a text become quotes; empty texts, zero and false count as missing. */
export function toQuoteList(payload: unknown): Quote[] {
  return payloadRows(payload)
    .filter((row) => Boolean(row['id']) && Boolean(row['quote']))
    .map((row) => copyMembers<Quote>(row, ['id', 'quote']));
}

export function toBlogList(payload: unknown): Blog[] {
  const data = isRow(payload) ? payload['data'] : undefined;
  return Array.isArray(data) ? payloadRows(data).map(toBlog) : [];
}

/** The group of a mantra, when its `mantraFor` names one exactly. */
export function mantraFormat(mantra: Pick<Mantra, 'mantraFor'>): MantraDataType | undefined {
  switch (mantra.mantraFor) {
    case 'God':
      return MantraDataType.God;
    case 'Goddess':
      return MantraDataType.Goddess;
    case 'General':
      return MantraDataType.General;
    default:
      return undefined;
  }
}

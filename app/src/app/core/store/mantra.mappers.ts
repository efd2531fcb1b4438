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

/** A text member as the row gives it; numbers travel as their decimal text, anything else is empty. */
function text(row: Row, name: string): string {
  const value = row[name];
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function toMantra(row: Row): Mantra {
  return {
    mantraId: text(row, 'mantraId'),
    mantraFor: text(row, 'mantraFor'),
    mantraMeaning: text(row, 'mantraMeaning'),
    mantraType: text(row, 'mantraType'),
    mantraValue: text(row, 'mantraValue'),
    mantrabenefits: text(row, 'mantrabenefits'),
    mantralink: text(row, 'mantralink'),
    mantrasignificance: text(row, 'mantrasignificance'),
  };
}

function toAarti(row: Row): Aarti {
  return { id: text(row, 'id'), name: text(row, 'name'), youtubelink: text(row, 'youtubelink') };
}

function toPdfEntry(row: Row): PdfEntry {
  return { Key: text(row, 'Key') };
}

function toBlog(row: Row): Blog {
  const time = row['time'];
  return {
    id: text(row, 'id'),
    blogContent: text(row, 'blogContent'),
    blogTitle: text(row, 'blogTitle'),
    clapCount: text(row, 'clapCount'),
    email: text(row, 'email'),
    isLiked: row['isLiked'] === true,
    time: typeof time === 'number' ? time : text(row, 'time'),
    uservalue: text(row, 'uservalue'),
    s3Url: text(row, 's3Url'),
  };
}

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
    .map((row) => ({ id: text(row, 'id'), quote: text(row, 'quote') }));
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

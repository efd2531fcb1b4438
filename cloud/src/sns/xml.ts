/*
 * Builds the XML reply documents as plain strings, one shape for success and one for errors. Texts
 * and map entries pass through escapeXml, while element names, the request id and an error's fault
 * and code are written as given and must already be valid XML.
 */
import type { SnsError } from './errors.js';

const NAMESPACE = 'http://sns.amazonaws.com/doc/2010-03-31/';

/** A result member is a text, or a map that SNS writes as `<entry><key>…</key><value>…</value></entry>` elements. */
export type ResultFields = Record<string, string | ReadonlyMap<string, string>>;

/** `<ActionResponse><ActionResult>...</ActionResult><ResponseMetadata>` as SNS answers; no result element when there are no fields. */
export function successDocument(action: string, result: ResultFields | null, requestId: string): string {
  // Null and an empty object differ: null drops the result element, while an object without
  // members still writes an empty one.
  const resultElement =
    result === null
      ? ''
      : `<${action}Result>${Object.entries(result)
          .map(([name, value]) => `<${name}>${typeof value === 'string' ? escapeXml(value) : mapEntries(value)}</${name}>`)
          .join('')}</${action}Result>`;
  return (
    `<${action}Response xmlns="${NAMESPACE}">${resultElement}` +
    `<ResponseMetadata><RequestId>${requestId}</RequestId></ResponseMetadata></${action}Response>`
  );
}

export function errorDocument(error: SnsError, requestId: string): string {
  return (
    `<ErrorResponse xmlns="${NAMESPACE}"><Error><Type>${error.fault}</Type><Code>${error.code}</Code>` +
    `<Message>${escapeXml(error.message)}</Message></Error><RequestId>${requestId}</RequestId></ErrorResponse>`
  );
}

function mapEntries(map: ReadonlyMap<string, string>): string {
  return [...map].map(([key, value]) => `<entry><key>${escapeXml(key)}</key><value>${escapeXml(value)}</value></entry>`).join('');
}

/**
 * The ampersand must be replaced first: done later, a less-than sign would become &lt; and then
 * &amp;lt;. A carriage return is written as a character reference because XML parsers turn a
 * literal one into a line feed.
 */
function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;')
    .replace(/\r/g, '&#xD;');
}

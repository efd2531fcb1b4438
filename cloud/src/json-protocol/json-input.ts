/*
 * Turns the raw bytes of a JSON 1.1 request into an object and reads typed members out of it.
 * parseJsonBody settles the encoding and the outer shape; JsonInput then checks a member only when
 * a caller asks for it. A member of the wrong type raises SerializationException, while an absent
 * required one raises the exception built by the factory passed to the constructor, so each
 * service can answer under its own error code.
 */
import { JsonServiceError, SerializationException } from './json-service-error.js';

export type JsonObject = { [key: string]: unknown };

/** A required member that is null or missing: the AWS validation text, under the service's own exception. */
export type MissingMemberError = (message: string) => JsonServiceError;

export function parseJsonBody(body: Buffer): JsonObject {
  const text = body.toString('utf8').trim();
  // A body that is empty or only whitespace counts as an object without members, since JSON.parse
  // would throw on an empty text.
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new SerializationException('The request body is not valid JSON.');
  }
  // Texts such as [1], "x" or null parse without error, so the shape needs its own test after
  // JSON.parse.
  if (!isJsonObject(value)) throw new SerializationException('The request body must be a JSON object.');
  return value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  // typeof answers 'object' for null and for arrays too, hence the two extra tests.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the JSON 1.1 members of one request; null counts as absent, as the services treat it. */
export class JsonInput {
  constructor(
    private readonly body: JsonObject,
    private readonly missing: MissingMemberError,
  ) {}

  optionalString(member: string): string | undefined {
    const value = this.body[member];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new SerializationException(`${member} must be a string.`);
    return value;
  }

  string(member: string): string {
    // Type checking is left to optionalString, so here only absence remains; an empty string is
    // present and is returned.
    const value = this.optionalString(member);
    if (value === undefined) throw this.missing(nullMemberMessage(member));
    return value;
  }

  /** A map of string values (AuthParameters, ChallengeResponses, Logins); null values are dropped. */
  optionalStringMap(member: string): Map<string, string> | undefined {
    const value = this.body[member];
    if (value === undefined || value === null) return undefined;
    if (!isJsonObject(value)) throw new SerializationException(`${member} must be a map.`);
    const entries = new Map<string, string>();
    for (const [key, entry] of Object.entries(value)) {
      // This test must come before the string check, which would otherwise reject a null entry.
      if (entry === null) continue;
      if (typeof entry !== 'string') throw new SerializationException(`${member}.${key} must be a string.`);
      entries.set(key, entry);
    }
    return entries;
  }

  stringMap(member: string): Map<string, string> {
    const value = this.optionalStringMap(member);
    if (value === undefined) throw this.missing(nullMemberMessage(member));
    return value;
  }

  /** A list of {Name, Value} attributes. */
  optionalAttributes(member: string): Array<{ name: string; value: string }> | undefined {
    const value = this.body[member];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw new SerializationException(`${member} must be a list.`);
    return value.map((item: unknown) => {
      if (!isJsonObject(item) || typeof item['Name'] !== 'string') {
        throw new SerializationException(`${member} entries must have a string Name.`);
      }
      // An absent or null Value reads as an empty string: {Name: 'email'} gives { name: 'email',
      // value: '' }, while a number as Value still throws.
      const attributeValue = item['Value'] ?? '';
      if (typeof attributeValue !== 'string') throw new SerializationException(`${member} values must be strings.`);
      return { name: item['Name'], value: attributeValue };
    });
  }
}

/** AWS names the member in lower camel case: 'ClientId' -> 'clientId'. */
function memberPath(member: string): string {
  return member.charAt(0).toLowerCase() + member.slice(1);
}

function nullMemberMessage(member: string): string {
  return `1 validation error detected: Value null at '${memberPath(member)}' failed to satisfy constraint: Member must not be null`;
}

/*
 * Parses a published message and shapes it into the notification a device receives.
 * readPublishedMessage runs once per publish and rejects bad input up front; notificationFor then
 * runs per endpoint and picks the payload for its platform, or the default text if there is none.
 * The GCM and APNS readers differ in where they look for text and title, but both end in
 * withTitle, so devices see one common shape.
 */
import { isJsonObject, type JsonObject } from '../json-protocol/json-input.js';
import { InvalidParameter } from './errors.js';
import type { PushPlatform } from './sns-names.js';

/** What the push service delivers to a device. */
export interface PushNotification {
  message: string;
  title?: string;
  additionalData: JsonObject;
}

/** A published message: the default text and, with MessageStructure "json", the per-platform payloads. */
export interface PublishedMessage {
  defaultText: string;
  platformPayloads: Partial<Record<PushPlatform, JsonObject>>;
}

const MAX_MESSAGE_BYTES = 256 * 1024;

export function readPublishedMessage(message: string, structure: string | undefined): PublishedMessage {
  if (message === '') throw new InvalidParameter('Invalid parameter: Empty message');
  // Measures UTF-8 bytes, so 262144 bytes pass and one more is refused.
  if (Buffer.byteLength(message, 'utf8') > MAX_MESSAGE_BYTES) throw new InvalidParameter('Invalid parameter: Message too long');
  // Without a structure the text is taken literally, even if it happens to be JSON.
  if (structure === undefined) return { defaultText: message, platformPayloads: {} };
  if (structure !== 'json') throw new InvalidParameter(`Invalid parameter: MessageStructure Reason: must be "json", not "${structure}"`);

  const byProtocol = parseJson(message, 'Invalid parameter: Message Structure - JSON message body failed to parse');
  if (!isJsonObject(byProtocol)) throw new InvalidParameter('Invalid parameter: Message Structure - JSON message body failed to parse');
  const defaultText = byProtocol['default'];
  // The default entry is required even when both platform payloads are present, because it is the
  // fallback for either of them.
  if (typeof defaultText !== 'string') throw new InvalidParameter('Invalid parameter: Message Structure - No default entry in JSON message body');
  const platformPayloads: Partial<Record<PushPlatform, JsonObject>> = {};
  for (const platform of ['GCM', 'APNS'] as const) {
    const text = byProtocol[platform];
    if (text === undefined) continue;
    // Platform payloads are JSON inside a JSON string, so they are parsed a second time:
    // {"default":"Hi","GCM":"{\"data\":{}}"}. A payload given directly as an object becomes
    // undefined here and fails the next test.
    const payload = typeof text === 'string' ? parseJson(text, invalidFor(platform)) : undefined;
    if (!isJsonObject(payload)) throw new InvalidParameter(invalidFor(platform));
    platformPayloads[platform] = payload;
  }
  return { defaultText, platformPayloads };
}

/**
 * The notification a device of this platform receives, as the push plugin reads it: the text as
 * `message`, the title if any, and the rest of the data (for example `screen`) under `additionalData`.
 */
export function notificationFor(platform: PushPlatform, published: PublishedMessage): PushNotification {
  const payload = published.platformPayloads[platform];
  if (payload === undefined) return { message: published.defaultText, additionalData: {} };
  return platform === 'GCM' ? fromGcm(payload, published.defaultText) : fromApns(payload, published.defaultText);
}

function fromGcm(payload: JsonObject, defaultText: string): PushNotification {
  const data = isJsonObject(payload['data']) ? payload['data'] : {};
  const shown = isJsonObject(payload['notification']) ? payload['notification'] : {};
  // Takes message and title out of the data, so they do not appear again under additionalData.
  const { message, title, ...additionalData } = data;
  // Text is sought in data.message, then notification.body, then the default. With data {message:
  // '', screen: 'home'}, body 'B' and default 'D', the device gets message 'B' and additionalData
  // {screen: 'home'}.
  return withTitle(textOr(message, textOr(shown['body'], defaultText)), textOr(title, textOr(shown['title'], '')), additionalData);
}

function fromApns(payload: JsonObject, defaultText: string): PushNotification {
  // Everything beside aps is custom data and is passed on unchanged.
  const { aps, ...additionalData } = payload;
  const alert = isJsonObject(aps) ? aps['alert'] : undefined;
  // An alert may be an object with body and title or a plain string. The string form, handled on
  // the next line, carries no title.
  if (isJsonObject(alert)) return withTitle(textOr(alert['body'], defaultText), textOr(alert['title'], ''), additionalData);
  return withTitle(textOr(alert, defaultText), '', additionalData);
}

function withTitle(message: string, title: string, additionalData: JsonObject): PushNotification {
  // An empty title means none, and the member is then left out instead of being sent as an empty
  // string.
  return title === '' ? { message, additionalData } : { message, title, additionalData };
}

function textOr(value: unknown, fallback: string): string {
  // Empty strings and values of other types both yield the fallback, which is what lets calls be
  // nested as a chain of choices.
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function parseJson(text: string, fault: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // The caller supplies the fault text, so the same helper reports a broken outer message and a
    // broken platform payload differently.
    throw new InvalidParameter(fault);
  }
}

function invalidFor(platform: PushPlatform): string {
  return `Invalid parameter: Message Reason: Invalid notification for protocol ${platform}: the payload must be a JSON object in a string`;
}

/*
 * Follows a published message through two steps: readPublishedMessage validates the text together
 * with its optional structure, and notificationFor picks what one platform's device gets. The
 * first table checks the delivered result, the second the refusals. No server or database is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { notificationFor, readPublishedMessage, type PushNotification } from '../../src/sns/notification-payload.js';
import type { PushPlatform } from '../../src/sns/sns-names.js';

/**
 * Serialises only the outer object. The platform entries must already be strings, so a payload for
 * GCM or APNS ends up as JSON inside JSON.
 */
const structured = (byProtocol: Record<string, string>): string => JSON.stringify(byProtocol);

describe('what a device receives from a Publish', () => {
  // Columns are case name, message, structure, platform and expected result. The text shown leaves
  // the payload and becomes message: data with message, screen and count gives additionalData with
  // just screen and count. For GCM the extras come from data, for APNS from the keys beside aps.
  // The last row sends a GCM entry to an APNS device, which therefore gets the default text.
  it.each<[string, string, string | undefined, PushPlatform, PushNotification]>([
    ['plain text', 'Om Namah Shivaya', undefined, 'GCM', { message: 'Om Namah Shivaya', additionalData: {} }],
    [
      'GCM data: message out, the rest under additionalData',
      structured({ default: 'fallback', GCM: JSON.stringify({ data: { message: 'New blog post', screen: 'blog', count: '2' } }) }),
      'json',
      'GCM',
      { message: 'New blog post', additionalData: { screen: 'blog', count: '2' } },
    ],
    [
      'GCM notification block with a title',
      structured({ default: 'fallback', GCM: JSON.stringify({ notification: { title: 'Tarnel Mantras', body: 'Quote of the day' }, data: { screen: 'quotes' } }) }),
      'json',
      'GCM',
      { message: 'Quote of the day', title: 'Tarnel Mantras', additionalData: { screen: 'quotes' } },
    ],
    [
      'APNS alert with custom keys',
      structured({ default: 'fallback', APNS: JSON.stringify({ aps: { alert: { title: 'Tarnel Mantras', body: 'New blog post' } }, screen: 'blog' }) }),
      'json',
      'APNS',
      { message: 'New blog post', title: 'Tarnel Mantras', additionalData: { screen: 'blog' } },
    ],
    [
      'the default text for a platform without its own payload',
      structured({ default: 'Daily quote', GCM: JSON.stringify({ data: { message: 'android only' } }) }),
      'json',
      'APNS',
      { message: 'Daily quote', additionalData: {} },
    ],
  ])('%s', (_case, message, structure, platform, expected) => {
    // toEqual treats a property set to undefined like a missing one, so a result without a title
    // may do either.
    expect(notificationFor(platform, readPublishedMessage(message, structure))).toEqual(expected);
  });

  // The GCM row shows that platform payloads are checked while the message is read, before any
  // platform is chosen, so one bad entry refuses the whole publish. Its default entry is valid and
  // does not rescue it.
  it.each<[string, string, string | undefined, string]>([
    ['empty message', '', undefined, 'Invalid parameter: Empty message'],
    ['json without default', structured({ GCM: '{}' }), 'json', 'Invalid parameter: Message Structure - No default entry in JSON message body'],
    ['json that does not parse', '{default', 'json', 'Invalid parameter: Message Structure - JSON message body failed to parse'],
    ['a GCM payload that is not a JSON object', structured({ default: 'x', GCM: 'just text' }), 'json', 'Invalid notification for protocol GCM'],
    ['an unknown structure', 'x', 'xml', 'Invalid parameter: MessageStructure'],
  ])('refuses %s', (_case, message, structure, text) => {
    // The call is wrapped in a function so that expect can catch the throw. A string argument
    // matches any error message that contains it, not only an equal one.
    expect(() => readPublishedMessage(message, structure)).toThrow(text);
  });
});

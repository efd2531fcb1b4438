/*
 * Checks that a category survives the trip through its query text and that unusable texts give
 * null.
 */
import { parseStoryItem, storyItemParam } from './story-item';

describe('storyItem', () => {
  it('is the compact JSON text of the entry, key then value, and reads back as the same entry', () => {
    // `value` comes first here to show that the output order is fixed by the function, not by its
    // argument.
    const text = storyItemParam({ value: 'Animal Stories', key: 'animal+stories' });
    expect(text).toBe('{"key":"animal+stories","value":"Animal Stories"}');
    expect(parseStoryItem(text)).toEqual({ key: 'animal+stories', value: 'Animal Stories' });
  });

  // The list row gets past the object check, since an array is an object, and fails because it has
  // no `key`; the last three rows are well-formed entries whose key is unfit as a path segment.
  it.each([
    ['missing', null],
    ['undefined', undefined],
    ['empty', ''],
    ['not JSON', '{key:animal}'],
    ['a JSON text', '"animal+stories"'],
    ['JSON null', 'null'],
    ['a list', '["animal+stories","Animal Stories"]'],
    ['without value', '{"key":"animal+stories"}'],
    ['a number key', '{"key":7,"value":"Seven"}'],
    ['an empty key', '{"key":"","value":"Nothing"}'],
    ['a key with "/"', '{"key":"animal+stories/../x","value":"X"}'],
    ['a dot-segment key', '{"key":"..","value":"Up"}'],
    ['a dot-segment key written with %2e', '{"key":"%2e%2E","value":"Up"}'],
  ])('gives no category when %s', (_case, text) => {
    expect(parseStoryItem(text)).toBeNull();
  });
});

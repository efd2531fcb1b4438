/*
 * Checks the pure helpers behind the story cards: joining addresses, taking a story's name from
 * its `Key`, naming the local copy and choosing the entries to show.
 */
import { shownStories, storyAddresses, storyLocalFileName, storyName } from './story-files';

const cdn = 'http://localhost:8080/cdn/stories/';

describe('story files', () => {
  it('joins the addresses from the category key and the last segment of the Key, unencoded', () => {
    // The "+" and the blanks must come through unchanged, as the addresses are joined without
    // encoding.
    expect(storyAddresses(cdn, 'AESOPS+FABLES', 'AESOPS+FABLES/png/The Lion and the Mouse')).toEqual({
      picture: `${cdn}AESOPS+FABLES/png/The Lion and the Mouse`,
      narration: `${cdn}AESOPS+FABLES/mp3/The Lion and the Mouse`,
      barPicture: `${cdn}AESOPS+FABLES/png/The Lion and the Mouse`,
      book: `${cdn}AESOPS+FABLES/pdf/The Lion and the Mouse`,
    });
  });

  it.each([
    ['animal+stories/png/thirsty-crow', 'thirsty-crow'],
    ['thirsty-crow', 'thirsty-crow'],
    ['animal+stories/png/', ''],
    ['', ''],
  ])('names the story of %j %j', (key, name) => {
    expect(storyName(key)).toBe(name);
  });

  it('gives every story one local name of its own, also across categories, never leaving the directory', () => {
    // Near twins that a looser clean-up could merge: blank, "+" and "_" become "%20", "%2B" and
    // "_".
    const keys = [
      'animal+stories/png/The Crow',
      'krishna+stories/png/The Crow',
      'animal+stories/png/The+Crow',
      'animal+stories/png/The_Crow',
      'animal+stories/png/..',
      '../../outside',
      '/absolute/story',
      'a/./b',
      'book.pdf',
    ];
    // `map` also passes the index, which is ignored while `storyLocalFileName` takes a single
    // parameter.
    const names = keys.map(storyLocalFileName);
    expect(new Set(names).size).toBe(keys.length);
    for (const name of names) {
      // One dot is allowed, that of the extension: "book.pdf" becomes "story-book%2Epdf.pdf".
      expect(name).toMatch(/^story-[^/.]+\.pdf$/);
    }
  });

  it('shows only entries with a Key and a story name, in order', () => {
    // "animal+stories/" is a folder's key with an empty story name, and the cast lets an entry
    // without `Key` past the type check.
    const entries = [
      { Key: 'animal+stories/png/a' },
      { Key: 'animal+stories/' },
      null,
      {} as { Key: string },
      { Key: '' },
      { Key: 'animal+stories/png/b' },
    ];
    expect(shownStories(entries)).toEqual([{ Key: 'animal+stories/png/a' }, { Key: 'animal+stories/png/b' }]);
  });
});

/*
 * Checks how a mantra or an aarti becomes the addresses, title and cache prefix of a player item,
 * and how that prefix and the audio address then give a cache file name. The expected addresses
 * are written out in full, so a changed folder or extension fails here.
 */
import { cacheFileName, playerItemOf } from './player-item';
import { aarti, mantra } from './testing/catalogue-items';

/**
 * Both bases end in "/", because `playerItemOf` joins the id straight on: without it, id 12 would
 * give "audio12.mp3".
 */
const endpoints = { audioUrl: 'https://cdn.test/audio/', audioImageUrl: 'https://cdn.test/images/' };

describe('player items', () => {
  it.each([
    [
      'a mantra',
      { mantra },
      {
        audioUrl: 'https://cdn.test/audio/12.mp3',
        audioImageUrl: 'https://cdn.test/images/12.png',
        title: 'Gayatri Mantra',
        cachePrefix: 'mantra_',
      },
      'mantra_12.mp3',
    ],
    [
      'an aarti (audio under "Arati/", picture under "Aarti/")',
      { aarti },
      {
        audioUrl: 'https://cdn.test/audio/Arati/7.mp3',
        audioImageUrl: 'https://cdn.test/images/Aarti/7.png',
        title: 'Om Jai Jagdish',
        cachePrefix: 'aarti_',
      },
      'aarti_7.mp3',
    ],
  ])('builds the addresses, title and cache name of %s', (_case, input, expected, fileName) => {
    const item = playerItemOf(input, endpoints);
    expect(item).toEqual(expected);
    // The prefix keeps equal ids apart: mantra 7 and aarti 7 both end in "7.mp3".
    expect(cacheFileName(item.cachePrefix, item.audioUrl)).toBe(fileName);
  });

  it.each([
    ['https://cdn.test/audio/12.mp3/', 'mantra_12.mp3'],
    ['https://cdn.test/audio/12.mp3?v=2', 'mantra_12.mp3'],
  ])('names the cache file of %s by its last path segment', (address, fileName) => {
    expect(cacheFileName('mantra_', address)).toBe(fileName);
  });

  it('refuses to build an item from neither a mantra nor an aarti', () => {
    expect(() => playerItemOf({}, endpoints)).toThrow();
  });
});

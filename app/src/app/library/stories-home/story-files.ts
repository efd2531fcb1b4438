import { PdfEntry } from '../../core/store/models';

/** The addresses of one story of a category, joined as plain texts. */
export interface StoryAddresses {
  picture: string;
  narration: string;
  barPicture: string;
  book: string;
}

/** The last "/"-separated segment of a story's `Key`; empty for a folder's key ending in "/". */
export function storyName(key: string): string {
  return key.slice(key.lastIndexOf('/') + 1);
}

export function storyAddresses(cloudFrontUrl: string, categoryKey: string, key: string): StoryAddresses {
  const name = storyName(key);
  return {
    picture: cloudFrontUrl + key,
    narration: `${cloudFrontUrl}${categoryKey}/mp3/${name}`,
    barPicture: `${cloudFrontUrl}${categoryKey}/png/${name}`,
    book: `${cloudFrontUrl}${categoryKey}/pdf/${name}`,
  };
}

/**
 * The local copy's name: the whole `Key` percent-encoded into one segment, "." included, so that every story (of any
 * category) has a name of its own and no `Key` can reach outside the data directory.
 */
export function storyLocalFileName(key: string): string {
  const segment = encodeURIComponent(key).replace(
    /[.!'()*~]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `story-${segment}.pdf`;
}

/** The entries that get a card: those with a `Key` whose story name is not empty, in listing order. */
export function shownStories(entries: readonly (PdfEntry | null | undefined)[]): PdfEntry[] {
  return entries.filter(
    (entry): entry is PdfEntry => typeof entry?.Key === 'string' && storyName(entry.Key) !== '',
  );
}

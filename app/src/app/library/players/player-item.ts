import { EndpointTable } from '../../core/config/app-config';
import { Aarti, Mantra } from '../../core/store/models';

export type CachePrefix = 'mantra_' | 'aarti_';

/** What the full-screen player plays, whichever kind of item it was given. */
export interface PlayerItem {
  audioUrl: string;
  audioImageUrl: string;
  title: string;
  cachePrefix: CachePrefix;
}

export interface PlayerInput {
  mantra?: Mantra;
  aarti?: Aarti;
}

/** Aarti audio lies under "Arati/" and aarti pictures under "Aarti/": two folder names on the content server. */
export function playerItemOf(input: PlayerInput, endpoints: Pick<EndpointTable, 'audioUrl' | 'audioImageUrl'>): PlayerItem {
  if (input.mantra) {
    const { mantraId, mantraType } = input.mantra;
    return {
      audioUrl: `${endpoints.audioUrl}${mantraId}.mp3`,
      audioImageUrl: `${endpoints.audioImageUrl}${mantraId}.png`,
      title: mantraType,
      cachePrefix: 'mantra_',
    };
  }
  if (input.aarti) {
    const { id, name } = input.aarti;
    return {
      audioUrl: `${endpoints.audioUrl}Arati/${id}.mp3`,
      audioImageUrl: `${endpoints.audioImageUrl}Aarti/${id}.png`,
      title: name,
      cachePrefix: 'aarti_',
    };
  }
  throw new Error('The audio player needs a mantra or an aarti to play');
}

/** The cache name: the prefix and the last segment of the address's path (the one before a trailing "/"). */
export function cacheFileName(prefix: CachePrefix, audioUrl: string): string {
  const segments = new URL(audioUrl).pathname.split('/');
  const last = segments.pop() || segments.pop() || '';
  return prefix + last;
}

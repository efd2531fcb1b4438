import type { Page } from '@playwright/test';

/** What one media element the app told to play is doing now. */
export interface PlayedMedia {
  /** Path of the address it plays, with blanks decoded. */
  source: string;
  paused: boolean;
  currentTime: number;
}

/**
 * Keeps every media element that the app tells to play, so that a test can ask what is playing. Players may keep
 * their elements out of the document, where no locator finds them. Call before the app's first page opens.
 */
export async function recordPlayedMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played = new Set<HTMLMediaElement>();
    Object.assign(window, { playedMedia: played });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.add(this);
      return play.call(this);
    };
  });
}

/** Every recorded element, in the order it was first told to play. */
export function playedMedia(page: Page): Promise<PlayedMedia[]> {
  return page.evaluate(() =>
    [...((window as unknown as { playedMedia?: Set<HTMLMediaElement> }).playedMedia ?? [])].map((media) => {
      const address = media.currentSrc || media.src;
      return {
        source: address && !address.startsWith('blob:') ? decodeURI(new URL(address).pathname) : address,
        paused: media.paused,
        currentTime: media.currentTime,
      };
    }),
  );
}

/** Sources of the recorded elements that are playing now; an element without a source plays nothing. */
export async function playingSources(page: Page): Promise<string[]> {
  return (await playedMedia(page)).filter((media) => media.source && !media.paused).map((media) => media.source);
}

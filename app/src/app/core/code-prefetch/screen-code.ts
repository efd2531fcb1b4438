import { preparePdfJs } from '../platform/pdf-viewer/pdf-document';
import { firstScreenIdle } from './first-screen-idle';

/**
 * Code that loads on first use, so that a screen first shown after the network is lost would stay blank without it:
 * the rich-text editor of the blog editor, and the PDF renderer of the book viewer with its worker. The route
 * modules are fetched by the router's preloading.
 */
const screenCode: (() => Promise<unknown>)[] = [() => import('quill'), preparePdfJs];

/** Marked on the page's timeline once every piece has been fetched (or has failed to be). */
export const screenCodeMark = 'screen-code-fetched';

/** Fetches the code above once the first screen is done; what fails to load is left to load on first use. */
export async function prefetchScreenCode(): Promise<void> {
  await firstScreenIdle();
  await Promise.allSettled(screenCode.map((load) => load()));
  performance.mark(screenCodeMark);
}

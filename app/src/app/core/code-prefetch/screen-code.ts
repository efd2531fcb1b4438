import { preparePdfJs } from '../platform/pdf-viewer/pdf-document';
import { firstScreenIdle } from './first-screen-idle';

/**
 * The toolkit loads a component's code when the component first appears, so a screen or player first shown after
 * the network is lost would stay blank. These are the toolkit's component bundles that the app's screens, players
 * and overlays use (the toolkit names each bundle after its first component), the rich-text editor of the blog
 * editor, and the PDF renderer of the book viewer with its worker. Importing them fills the page's module map, where
 * the toolkit's own loader then finds them.
 */
const screenCode: (() => Promise<unknown>)[] = [
  () => import('@ionic/core/dist/esm/ion-app_8.entry.js'),
  () => import('@ionic/core/dist/esm/ion-tab_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-button_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-back-button.entry.js'),
  () => import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
  () => import('@ionic/core/dist/esm/ion-item_8.entry.js'),
  () => import('@ionic/core/dist/esm/ion-card_5.entry.js'),
  () => import('@ionic/core/dist/esm/ion-col_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-segment_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-searchbar.entry.js'),
  () => import('@ionic/core/dist/esm/ion-input.entry.js'),
  () => import('@ionic/core/dist/esm/ion-text.entry.js'),
  () => import('@ionic/core/dist/esm/ion-range.entry.js'),
  () => import('@ionic/core/dist/esm/ion-toggle.entry.js'),
  () => import('@ionic/core/dist/esm/ion-radio_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-spinner.entry.js'),
  () => import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
  () => import('@ionic/core/dist/esm/ion-alert.entry.js'),
  () => import('@ionic/core/dist/esm/ion-toast.entry.js'),
  () => import('@ionic/core/dist/esm/ion-loading.entry.js'),
  () => import('@ionic/core/dist/esm/ion-modal.entry.js'),
  () => import('@ionic/core/dist/esm/ion-action-sheet.entry.js'),
  () => import('quill'),
  preparePdfJs,
];

/** Marked on the page's timeline once every piece has been fetched (or has failed to be). */
export const screenCodeMark = 'screen-code-fetched';

/** Fetches the code above once the first screen is done; what fails to load is left to load on first use. */
export async function prefetchScreenCode(): Promise<void> {
  await firstScreenIdle();
  await Promise.allSettled(screenCode.map((load) => load()));
  performance.mark(screenCodeMark);
}

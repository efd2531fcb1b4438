import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, inject, Input, Output, signal } from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { AppConfig } from '../../core/config/app-config';
import { AppStorageService } from '../../core/services/app-storage.service';
import { Mantra } from '../../core/store/models';
import { BookmarkedMantra, bookmarkStorageKey, isBookmarked, readBookmarkList } from '../bookmark/bookmark-list';
import { HomeDetailComponent } from '../home-detail/home-detail.component';
import { AudioModalComponent } from '../players/audio-modal.component';
import { CardActions } from './card-actions';

/** At the latest this long after the first card, the others are drawn even while its picture is still coming. */
const restOfCardsAfterMs = 1000;

/** Picture cards of mantras with play, more options (details, video, bookmark) and share. */
@Component({
  selector: 'app-mantra',
  templateUrl: './mantra.component.html',
  styleUrls: ['./mantra.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MantraComponent {
  @Input() mantraItems: Mantra[] = [];
  /**
   * Emits only where the platform is not iOS; the page that listens does the playing there.
   */
  @Output() readonly playAudioItem = new EventEmitter<Mantra>();

  readonly mantraImageEndpoint = AppConfig.Endpoints.audioImageUrl;
  /**
   * The other cards' pictures are asked for once the first one has come (or failed), so that on a slow link the
   * first card does not share the bandwidth with them.
   */
  readonly firstPictureSettled = signal(false);
  /**
   * The first card is drawn alone and the others in the frame after its picture is shown (or has failed): on a slow
   * phone, drawing them all at once held the first picture back by as long as they took.
   */
  readonly restShown = signal(false);
  /** Written only while nothing is stored under the bookmark key. */
  bookmarksArray: BookmarkedMantra[] = [];
  buttonsArray: ActionSheetButton[] = [];

  private readonly cardActions = inject(CardActions);
  private readonly appStorageService = inject(AppStorageService);
  /**
   * Optional, so the cards also work outside a router outlet; the modals then get undefined as
   * their outlet element.
   */
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });

  constructor() {
    const latest = setTimeout(() => this.restShown.set(true), restOfCardsAfterMs);
    inject(DestroyRef).onDestroy(() => clearTimeout(latest));
  }

  pictureSettled(): void {
    if (this.firstPictureSettled()) return;
    this.firstPictureSettled.set(true);
    requestAnimationFrame(() => setTimeout(() => this.restShown.set(true)));
  }

  playAudio(mantra: Mantra): void {
    if (this.cardActions.isIos) {
      this.cardActions.openModal(AudioModalComponent, { mantra }, mantra.mantraType, this.routerOutlet?.nativeEl);
    } else {
      this.playAudioItem.emit(mantra);
    }
  }

  shareMantra(mantra: Mantra): void {
    this.cardActions.share({ message: mantra.mantraMeaning, subject: mantra.mantraMeaning, chooserTitle: mantra.mantraFor });
  }

  /** The sheet is built anew at each opening, against the bookmark list stored at that moment. */
  moreOptions(_event: Event, mantra: Mantra): void {
    this.buttonsArray = [
      { text: 'View Details', role: 'destructive', handler: () => this.loadDetail(mantra) },
      { text: 'Play Video', role: 'destructive', handler: () => this.cardActions.openVideo(mantra.mantralink) },
      { text: 'Cancel', role: 'cancel', icon: 'close-circle' },
    ];
    // The sheet opens from inside the callbacks, because opening it earlier would show it before
    // the bookmark button is decided.
    this.appStorageService.get(bookmarkStorageKey).subscribe({
      next: (stored) => {
        const list = readBookmarkList(stored);
        // Without a readable list nothing counts as bookmarked. With mantra 3 stored, mantra 7 is
        // offered the button and mantra 3 is not.
        if (!list || !isBookmarked(list, mantra.mantraId)) {
          this.buttonsArray.push({ text: 'Bookmark Mantra', role: 'destructive', handler: () => this.bookmarkMantra(mantra) });
        }
        this.openSheet();
      },
      // Without the list the bookmark state is unknown: offer the rest of the sheet.
      error: (error: unknown) => {
        console.error('Bookmarks could not be read', error);
        this.openSheet();
      },
    });
  }

  loadActionSheet(buttons: ActionSheetButton[]): Promise<void> {
    return this.cardActions.showMoreOptions(buttons);
  }

  loadDetail(mantra: Mantra): void {
    this.cardActions.openModal(HomeDetailComponent, { mantra }, 'Mantra Detail', this.routerOutlet?.nativeEl);
  }

  private openSheet(): void {
    // Callers do not wait for the sheet, so a rejection is caught here instead of ending up
    // unhandled.
    this.loadActionSheet(this.buttonsArray).catch((error: unknown) => console.error('More options could not be shown', error));
  }

  private bookmarkMantra(mantra: Mantra): void {
    // Reads again at the tap, so the mantra is appended to the list as it is now and not as it was
    // when the sheet opened. Whether the mantra is already in the list was settled when the button
    // was offered.
    this.appStorageService.get(bookmarkStorageKey).subscribe({
      next: (stored) => {
        // Null and anything else that is not an array lead to the branch that starts from
        // bookmarksArray.
        const list = Array.isArray(stored) ? (stored as unknown[]) : null;
        if (list) {
          list.push(mantra);
          this.appStorageService.set(bookmarkStorageKey, list);
        } else {
          this.bookmarksArray.push(mantra);
          this.appStorageService.set(bookmarkStorageKey, this.bookmarksArray);
        }
      },
      // Writing without having read would replace the stored list.
      error: (error: unknown) => console.error('Bookmarks could not be read; nothing was bookmarked', error),
    });
  }
}

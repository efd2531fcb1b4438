/*
 * Turns taps on a bookmark card into actions, without touching storage or its own input. Audio
 * opens a modal on iOS and is emitted to the parent elsewhere; details, video and deletion are
 * reached through an action sheet. A deletion is only a proposal: the shortened list goes out
 * through an output, and the cards change once the parent passes a new list in.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, inject, Input, Output } from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { AppConfig } from '../../core/config/app-config';
import { HomeDetailComponent } from '../home-detail/home-detail.component';
import { CardActions } from '../mantra/card-actions';
import { AudioModalComponent } from '../players/audio-modal.component';
import { BookmarkedMantra, withoutBookmark } from './bookmark-list';

/** Picture cards of the bookmarked mantras: play, share and more options (details, video, delete), for everyone. */
@Component({
  selector: 'app-bookmark-home',
  templateUrl: './bookmark-home.component.html',
  styleUrls: ['./bookmark-home.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BookmarkHomeComponent {
  /**
   * Treated as read-only. With OnPush, the parent has to hand over a new array for a change to be
   * drawn; altering this one in place would not be noticed.
   */
  @Input() mantraItems: BookmarkedMantra[] = [];
  @Output() readonly playAudioItem = new EventEmitter<BookmarkedMantra>();
  /** The list after a deletion. */
  @Output() readonly updatedBookmark = new EventEmitter<BookmarkedMantra[]>();

  readonly mantraImageEndpoint = AppConfig.Endpoints.audioImageUrl;

  private readonly cardActions = inject(CardActions);
  /**
   * Null when there is no surrounding outlet; both modal calls then pass undefined as their
   * element.
   */
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });

  playAudio(mantra: BookmarkedMantra): void {
    if (this.cardActions.isIos) {
      this.cardActions.openModal(AudioModalComponent, { mantra }, mantra.mantraType, this.routerOutlet?.nativeEl);
    } else {
      this.playAudioItem.emit(mantra);
    }
  }

  shareMantra(mantra: BookmarkedMantra): void {
    this.cardActions.share({ message: mantra.mantraMeaning, subject: mantra.mantraMeaning, chooserTitle: mantra.mantraFor });
  }

  moreOptions(_event: Event, mantra: BookmarkedMantra): void {
    // The handlers close over this mantra, so a choice made later still acts on the card whose
    // menu was opened. Cancel has no handler and leaves everything as it was.
    const buttons: ActionSheetButton[] = [
      { text: 'View Details', role: 'destructive', handler: () => this.loadDetail(mantra) },
      { text: 'Play Video', role: 'destructive', handler: () => this.cardActions.openVideo(mantra.mantralink) },
      { text: 'Delete Bookmark', role: 'destructive', handler: () => this.deleteBookmark(mantra) },
      { text: 'Cancel', role: 'cancel', icon: 'close-circle' },
    ];
    // No caller waits for the sheet, so a rejection is logged here instead of becoming an
    // unhandled one.
    this.loadActionSheet(buttons).catch((error: unknown) => console.error('More options could not be shown', error));
  }

  loadActionSheet(buttons: ActionSheetButton[]): Promise<void> {
    return this.cardActions.showMoreOptions(buttons);
  }

  loadDetail(mantra: BookmarkedMantra): void {
    this.cardActions.openModal(HomeDetailComponent, { mantra }, 'Mantra Detail', this.routerOutlet?.nativeEl);
  }

  /** Every entry of the mantra's id goes, 5 and "5" alike. */
  deleteBookmark(mantra: BookmarkedMantra): void {
    // With the ids "5", "3" and 5, deleting the first card emits only "3". BookmarkPage finds out
    // what was removed by comparing this list with its own, so the output must carry what remains,
    // not what was deleted.
    this.updatedBookmark.emit(withoutBookmark(this.mantraItems, mantra.mantraId));
  }
}

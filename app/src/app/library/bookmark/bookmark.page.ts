import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { catchError, concatMap, EMPTY, map, Observable, Subject } from 'rxjs';

import { AppConfig } from '../../core/config/app-config';
import { AppStorageService } from '../../core/services/app-storage.service';
import { idsEqual } from '../../core/util/record-id';
import { playerItemOf } from '../players/player-item';
import { BookmarkedMantra, bookmarkStorageKey, readBookmarkList, withoutBookmark } from './bookmark-list';

/** The bookmarked mantras of this device, with the inline player bar (no next or previous). */
@Component({
  selector: 'app-bookmark',
  templateUrl: './bookmark.page.html',
  styleUrls: ['./bookmark.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class BookmarkPage implements OnInit, OnDestroy {
  // Signals, as storage reads answer after the page has been drawn.
  /** Null when nothing was ever stored. */
  readonly bookmarksArray = signal<BookmarkedMantra[] | null>([]);
  /** The content stays empty until the stored list has been read. */
  readonly listRead = signal(false);
  readonly screenName = 'bookmark';
  audioPlaying = false;
  audioUrl = '';
  audioImageUrl = '';
  audioTitle = '';

  readonly appStorageSer = inject(AppStorageService);
  /** Deletions run one after another, each on the list as stored when its turn comes. */
  private readonly deletions = new Subject<BookmarkedMantra[]>();
  private pendingDeletions = 0;
  private shownBefore = false;

  constructor() {
    this.deletions.pipe(concatMap((removed) => this.deleteFromStored(removed))).subscribe();
  }

  ngOnInit(): void {
    this.readBookmarks();
  }

  /** Shown again without being created anew (back through the tab bar): take in bookmarks added meanwhile. */
  ionViewWillEnter(): void {
    if (this.shownBefore) {
      this.readBookmarks();
    }
    this.shownBefore = true;
  }

  /** Deletions still waiting for their read are stored all the same: leaving the page must not undo them. */
  ngOnDestroy(): void {
    this.deletions.complete();
    this.audioPlaying = false;
  }

  get hasBookmarks(): boolean {
    return (this.bookmarksArray()?.length ?? 0) > 0;
  }

  /**
   * The cards follow the new list at once. The stored list loses the same mantras, so that bookmarks added
   * elsewhere since this page read the list stay.
   */
  updatedBookmark(list: BookmarkedMantra[]): void {
    const removed = (this.bookmarksArray() ?? []).filter((entry) => !list.some((kept) => idsEqual(kept.mantraId, entry.mantraId)));
    this.bookmarksArray.set(list);
    this.pendingDeletions++;
    this.deletions.next(removed);
  }

  playAudioItem(mantra: BookmarkedMantra): void {
    const item = playerItemOf({ mantra: { ...mantra, mantraId: String(mantra.mantraId) } }, AppConfig.Endpoints);
    this.audioUrl = item.audioUrl;
    this.audioImageUrl = item.audioImageUrl;
    this.audioTitle = item.title;
    this.audioPlaying = true;
  }

  stopAudio(): void {
    this.audioPlaying = false;
  }

  private readBookmarks(): void {
    this.appStorageSer.get(bookmarkStorageKey).subscribe({
      next: (stored) => {
        this.bookmarksArray.set(readBookmarkList(stored));
        this.listRead.set(true);
      },
      error: (error: unknown) => console.error('Bookmarks could not be read', error),
    });
  }

  private deleteFromStored(removed: BookmarkedMantra[]): Observable<void> {
    return this.appStorageSer.get(bookmarkStorageKey).pipe(
      map((stored) => {
        const remaining = removed.reduce(
          (list, entry) => withoutBookmark(list, entry.mantraId),
          readBookmarkList(stored) ?? this.bookmarksArray() ?? [],
        );
        this.appStorageSer.set(bookmarkStorageKey, remaining);
        this.pendingDeletions--;
        // While later deletions wait, the cards keep the list the user made.
        if (this.pendingDeletions === 0) {
          this.bookmarksArray.set(remaining);
        }
      }),
      // Writing without having read would replace the stored list.
      catchError((error: unknown) => {
        this.pendingDeletions--;
        console.error('Bookmarks could not be read; the deletion was not stored', error);
        return EMPTY;
      }),
    );
  }
}

import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngrx/store';
import { NgxSpinnerService } from 'ngx-spinner';
import { EMPTY, Observable, Subscription } from 'rxjs';

import { AppConfig } from '../../core/config/app-config';
import { loadStoriesAction, selectStories } from '../../core/store/mantra.selectors';
import { LoadingState, PdfEntry } from '../../core/store/models';
import { listLoadingState } from '../list-page/list-loading';
import { BookOpening } from '../pdf-books/book-opening';
import { hasDotSegment } from '../pdf-books/local-file-name';
import { parseStoryItem } from '../stories/story-item';
import { StoryAddresses, shownStories, storyAddresses, storyLocalFileName, storyName } from './story-files';

/** Title of a page opened without a readable category: it then loads and shows nothing. */
export const noCategoryTitle = 'Stories';

/** One category's stories as picture cards: each plays its narration in the player bar and opens its book. */
@Component({
  selector: 'app-stories-home',
  templateUrl: './stories-home.page.html',
  styleUrl: './stories-home.page.scss',
  providers: [BookOpening],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class StoriesHomePage implements OnInit, OnDestroy {
  storyBucketName = '';
  titleName = noCategoryTitle;
  readonly cloudFrontUrl = AppConfig.Endpoints.CloudFronUrl;
  readonly LoadingState = LoadingState;
  storiesLoadingState$: Observable<LoadingState> = EMPTY;
  storiesData$: Subscription | null = null;
  /** A signal, as the store fills it after the page has been drawn. */
  readonly storiesData = signal<PdfEntry[]>([]);
  audioPlaying = false;
  audioUrl = '';
  audioImageUrl = '';
  audioTitle = '';

  private readonly mantraStore = inject(Store);
  private readonly spinner = inject(NgxSpinnerService);
  private readonly bookOpening = inject(BookOpening);

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => {
        // An unreadable value gives null, which becomes an empty bucket name and the fallback
        // title.
        const category = parseStoryItem(params.get('storyItem'));
        this.storyBucketName = category?.key ?? '';
        this.titleName = category?.value ?? noCategoryTitle;
      });
  }

  ngOnInit(): void {
    if (this.storyBucketName === '') {
      return;
    }
    this.spinner.show();
    this.mantraStore.dispatch(loadStoriesAction({ bucketName: this.storyBucketName }));
    this.storiesLoadingState$ = listLoadingState(this.mantraStore, this.spinner);
    this.storiesData$ = this.mantraStore
      .select(selectStories)
      .subscribe((stories) => this.storiesData.set(shownStories(stories)));
  }

  /**
   * Ionic can keep a left page alive in its stack, so the subscription ends here without waiting
   * for destruction.
   */
  ionViewDidLeave(): void {
    this.endStoriesData();
  }

  ngOnDestroy(): void {
    this.endStoriesData();
  }

  /**
   * Picture addresses use the whole `Key`, the others the category and last segment:
   * "animal+stories/png/thirsty-crow" has its narration at "animal+stories/mp3/thirsty-crow" below
   * the base.
   */
  addresses(entry: PdfEntry): StoryAddresses {
    return storyAddresses(this.cloudFrontUrl, this.storyBucketName, entry.Key);
  }

  playAudioItem(entry: PdfEntry): void {
    const { narration, barPicture } = this.addresses(entry);
    this.audioPlaying = true;
    this.audioUrl = narration;
    this.audioImageUrl = barPicture;
    this.audioTitle = '';
  }

  stopAudio(): void {
    this.audioPlaying = false;
  }

  playNextAudio(): void {
    this.audioPlaying = false;
  }

  openPdf(entry: PdfEntry): void {
    // A dot-segment name would fetch from outside the category's books, and that copy would be kept for good.
    if (hasDotSegment(storyName(entry.Key))) {
      console.warn(`The book of "${entry.Key}" is not opened: its name leads out of the category's books.`);
      return;
    }
    this.bookOpening.openBook(storyLocalFileName(entry.Key), this.addresses(entry).book, storyName(entry.Key));
  }

  /** True while a tapped book is being prepared. */
  get showSpinner(): boolean {
    return this.bookOpening.showSpinner;
  }

  openFile(path: string): void {
    this.bookOpening.openFile(path);
  }

  private endStoriesData(): void {
    // Leaving and destruction both come here; after the first call the field is null and the
    // second does nothing.
    this.storiesData$?.unsubscribe();
    this.storiesData$ = null;
  }
}

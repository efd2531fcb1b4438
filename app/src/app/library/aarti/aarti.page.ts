import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, OnInit, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { NgxSpinnerService } from 'ngx-spinner';
import { Observable, of, Subscription } from 'rxjs';

import { AppConfig } from '../../core/config/app-config';
import { loadAartiAction, selectAartis, selectLoading } from '../../core/store/mantra.selectors';
import { Aarti, LoadingState } from '../../core/store/models';
import { numericId } from '../../core/util/record-id';
import { nextAudioId, previousAudioId } from '../home/next-previous';
import { matchesSearch } from '../home/search-text';
import { shownLoadingState } from '../home/shown-loading-state';
import { playerItemOf } from '../players/player-item';

/** The Aarti tab: the aarti catalogue, a narrowing search by name and the inline player bar. */
@Component({
  selector: 'app-aarti',
  templateUrl: './aarti.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AartiPage implements OnInit {
  readonly LoadingState = LoadingState;
  /** A signal, as the store fills it after the page has been drawn. */
  readonly aartisData = signal<Aarti[]>([]);
  aartiData$?: Subscription;
  aartiLoadingState$: Observable<LoadingState> = of(LoadingState.NotSent);
  displaySearch = false;
  searchKey = '';
  readonly screenName = 'aarti';
  audioPlaying = false;
  audioUrl = '';
  audioImageUrl = '';
  audioTitle = '';
  /** NaN while no aarti with a numeric id has been put into the bar. */
  lastAudioId = Number.NaN;

  readonly mantraStore = inject(Store);
  readonly spinner = inject(NgxSpinnerService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  ngOnInit(): void {
    void this.spinner.show();
    this.mantraStore.dispatch(loadAartiAction());
    this.aartiLoadingState$ = shownLoadingState(this.mantraStore.select(selectLoading), this.spinner);
    this.subscribeToAartis();
  }

  showHideSearch(): void {
    this.displaySearch = !this.displaySearch;
    if (!this.displaySearch) {
      this.searchCanceled();
    }
  }

  /** Each text narrows the list as it stands; only clearing the text or closing the bar brings the rest back. */
  searchedText(text: string): void {
    this.searchKey = text;
    if (!text) {
      this.searchCanceled();
      return;
    }
    this.aartisData.update((aartis) => aartis.filter((aarti) => matchesSearch(aarti.name, text)));
  }

  searchCanceled(): void {
    this.aartiData$?.unsubscribe();
    this.subscribeToAartis();
  }

  playAudioItem(aarti: Aarti): void {
    this.showInBar(aarti);
    this.lastAudioId = numericId(aarti.id) ?? Number.NaN;
  }

  /** Counts and looks up within the list shown, which is the search result while a search stands. */
  playNextAudio(): void {
    this.moveTo(nextAudioId(this.lastAudioId, this.aartisData().length));
  }

  playPrevAudio(): void {
    this.moveTo(previousAudioId(this.lastAudioId));
  }

  /** The bar stops itself when a navigation starts; it must leave before the page is parked, not when it returns. */
  stopAudio(): void {
    this.audioPlaying = false;
    this.changeDetector.detectChanges();
  }

  private subscribeToAartis(): void {
    this.aartiData$ = this.mantraStore.select(selectAartis).subscribe((aartis) => this.aartisData.set(aartis));
  }

  /** Runs in one turn: a found aarti keeps the bar in place with new inputs; none closes it. */
  private moveTo(id: number): void {
    this.audioPlaying = false;
    this.lastAudioId = id;
    const found = this.aartisData().find((aarti) => numericId(aarti.id) === id);
    if (found) {
      this.showInBar(found);
    }
  }

  private showInBar(aarti: Aarti): void {
    const item = playerItemOf({ aarti }, AppConfig.Endpoints);
    this.audioUrl = item.audioUrl;
    this.audioImageUrl = item.audioImageUrl;
    this.audioTitle = item.title;
    this.audioPlaying = true;
  }
}

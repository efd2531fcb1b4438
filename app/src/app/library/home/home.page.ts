import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';
import { NgxSpinnerService } from 'ngx-spinner';
import { Observable, of, Subscription } from 'rxjs';

import { AppConfig } from '../../core/config/app-config';
import { loadMantraAction, selectLoading, selectMantras } from '../../core/store/mantra.selectors';
import { LoadingState, Mantra } from '../../core/store/models';
import { numericId } from '../../core/util/record-id';
import { playerItemOf } from '../players/player-item';
import { shownLoadingState } from './shown-loading-state';
import { nextAudioId, previousAudioId } from './next-previous';
import { matchesSearch } from './search-text';

/** The segment values. */
export type MantraGroup = 'god' | 'goddess' | 'general';

/** The Home tab: the mantra catalogue in three groups, a narrowing search and the inline player bar. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class HomePage implements OnInit, OnDestroy {
  @ViewChild(IonContent) content?: IonContent;

  readonly LoadingState = LoadingState;
  mantratype: MantraGroup = 'god';
  displaySearch = false;
  searchKey = '';
  readonly screenName = 'home';
  mantraLoadingState$: Observable<LoadingState> = of(LoadingState.NotSent);
  mantraData$?: Subscription;
  mantrasData: Mantra[] = [];
  // Signals, as the store fills them after the page has been drawn.
  readonly godsArray = signal<Mantra[]>([]);
  readonly goddessArray = signal<Mantra[]>([]);
  readonly generalArray = signal<Mantra[]>([]);
  audioPlaying = false;
  audioUrl = '';
  audioImageUrl = '';
  audioTitle = '';
  /** NaN while no mantra with a numeric id has been put into the bar. */
  lastAudioId = Number.NaN;

  readonly mantraStore = inject(Store);
  readonly spinner = inject(NgxSpinnerService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /**
   * The spinner is shown here, but it is hidden by `mantraLoadingState$`, and therefore only once
   * something subscribes to that stream.
   */
  ngOnInit(): void {
    void this.spinner.show();
    this.mantraStore.dispatch(loadMantraAction());
    this.mantraLoadingState$ = shownLoadingState(this.mantraStore.select(selectLoading), this.spinner);
    this.mantraData$ = this.mantraStore.select(selectMantras).subscribe((mantras) => {
      this.mantrasData = mantras;
      this.renderMantras(mantras);
    });
  }

  /** The subscription is not renewed on return: the groups keep what they hold until the next restore. */
  ionViewWillLeave(): void {
    this.mantraData$?.unsubscribe();
  }

  ngOnDestroy(): void {
    this.mantraData$?.unsubscribe();
    this.audioPlaying = false;
  }

  get shownGroup(): Mantra[] {
    switch (this.mantratype) {
      case 'goddess':
        return this.goddessArray();
      case 'general':
        return this.generalArray();
      default:
        return this.godsArray();
    }
  }

  /**
   * A duration of 0 jumps to the top without animation, so a new group does not open at the old
   * scroll position.
   */
  segmentChanged(): void {
    void this.content?.scrollToTop(0);
  }

  showHideSearch(): void {
    this.displaySearch = !this.displaySearch;
    if (!this.displaySearch) {
      this.searchCanceled();
    }
  }

  /** Each text narrows the groups as they stand, so a shorter text brings nothing back; only a restore does. */
  searchedText(text: string): void {
    this.searchKey = text;
    if (!text) {
      this.searchCanceled();
      return;
    }
    const narrow = (mantras: Mantra[]) => mantras.filter((mantra) => matchesSearch(mantra.mantraType, text));
    this.godsArray.update(narrow);
    this.goddessArray.update(narrow);
    this.generalArray.update(narrow);
  }

  /**
   * Ends the old subscription first, so that only one writes the groups. The store emits its
   * current list on subscribing, which means the groups are whole again when this returns.
   */
  searchCanceled(): void {
    this.mantraData$?.unsubscribe();
    this.mantraData$ = this.mantraStore.select(selectMantras).subscribe((mantras) => this.renderMantras(mantras));
  }

  renderMantras(mantras: Mantra[]): void {
    this.godsArray.set(mantras.filter((mantra) => mantra.mantraFor === 'God'));
    this.goddessArray.set(mantras.filter((mantra) => mantra.mantraFor === 'Goddess'));
    this.generalArray.set(mantras.filter((mantra) => mantra.mantraFor === 'General'));
  }

  playAudioItem(mantra: Mantra): void {
    this.showInBar(mantra);
    // Without a numeric id the position becomes NaN: next then finds nothing and closes the bar,
    // while previous tries id 1.
    this.lastAudioId = numericId(mantra.mantraId) ?? Number.NaN;
  }

  /**
   * With ids 1 to 5, next from 5 tries 1, because 5 has reached the record count.
   */
  playNextAudio(): void {
    this.moveTo(nextAudioId(this.lastAudioId, this.mantrasData.length));
  }

  /**
   * From id 1 this tries 0; if no record has it, the bar closes and a further previous tries 1.
   */
  playPrevAudio(): void {
    this.moveTo(previousAudioId(this.lastAudioId));
  }

  /** The bar stops itself when a navigation starts; it must leave before the page is parked, not when it returns. */
  stopAudio(): void {
    this.audioPlaying = false;
    this.changeDetector.detectChanges();
  }

  /** Runs in one turn: a found mantra keeps the bar in place with new inputs; none closes it. */
  private moveTo(id: number): void {
    this.audioPlaying = false;
    // Stored even when no record matches, so the next step counts on from the id that was tried.
    this.lastAudioId = id;
    const found = this.mantrasData.find((mantra) => numericId(mantra.mantraId) === id);
    if (found) {
      this.showInBar(found);
    }
  }

  /**
   * The flag is set last, after the addresses and title it makes visible.
   */
  private showInBar(mantra: Mantra): void {
    const item = playerItemOf({ mantra }, AppConfig.Endpoints);
    this.audioUrl = item.audioUrl;
    this.audioImageUrl = item.audioImageUrl;
    this.audioTitle = item.title;
    this.audioPlaying = true;
  }
}

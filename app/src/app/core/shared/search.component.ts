import { ChangeDetectionStrategy, Component, EventEmitter, OnDestroy, Output } from '@angular/core';
import { debounceTime, Subject } from 'rxjs';

/** Quiet time after typing before the bar reports its text. */
export const searchDebounceMs = 500;

/** A search bar that reports its text once typing has paused; clearing it reports the empty text. */
@Component({
  selector: 'app-search',
  templateUrl: './search.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchComponent implements OnDestroy {
  @Output() readonly searchKeyword = new EventEmitter<string>();

  // Debounced here rather than inside the bar, so the wait runs on timers tests can control.
  private readonly texts = new Subject<string>();
  private readonly subscription = this.texts
    .pipe(debounceTime(searchDebounceMs))
    .subscribe((text) => this.searchWithKeyword(text));

  onTextChange(event: CustomEvent<{ value?: string | null }>): void {
    this.texts.next(event.detail.value ?? '');
  }

  searchWithKeyword(text: string): void {
    this.searchKeyword.emit(text);
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}

/*
 * Shows the posts held in the store and asks for them to be loaded. The page keeps no copy of its
 * own changes: loading and reloading both go out as the same action, and the posts come back
 * through the store subscription. Writing a post leads to another load only when the modal reports
 * a submission.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { NgxSpinnerService } from 'ngx-spinner';
import { Observable } from 'rxjs';

import { loadBlogsAction, selectBlogs } from '../../core/store/mantra.selectors';
import { Blog, LoadingState } from '../../core/store/models';
import { listLoadingState } from '../../library/list-page/list-loading';
import { openBlogWriteModal } from './blog-write-modal';

/** The community's posts; a new post is written in the write modal. */
@Component({
  selector: 'app-blogs',
  templateUrl: './blogs.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BlogsPage implements OnInit {
  /** Only the first page of posts is ever asked for. */
  readonly lastRetrievedKey = '';
  /**
   * Templates reach only members of the class, so the enum is offered as one.
   */
  readonly LoadingState = LoadingState;
  blogsData: Blog[] = [];

  private readonly mantraStore = inject(Store);
  private readonly spinner = inject(NgxSpinnerService);
  private readonly modalController = inject(ModalController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Must stay below the injected fields, since initialisers run in order and this one uses the
   * store and the spinner.
   */
  readonly blogsLoadingState$: Observable<LoadingState> = listLoadingState(this.mantraStore, this.spinner);

  ngOnInit(): void {
    this.spinner.show();
    this.mantraStore
      .select(selectBlogs)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((blogs) => {
        this.blogsData = blogs;
        // With OnPush, assigning the field alone would not redraw the page.
        this.changeDetector.markForCheck();
      });
    this.loadBlogs();
  }

  loadBlogs(): void {
    this.mantraStore.dispatch(loadBlogsAction({ lastKey: this.lastRetrievedKey }));
  }

  async writeBlog(): Promise<void> {
    const result = await openBlogWriteModal(this.modalController);
    // A swipe yields no result at all, hence the optional access; a post that failed to send still
    // counts as submitted and reloads.
    if (result?.submitted) {
      this.loadBlogs();
    }
  }
}

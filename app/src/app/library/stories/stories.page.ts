/*
 * Lists the configured story categories and, on a choice, navigates to the stories page with the
 * category packed into one query value.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AppConfig, StoryCategory } from '../../core/config/app-config';
import { storyItemParam } from './story-item';

/** The story categories of the configuration; a chosen one opens its stories. */
@Component({
  selector: 'app-stories',
  templateUrl: './stories.page.html',
  styleUrl: './stories.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StoriesPage implements OnInit {
  storyTypes: readonly StoryCategory[] = [];

  private readonly router = inject(Router);

  ngOnInit(): void {
    this.storyTypes = AppConfig.STORYLIST;
  }

  itemSelected(entry: StoryCategory): void {
    // The category travels as JSON text that `parseStoryItem` can read back; `void` marks the
    // navigation promise as deliberately not awaited.
    void this.router.navigate(['/stories-home'], { queryParams: { storyItem: storyItemParam(entry) } });
  }
}

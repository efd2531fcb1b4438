import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-stories',
  templateUrl: './stories.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StoriesPage {}

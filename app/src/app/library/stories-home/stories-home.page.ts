import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-stories-home',
  templateUrl: './stories-home.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StoriesHomePage {}

import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The shell of the five main tabs. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TabsPage {}

import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-katha',
  templateUrl: './katha.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KathaPage {}

import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-quotes',
  templateUrl: './quotes.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QuotesPage {}

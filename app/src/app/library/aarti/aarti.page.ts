import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-aarti',
  templateUrl: './aarti.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AartiPage {}

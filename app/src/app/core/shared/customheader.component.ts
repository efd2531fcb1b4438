import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A page header: span children become start buttons, div children the large title, the rest end buttons. */
@Component({
  selector: 'app-customheader',
  templateUrl: './customheader.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CustomheaderComponent {}

/*
 * Renders its template alone; the class holds no state or logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-chakras',
  templateUrl: './chakras.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChakrasPage {}

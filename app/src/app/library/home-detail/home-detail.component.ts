/*
 * Holds the state behind the mantra detail view. On init the texts of the given mantra are copied
 * into plain strings, and one flag per card records whether its text is cut. The flags change
 * independently of each other, and closing goes through Ionic's modal controller.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { Mantra } from '../../core/store/models';

/** The flags that keep each card's text cut. */
export type CutFlag = 'valtruncating' | 'meatruncating' | 'sigtruncating' | 'bentruncating';

/** One mantra in full: its text, meaning, significance and benefits, each cut until the user asks for the rest. */
@Component({
  selector: 'app-home-detail',
  templateUrl: './home-detail.component.html',
  styleUrls: ['./home-detail.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomeDetailComponent implements OnInit {
  @Input() mantra?: Mantra;

  /**
   * Counted in UTF-16 units, as string length is; a text of exactly 80 is not long.
   */
  readonly limit = 80;
  valtruncating = true;
  meatruncating = true;
  sigtruncating = true;
  bentruncating = true;

  mantraType = '';
  mantraValue = '';
  mantraMeaning = '';
  mantrasignificance = '';
  mantrabenefits = '';

  private readonly modalController = inject(ModalController);

  /**
   * Runs once, so a mantra set later does not reach the copied texts. A missing mantra or field
   * becomes an empty string, which keeps isLong from reading the length of undefined.
   */
  ngOnInit(): void {
    this.mantraType = this.mantra?.mantraType ?? '';
    this.mantraValue = this.mantra?.mantraValue ?? '';
    this.mantraMeaning = this.mantra?.mantraMeaning ?? '';
    this.mantrasignificance = this.mantra?.mantrasignificance ?? '';
    this.mantrabenefits = this.mantra?.mantrabenefits ?? '';
  }

  isLong(text: string): boolean {
    return text.length > this.limit;
  }

  toggle(flag: CutFlag): void {
    this[flag] = !this[flag];
  }

  dismissPopup(): void {
    this.modalController
      .dismiss({ dismissed: true })
      .catch((error: unknown) => console.error('Mantra detail could not be closed', error));
  }
}

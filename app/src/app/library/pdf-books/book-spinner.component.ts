import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The in-page sign that a book is being prepared: a screen-high area with a spinner in its centre. */
@Component({
  selector: 'app-book-spinner',
  template: `<ion-spinner></ion-spinner>`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100vh;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BookSpinnerComponent {}

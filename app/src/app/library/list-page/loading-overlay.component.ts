import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * The full-screen "Loading..." overlay of the list pages; the spinner overlay service shows and hides it. Styles are
 * not encapsulated because the spinner's own markup is drawn by the spinner component.
 */
@Component({
  selector: 'app-loading-overlay',
  template: `
    <ngx-spinner bdColor="rgba(51,51,51,0.8)" size="medium" color="#fff" type="ball-fussion" [fullScreen]="true">
      <p class="loading-overlay-text">Loading...</p>
    </ngx-spinner>
  `,
  styleUrl: './loading-overlay.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoadingOverlayComponent {}

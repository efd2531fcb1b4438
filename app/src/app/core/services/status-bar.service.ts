import { inject, Injectable } from '@angular/core';

import { ThemeColors } from '../config/theme';
import { STATUS_BAR } from '../platform/status-bar';

/** Colours the status bar for the applied theme. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly statusBar = inject(STATUS_BAR);

  backgroundColorOnThemeToggle(dark: boolean): void {
    if (dark) {
      // The text style stays as it was: the header colour is dark enough for the default style.
      this.statusBar.backgroundColorByHexString(ThemeColors.headerpageBackgroundColor);
    } else {
      this.statusBar.styleLightContent();
      this.statusBar.backgroundColorByName('black');
    }
  }
}

import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { SharedModule } from '../../core/shared/shared.module';
import { TruncateModule } from '../truncate/truncate.module';
import { HomeDetailComponent } from './home-detail.component';

/** The mantra detail modal, opened from the mantra and bookmark cards. */
@NgModule({
  declarations: [HomeDetailComponent],
  imports: [SharedModule, TruncateModule],
  exports: [HomeDetailComponent],
})
export class HomeDetailModule {
  constructor() {
    addIcons({ close });
  }
}

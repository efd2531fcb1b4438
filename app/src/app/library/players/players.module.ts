import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  close,
  pause,
  play,
  playBackOutline,
  playForwardOutline,
  playSkipBackOutline,
  playSkipForwardOutline,
} from 'ionicons/icons';

import { SharedModule } from '../../core/shared/shared.module';
import { AudioModalComponent } from './audio-modal.component';
import { AudioComponent } from './audio.component';

/** The two audio players: the inline streaming bar and the full-screen player of cached files. */
@NgModule({
  declarations: [AudioComponent, AudioModalComponent],
  imports: [SharedModule],
  exports: [AudioComponent, AudioModalComponent],
})
export class PlayersModule {
  constructor() {
    addIcons({ close, pause, play, playBackOutline, playForwardOutline, playSkipBackOutline, playSkipForwardOutline });
  }
}

import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRange } from '@ionic/angular/ion-range';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
  imports: [
    IonButton,
    IonCol,
    IonContent,
    IonFooter,
    IonIcon,
    IonLabel,
    IonRange,
    IonRow,
    IonSpinner,
    IonToolbar,
    SharedModule,
  ],
  exports: [AudioComponent, AudioModalComponent],
})
export class PlayersModule {
  constructor() {
    addIcons({ close, pause, play, playBackOutline, playForwardOutline, playSkipBackOutline, playSkipForwardOutline });
  }
}

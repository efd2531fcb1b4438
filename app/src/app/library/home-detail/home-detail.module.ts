/*
 * Packages the detail view with the Ionic components, shared parts and truncation support its
 * template draws on, and exports it for use in other modules. Creating the module also registers
 * the close icon.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { SharedModule } from '../../core/shared/shared.module';
import { TruncateModule } from '../truncate/truncate.module';
import { HomeDetailComponent } from './home-detail.component';

/** The mantra detail modal, opened from the mantra and bookmark cards. */
@NgModule({
  declarations: [HomeDetailComponent],
  imports: [
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonIcon,
    SharedModule,
    TruncateModule,
  ],
  exports: [HomeDetailComponent],
})
export class HomeDetailModule {
  /**
   * Ionicons finds a registered icon by its key, here "close", so this has to run before the icon
   * is drawn; the module's constructor runs before its components are created.
   */
  constructor() {
    addIcons({ close });
  }
}

/*
 * Bundles the card list with the button, card and icon components and with the modules of the two
 * modals it opens, and provides the card actions with a `ModalController` of their own.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { closeCircle, ellipsisVerticalOutline, musicalNotes, shareSocialOutline } from 'ionicons/icons';

import { SharedModule } from '../../core/shared/shared.module';
import { HomeDetailModule } from '../home-detail/home-detail.module';
import { PlayersModule } from '../players/players.module';
import { cardActionProviders } from './card-actions';
import { MantraComponent } from './mantra.component';

/** The mantra card list, with the modals it opens (details, full-screen player). */
@NgModule({
  providers: [cardActionProviders],
  declarations: [MantraComponent],
  imports: [IonButton, IonCard, IonIcon, IonItem, IonLabel, SharedModule, HomeDetailModule, PlayersModule],
  exports: [MantraComponent],
})
export class MantraModule {
  constructor() {
    // The icon registry is global and looked up by name: `closeCircle` is found as 'close-circle',
    // the name the sheet's Cancel button uses.
    addIcons({ closeCircle, ellipsisVerticalOutline, musicalNotes, shareSocialOutline });
  }
}

/*
 * Bundles the Aarti tab: the page, its picture cards, the routes that lead to it and the modules
 * whose elements the templates use. The card component is declared but not exported, so only
 * templates of this module can place it. Icons are registered once, when Angular creates the
 * module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, logoYoutube, musicalNotes, search, shareSocialOutline } from 'ionicons/icons';

import { SharedModule } from '../../core/shared/shared.module';
import { ListPageModule } from '../list-page/list-page.module';
import { cardActionProviders } from '../mantra/card-actions';
import { PlayersModule } from '../players/players.module';
import { AartiPageRoutingModule } from './aarti-routing.module';
import { AartiPage } from './aarti.page';
import { HomeAartiComponent } from './home-aarti.component';

/**
 * The providers belong here because HomeAartiComponent injects CardActions, which comes from the
 * same source as cardActionProviders.
 */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonTitle,
    IonToolbar,
    SharedModule,
    ListPageModule,
    AartiPageRoutingModule,
    PlayersModule,
  ],
  providers: [cardActionProviders],
  declarations: [AartiPage, HomeAartiComponent],
})
export class AartiPageModule {
  constructor() {
    // An icon newly named in one of this module's templates has to be added here and to the import
    // from ionicons/icons.
    addIcons({ close, logoYoutube, musicalNotes, search, shareSocialOutline });
  }
}

/*
 * Bundles the bookmark page with its cards, its route and the modules for mantra details and audio
 * players that the cards open. Both components are declared without being exported, so they can be
 * placed only in templates of this module. Importing the module is enough to create the page,
 * which its tests rely on.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { closeCircle, ellipsisVerticalOutline, musicalNotes, shareSocialOutline } from 'ionicons/icons';

import { SharedModule } from '../../core/shared/shared.module';
import { HomeDetailModule } from '../home-detail/home-detail.module';
import { cardActionProviders } from '../mantra/card-actions';
import { PlayersModule } from '../players/players.module';
import { BookmarkHomeComponent } from './bookmark-home.component';
import { BookmarkPageRoutingModule } from './bookmark-routing.module';
import { BookmarkPage } from './bookmark.page';

/**
 * HomeDetailModule and PlayersModule accompany the components that BookmarkHomeComponent opens as
 * modals; cardActionProviders accompanies the CardActions it injects.
 */
@NgModule({
  imports: [
    IonBackButton,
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
    BookmarkPageRoutingModule,
    HomeDetailModule,
    PlayersModule,
  ],
  providers: [cardActionProviders],
  declarations: [BookmarkPage, BookmarkHomeComponent],
})
export class BookmarkPageModule {
  constructor() {
    // This runs in the constructor, so the names are known before any template of the module is
    // drawn.
    addIcons({ closeCircle, ellipsisVerticalOutline, musicalNotes, shareSocialOutline });
  }
}

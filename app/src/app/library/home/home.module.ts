/*
 * Assembles the home page with its routes, the list, mantra and player modules, and the Ionic
 * components for the header, segments and content. Creating the module also registers the icons
 * for opening and closing the search by name.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, search } from 'ionicons/icons';

import { SharedModule } from '../../core/shared/shared.module';
import { ListPageModule } from '../list-page/list-page.module';
import { MantraModule } from '../mantra/mantra.module';
import { PlayersModule } from '../players/players.module';
import { TruncateModule } from '../truncate/truncate.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

/**
 * HomePage is not standalone, so its template sees only what is imported here; dropping an entry
 * that it uses makes that tag, pipe or binding unknown.
 */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonToolbar,
    SharedModule,
    ListPageModule,
    FormsModule,
    HomePageRoutingModule,
    TruncateModule,
    MantraModule,
    PlayersModule,
  ],
  declarations: [HomePage],
})
export class HomePageModule {
  constructor() {
    // The object keys become the names under which ion-icon finds the drawings.
    addIcons({ close, search });
  }
}

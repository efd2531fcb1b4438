import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { book, musicalNotes } from 'ionicons/icons';

import { SharedModule } from '../../core/shared/shared.module';
import { ListPageModule } from '../list-page/list-page.module';
import { PdfBooksModule } from '../pdf-books/pdf-books.module';
import { PlayersModule } from '../players/players.module';
import { StoriesHomePageRoutingModule } from './stories-home-routing.module';
import { StoriesHomePage } from './stories-home.page';

@NgModule({
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonRow,
    IonTitle,
    IonToolbar,
    SharedModule,
    ListPageModule,
    PdfBooksModule,
    PlayersModule,
    StoriesHomePageRoutingModule,
  ],
  declarations: [StoriesHomePage],
})
export class StoriesHomePageModule {
  constructor() {
    addIcons({ book, musicalNotes });
  }
}

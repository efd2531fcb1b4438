/*
 * Joins the katha page to its routes, the Ionic list components for its rows, and the shared, list
 * page and PDF book modules that it builds on.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { SharedModule } from '../../core/shared/shared.module';
import { ListPageModule } from '../list-page/list-page.module';
import { PdfBooksModule } from '../pdf-books/pdf-books.module';
import { KathaPageRoutingModule } from './katha-routing.module';
import { KathaPage } from './katha.page';

@NgModule({
  imports: [
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    SharedModule,
    ListPageModule,
    PdfBooksModule,
    KathaPageRoutingModule,
  ],
  declarations: [KathaPage],
})
export class KathaPageModule {}

/*
 * Bundles the chakras page with its routing module and the four Ionic components that its template
 * can use: content, header, title and toolbar.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ChakrasPageRoutingModule } from './chakras-routing.module';
import { ChakrasPage } from './chakras.page';

@NgModule({
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, ChakrasPageRoutingModule],
  declarations: [ChakrasPage],
})
export class ChakrasPageModule {}

/*
 * Declares the chakras page and brings in its route and the Ionic components.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ChakrasPageRoutingModule } from './chakras-routing.module';
import { ChakrasPage } from './chakras.page';

@NgModule({
  imports: [IonicModule, ChakrasPageRoutingModule],
  declarations: [ChakrasPage],
})
export class ChakrasPageModule {}

import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AartiPageRoutingModule } from './aarti-routing.module';
import { AartiPage } from './aarti.page';

@NgModule({
  imports: [IonicModule, AartiPageRoutingModule],
  declarations: [AartiPage],
})
export class AartiPageModule {}

import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { KathaPageRoutingModule } from './katha-routing.module';
import { KathaPage } from './katha.page';

@NgModule({
  imports: [IonicModule, KathaPageRoutingModule],
  declarations: [KathaPage],
})
export class KathaPageModule {}

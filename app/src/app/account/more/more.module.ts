import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { MorePageRoutingModule } from './more-routing.module';
import { MorePage } from './more.page';

@NgModule({
  imports: [IonicModule, MorePageRoutingModule],
  declarations: [MorePage],
})
export class MorePageModule {}

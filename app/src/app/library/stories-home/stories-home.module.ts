import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { StoriesHomePageRoutingModule } from './stories-home-routing.module';
import { StoriesHomePage } from './stories-home.page';

@NgModule({
  imports: [IonicModule, StoriesHomePageRoutingModule],
  declarations: [StoriesHomePage],
})
export class StoriesHomePageModule {}

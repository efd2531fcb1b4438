import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { StoriesPageRoutingModule } from './stories-routing.module';
import { StoriesPage } from './stories.page';

@NgModule({
  imports: [IonicModule, StoriesPageRoutingModule],
  declarations: [StoriesPage],
})
export class StoriesPageModule {}

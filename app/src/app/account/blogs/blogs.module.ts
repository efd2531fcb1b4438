import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { BlogsPageRoutingModule } from './blogs-routing.module';
import { BlogsPage } from './blogs.page';

@NgModule({
  imports: [IonicModule, BlogsPageRoutingModule],
  declarations: [BlogsPage],
})
export class BlogsPageModule {}

import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { BookmarkPageRoutingModule } from './bookmark-routing.module';
import { BookmarkPage } from './bookmark.page';

@NgModule({
  imports: [IonicModule, BookmarkPageRoutingModule],
  declarations: [BookmarkPage],
})
export class BookmarkPageModule {}

/*
 * Bundles the page of one story category with its route and the list, book and player modules it
 * draws on. Creating the module also registers two icons by name, so they are known before the
 * page is rendered.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { book, musicalNotes } from 'ionicons/icons';

import { SharedModule } from '../../core/shared/shared.module';
import { ListPageModule } from '../list-page/list-page.module';
import { PdfBooksModule } from '../pdf-books/pdf-books.module';
import { PlayersModule } from '../players/players.module';
import { StoriesHomePageRoutingModule } from './stories-home-routing.module';
import { StoriesHomePage } from './stories-home.page';

@NgModule({
  imports: [SharedModule, ListPageModule, PdfBooksModule, PlayersModule, StoriesHomePageRoutingModule],
  declarations: [StoriesHomePage],
})
export class StoriesHomePageModule {
  constructor() {
    addIcons({ book, musicalNotes });
  }
}

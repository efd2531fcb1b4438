/*
 * Declares the katha page and joins it with its route and the shared, list and PDF book modules
 * its template can use.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared/shared.module';
import { ListPageModule } from '../list-page/list-page.module';
import { PdfBooksModule } from '../pdf-books/pdf-books.module';
import { KathaPageRoutingModule } from './katha-routing.module';
import { KathaPage } from './katha.page';

@NgModule({
  imports: [SharedModule, ListPageModule, PdfBooksModule, KathaPageRoutingModule],
  declarations: [KathaPage],
})
export class KathaPageModule {}

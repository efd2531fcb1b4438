/*
 * Declares the quotes page together with its route; the page is not standalone, so its template
 * can use just what the modules imported here export.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ListPageModule } from '../list-page/list-page.module';
import { QuotesPageRoutingModule } from './quotes-routing.module';
import { QuotesPage } from './quotes.page';

@NgModule({
  imports: [CommonModule, IonicModule, ListPageModule, QuotesPageRoutingModule],
  declarations: [QuotesPage],
})
export class QuotesPageModule {}

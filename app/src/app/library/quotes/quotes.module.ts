import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { ToolkitModule } from '../../core/shared/toolkit.module';
import { ListPageModule } from '../list-page/list-page.module';
import { QuotesPageRoutingModule } from './quotes-routing.module';
import { QuotesPage } from './quotes.page';

@NgModule({
  imports: [CommonModule, ToolkitModule, ListPageModule, QuotesPageRoutingModule],
  declarations: [QuotesPage],
})
export class QuotesPageModule {}

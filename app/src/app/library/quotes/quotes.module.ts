import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { QuotesPageRoutingModule } from './quotes-routing.module';
import { QuotesPage } from './quotes.page';

@NgModule({
  imports: [IonicModule, QuotesPageRoutingModule],
  declarations: [QuotesPage],
})
export class QuotesPageModule {}

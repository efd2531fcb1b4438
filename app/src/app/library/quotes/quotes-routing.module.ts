/*
 * Maps the empty path, relative to wherever this module is mounted, to the quotes page and
 * re-exports the router directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { QuotesPage } from './quotes.page';

const routes: Routes = [{ path: '', component: QuotesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class QuotesPageRoutingModule {}

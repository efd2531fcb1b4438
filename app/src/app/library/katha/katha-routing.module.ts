/*
 * Shows the katha page at the empty path, relative to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { KathaPage } from './katha.page';

const routes: Routes = [{ path: '', component: KathaPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class KathaPageRoutingModule {}

/*
 * Shows the aarti page at the empty path below wherever its module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AartiPage } from './aarti.page';

const routes: Routes = [{ path: '', component: AartiPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AartiPageRoutingModule {}

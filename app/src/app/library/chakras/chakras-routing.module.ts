/*
 * Maps the empty child path to the chakras page; the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ChakrasPage } from './chakras.page';

const routes: Routes = [{ path: '', component: ChakrasPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChakrasPageRoutingModule {}

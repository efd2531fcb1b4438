/*
 * Maps the empty path below this module's mount point to the page of one story category; the
 * category itself travels in the query, not the path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StoriesHomePage } from './stories-home.page';

const routes: Routes = [{ path: '', component: StoriesHomePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StoriesHomePageRoutingModule {}

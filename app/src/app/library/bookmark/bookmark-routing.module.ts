/*
 * Shows the bookmark page at the path under which these child routes are mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BookmarkPage } from './bookmark.page';

const routes: Routes = [{ path: '', component: BookmarkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BookmarkPageRoutingModule {}

/*
 * Shows the blog list at whatever path the parent route gives this module, since its own path is
 * empty.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BlogsPage } from './blogs.page';

const routes: Routes = [{ path: '', component: BlogsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BlogsPageRoutingModule {}

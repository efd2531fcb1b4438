/*
 * Maps the addresses under `tabs` to feature modules that are loaded on demand inside the TabsPage
 * shell. The sign-in guard sits on the shell and so covers its children, while the quotes page
 * adds a guard of its own. Empty addresses lead to the home tab.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GuestGuard } from '../guest.guard';
import { signInFirstGuard } from '../sign-in-first.guard';
import { TabsPage } from './tabs.page';

/**
 * Both redirects need the full match: an empty path is a prefix of every address and would
 * otherwise catch them all.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    canActivate: [signInFirstGuard],
    children: [
      {
        path: 'home',
        children: [{ path: '', loadChildren: () => import('../../library/home/home.module').then((m) => m.HomePageModule) }],
      },
      {
        path: 'aarti',
        children: [{ path: '', loadChildren: () => import('../../library/aarti/aarti.module').then((m) => m.AartiPageModule) }],
      },
      {
        path: 'katha',
        children: [{ path: '', loadChildren: () => import('../../library/katha/katha.module').then((m) => m.KathaPageModule) }],
      },
      {
        path: 'blogs',
        children: [{ path: '', loadChildren: () => import('../../account/blogs/blogs.module').then((m) => m.BlogsPageModule) }],
      },
      {
        path: 'more',
        children: [{ path: '', loadChildren: () => import('../../account/more/more.module').then((m) => m.MorePageModule) }],
      },
      {
        path: 'more/bookmark',
        // The router tries `more` first and comes here only when that module's own routes do not
        // match the rest, so a `bookmark` route added there would win.
        loadChildren: () => import('../../library/bookmark/bookmark.module').then((m) => m.BookmarkPageModule),
      },
      {
        path: 'more/stories',
        loadChildren: () => import('../../library/stories/stories.module').then((m) => m.StoriesPageModule),
      },
      {
        path: 'more/quotes',
        // `canActivate` runs after the address is matched, so the module is loaded even when the
        // guard refuses.
        loadChildren: () => import('../../library/quotes/quotes.module').then((m) => m.QuotesPageModule),
        canActivate: [GuestGuard],
      },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}

import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { IdlePreloading } from './core/code-prefetch/idle-preloading';

// No catch-all: an address no route matches fails to navigate and the current page stays. The tab routes under
// '' come last: matching an address against them fetches the tab shell's code, which the other pages never need.
const routes: Routes = [
  { path: 'auth', loadChildren: () => import('./account/auth/auth.module').then((m) => m.AuthPageModule) },
  { path: 'tabs', loadChildren: () => import('./core/tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'stories', loadChildren: () => import('./library/stories/stories.module').then((m) => m.StoriesPageModule) },
  { path: 'chakras', loadChildren: () => import('./library/chakras/chakras.module').then((m) => m.ChakrasPageModule) },
  { path: 'quotes', loadChildren: () => import('./library/quotes/quotes.module').then((m) => m.QuotesPageModule) },
  {
    path: 'stories-home',
    loadChildren: () => import('./library/stories-home/stories-home.module').then((m) => m.StoriesHomePageModule),
  },
  { path: '', loadChildren: () => import('./core/tabs/tabs.module').then((m) => m.TabsPageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}

/*
 * Bundles the bookmark page, its cards and its route with the detail and player modules they rely
 * on.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeCircle, ellipsisVerticalOutline, musicalNotes, shareSocialOutline } from 'ionicons/icons';

import { SharedModule } from '../../core/shared/shared.module';
import { HomeDetailModule } from '../home-detail/home-detail.module';
import { cardActionProviders } from '../mantra/card-actions';
import { PlayersModule } from '../players/players.module';
import { BookmarkHomeComponent } from './bookmark-home.component';
import { BookmarkPageRoutingModule } from './bookmark-routing.module';
import { BookmarkPage } from './bookmark.page';

@NgModule({
  imports: [SharedModule, BookmarkPageRoutingModule, HomeDetailModule, PlayersModule],
  providers: [cardActionProviders],
  declarations: [BookmarkPage, BookmarkHomeComponent],
})
export class BookmarkPageModule {
  /**
   * Runs when Angular creates the module, so the icons are registered before its components
   * render. The sheet's Cancel button, for one, asks for "close-circle".
   */
  constructor() {
    addIcons({ closeCircle, ellipsisVerticalOutline, musicalNotes, shareSocialOutline });
  }
}

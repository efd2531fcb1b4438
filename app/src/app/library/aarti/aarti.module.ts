/*
 * Assembles the aarti page: its route, the shared list and player modules, the card actions and
 * the icons. The tab routes load it lazily, so its providers live in an injector of their own.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { close, logoYoutube, musicalNotes, search, shareSocialOutline } from 'ionicons/icons';

import { SharedModule } from '../../core/shared/shared.module';
import { ListPageModule } from '../list-page/list-page.module';
import { cardActionProviders } from '../mantra/card-actions';
import { PlayersModule } from '../players/players.module';
import { AartiPageRoutingModule } from './aarti-routing.module';
import { AartiPage } from './aarti.page';
import { HomeAartiComponent } from './home-aarti.component';

@NgModule({
  imports: [SharedModule, ListPageModule, AartiPageRoutingModule, PlayersModule],
  providers: [cardActionProviders],
  declarations: [AartiPage, HomeAartiComponent],
})
export class AartiPageModule {
  /**
   * Runs when the module is first loaded, before the page is created, so the icons are registered
   * by the time it renders.
   */
  constructor() {
    addIcons({ close, logoYoutube, musicalNotes, search, shareSocialOutline });
  }
}

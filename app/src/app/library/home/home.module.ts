/*
 * Assembles the Home tab: the page, its route, and the list, mantra card, player and truncation
 * modules it draws on.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { close, search } from 'ionicons/icons';

import { SharedModule } from '../../core/shared/shared.module';
import { ListPageModule } from '../list-page/list-page.module';
import { MantraModule } from '../mantra/mantra.module';
import { PlayersModule } from '../players/players.module';
import { TruncateModule } from '../truncate/truncate.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [SharedModule, ListPageModule, FormsModule, HomePageRoutingModule, TruncateModule, MantraModule, PlayersModule],
  declarations: [HomePage],
})
export class HomePageModule {
  constructor() {
    // Ionicons finds an icon by name only after it is registered, so this runs when the module is
    // created, before the page renders.
    addIcons({ close, search });
  }
}

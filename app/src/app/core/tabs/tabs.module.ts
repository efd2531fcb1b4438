/*
 * Bundles the tab shell with its routes and registers the icons for it, in the constructor so that
 * they are known before the shell is rendered.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bookOutline, ellipsisHorizontalOutline, glassesOutline, home, musicalNotes } from 'ionicons/icons';

import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [IonicModule, TabsPageRoutingModule],
  declarations: [TabsPage],
})
export class TabsPageModule {
  constructor() {
    addIcons({ home, musicalNotes, bookOutline, glassesOutline, ellipsisHorizontalOutline });
  }
}

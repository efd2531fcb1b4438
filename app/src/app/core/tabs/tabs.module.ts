import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { bookOutline, ellipsisHorizontalOutline, glassesOutline, home, musicalNotes } from 'ionicons/icons';

import { ToolkitModule } from '../shared/toolkit.module';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [ToolkitModule, TabsPageRoutingModule],
  declarations: [TabsPage],
})
export class TabsPageModule {
  constructor() {
    addIcons({ home, musicalNotes, bookOutline, glassesOutline, ellipsisHorizontalOutline });
  }
}

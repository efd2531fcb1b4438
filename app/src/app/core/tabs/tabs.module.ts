/*
 * Sets up the tab shell: it declares the page and brings in the Ionic elements and child routes
 * that go with it. Creating the module also registers the shell's icons.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { bookOutline, ellipsisHorizontalOutline, glassesOutline, home, musicalNotes } from 'ionicons/icons';

import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs, TabsPageRoutingModule],
  declarations: [TabsPage],
})
export class TabsPageModule {
  constructor() {
    // Ionicons finds these by name, so an icon missing here would not be drawn where a template
    // asks for it by name.
    addIcons({ home, musicalNotes, bookOutline, glassesOutline, ellipsisHorizontalOutline });
  }
}

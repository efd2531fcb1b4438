/*
 * Declares the non-standalone settings page together with the expandable box it uses, and gathers
 * the Ionic components, shared module and routes that its template can draw on.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../core/shared/shared.module';
import { ExpandableComponent } from '../expandable/expandable.component';
import { MorePageRoutingModule } from './more-routing.module';
import { MorePage } from './more.page';

/**
 * MorePage is declared with standalone false, so its template knows just the elements that this
 * module declares or imports. A new Ionic element in the page needs its component added to the
 * imports, and Angular lets a non-standalone component be declared in one NgModule only.
 */
@NgModule({
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
    IonRouterLink,
    IonTitle,
    IonToggle,
    IonToolbar,
    SharedModule,
    MorePageRoutingModule,
  ],
  declarations: [MorePage, ExpandableComponent],
})
export class MorePageModule {}

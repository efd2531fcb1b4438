import { CommonModule, DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CommonImportsModule } from './common-imports.module';
import { CustomheaderComponent } from './customheader.component';
import { DisableRoleDirective } from './disable-role.directive';
import { SearchComponent } from './search.component';

/** What every content page module needs: forms, the header, the search bar and the guest restriction. */
@NgModule({
  declarations: [CustomheaderComponent, DisableRoleDirective, SearchComponent],
  imports: [CommonModule, IonButtons, IonHeader, IonSearchbar, IonTitle, IonToolbar],
  exports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    CommonImportsModule,
    CustomheaderComponent,
    DisableRoleDirective,
    SearchComponent,
  ],
  providers: [DatePipe],
})
export class SharedModule {}

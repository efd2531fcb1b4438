/*
 * Declares the page of story categories and brings in its route, along with the common and Ionic
 * parts its template may use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { StoriesPageRoutingModule } from './stories-routing.module';
import { StoriesPage } from './stories.page';

@NgModule({
  imports: [CommonModule, IonicModule, StoriesPageRoutingModule],
  declarations: [StoriesPage],
})
export class StoriesPageModule {}

/*
 * Bundles MorePage with its routing and the shared module, and declares ExpandableComponent here
 * so that the page's template can use it.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared/shared.module';
import { ExpandableComponent } from '../expandable/expandable.component';
import { MorePageRoutingModule } from './more-routing.module';
import { MorePage } from './more.page';

@NgModule({
  imports: [SharedModule, MorePageRoutingModule],
  declarations: [MorePage, ExpandableComponent],
})
export class MorePageModule {}

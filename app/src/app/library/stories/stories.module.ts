import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { ToolkitModule } from '../../core/shared/toolkit.module';
import { StoriesPageRoutingModule } from './stories-routing.module';
import { StoriesPage } from './stories.page';

@NgModule({
  imports: [CommonModule, ToolkitModule, StoriesPageRoutingModule],
  declarations: [StoriesPage],
})
export class StoriesPageModule {}

import { NgModule } from '@angular/core';

import { ToolkitModule } from '../../core/shared/toolkit.module';
import { ChakrasPageRoutingModule } from './chakras-routing.module';
import { ChakrasPage } from './chakras.page';

@NgModule({
  imports: [ToolkitModule, ChakrasPageRoutingModule],
  declarations: [ChakrasPage],
})
export class ChakrasPageModule {}

/*
 * Declares and exports the truncate pipe so that importing modules can use it in their templates.
 */
import { NgModule } from '@angular/core';

import { TruncatePipe } from './truncate.pipe';

@NgModule({
  declarations: [TruncatePipe],
  exports: [TruncatePipe],
})
export class TruncateModule {}

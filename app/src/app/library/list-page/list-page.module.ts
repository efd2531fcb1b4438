import { NgModule } from '@angular/core';
import { NgxSpinnerModule } from 'ngx-spinner';

import { LoadingOverlayComponent } from './loading-overlay.component';

/** What a list page needs beside its list: the spinner overlay. */
@NgModule({
  declarations: [LoadingOverlayComponent],
  imports: [NgxSpinnerModule],
  exports: [LoadingOverlayComponent],
})
export class ListPageModule {}

import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PdfViewerModule } from '../../core/platform/pdf-viewer/pdf-viewer.module';
import { BookSpinnerComponent } from './book-spinner.component';

/** The screen parts of the pages that open PDF books, and the viewer that shows them. */
@NgModule({
  declarations: [BookSpinnerComponent],
  imports: [IonicModule, PdfViewerModule],
  exports: [BookSpinnerComponent],
})
export class PdfBooksModule {}

import { NgModule } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { PdfViewerModule } from '../../core/platform/pdf-viewer/pdf-viewer.module';
import { BookSpinnerComponent } from './book-spinner.component';

/** The screen parts of the pages that open PDF books, and the viewer that shows them. */
@NgModule({
  declarations: [BookSpinnerComponent],
  imports: [IonSpinner, PdfViewerModule],
  exports: [BookSpinnerComponent],
})
export class PdfBooksModule {}

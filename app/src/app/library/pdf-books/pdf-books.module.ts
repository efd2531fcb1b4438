import { NgModule } from '@angular/core';

import { PdfViewerModule } from '../../core/platform/pdf-viewer/pdf-viewer.module';
import { ToolkitModule } from '../../core/shared/toolkit.module';
import { BookSpinnerComponent } from './book-spinner.component';

/** The screen parts of the pages that open PDF books, and the viewer that shows them. */
@NgModule({
  declarations: [BookSpinnerComponent],
  imports: [ToolkitModule, PdfViewerModule],
  exports: [BookSpinnerComponent],
})
export class PdfBooksModule {}

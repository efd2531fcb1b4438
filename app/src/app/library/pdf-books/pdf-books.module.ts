import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { BookSpinnerComponent } from './book-spinner.component';

/** The screen parts of the pages that open PDF books. */
@NgModule({
  declarations: [BookSpinnerComponent],
  imports: [IonicModule],
  exports: [BookSpinnerComponent],
})
export class PdfBooksModule {}

import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PdfViewerComponent } from './pdf-viewer.component';

/** The in-app viewer of stored PDF documents. */
@NgModule({
  declarations: [PdfViewerComponent],
  imports: [IonicModule],
})
export class PdfViewerModule {
  constructor() {
    addIcons({ close });
  }
}

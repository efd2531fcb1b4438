import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ToolkitModule } from '../../shared/toolkit.module';
import { PdfViewerComponent } from './pdf-viewer.component';

/** The in-app viewer of stored PDF documents. */
@NgModule({
  declarations: [PdfViewerComponent],
  imports: [ToolkitModule],
})
export class PdfViewerModule {
  constructor() {
    addIcons({ close });
  }
}

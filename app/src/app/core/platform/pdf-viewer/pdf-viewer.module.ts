/*
 * Declares the PDF viewer component with the Ionic parts imported for it, and registers its close
 * icon when the module is created.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PdfViewerComponent } from './pdf-viewer.component';

/** The in-app viewer of stored PDF documents. */
@NgModule({
  declarations: [PdfViewerComponent],
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class PdfViewerModule {
  constructor() {
    // Ionicons finds an icon by its registered name; without this it would try to fetch the SVG.
    addIcons({ close });
  }
}

import { InjectionToken, Injector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { loadPdfDocument } from './pdf-document';
import { PdfViewerComponent } from './pdf-viewer.component';

export interface PdfViewPort {
  /** Shows a PDF document over the whole screen, named `title`; fails when it is no readable PDF. */
  show(file: Blob, title: string): Promise<void>;
}

/** The viewer as a full-screen modal; the document is read first, so a file that is no PDF opens nothing. */
export class ModalPdfView implements PdfViewPort {
  constructor(private readonly modals: ModalController) {}

  async show(file: Blob, title: string): Promise<void> {
    const pdf = await loadPdfDocument(file);
    try {
      const modal = await this.modals.create({
        component: PdfViewerComponent,
        componentProps: { pdf, title },
        htmlAttributes: { 'aria-label': title || 'Book' },
      });
      await modal.present();
    } catch (error) {
      void pdf.loadingTask.destroy();
      throw error;
    }
  }
}

export const PDF_VIEW = new InjectionToken<PdfViewPort>('PdfView', {
  providedIn: 'root',
  // Ionic provides its modal controller per module; the viewer's is made for the whole app here.
  factory: () => {
    const injector = Injector.create({
      providers: [{ provide: ModalController, useClass: ModalController, deps: [] }],
      parent: inject(Injector),
    });
    return new ModalPdfView(injector.get(ModalController));
  },
});

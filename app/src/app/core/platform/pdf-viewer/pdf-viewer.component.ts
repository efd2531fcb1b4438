import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

/** Pages this far above or below the screen are drawn ahead of the scrolling; farther ones give their drawing up. */
const drawnMargin = '100% 0px';

/**
 * A stored PDF book over the whole screen: the pages fit the screen's width and are drawn only while they are on
 * or near the screen, at the screen's pixel density, so a long book neither waits for nor holds all its pages.
 */
@Component({
  selector: 'app-pdf-viewer',
  templateUrl: './pdf-viewer.component.html',
  styleUrls: ['./pdf-viewer.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PdfViewerComponent implements OnInit, AfterViewInit, OnDestroy {
  /** Owned by the viewer from now on: destroyed when it closes. */
  @Input({ required: true }) pdf!: PDFDocumentProxy;
  @Input() title = '';

  pageNumbers: number[] = [];

  private readonly pages = viewChild.required<ElementRef<HTMLElement>>('pages');
  private readonly modalController = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private observer: IntersectionObserver | null = null;
  /** Pages wanted on screen, with the drawing under way; a page that leaves is cancelled and forgotten. */
  private readonly drawing = new Map<number, RenderTask | null>();
  private closed = false;

  ngOnInit(): void {
    this.pageNumbers = Array.from({ length: this.pdf.numPages }, (_, index) => index + 1);
    void this.pdf.getPage(1).then((first) => {
      // Every page holds the first page's shape until it is drawn with its own.
      const { width, height } = first.getViewport({ scale: 1 });
      this.host.nativeElement.style.setProperty('--page-shape', `${width} / ${height}`);
    });
  }

  /** The page holders exist from the first rendering on. */
  ngAfterViewInit(): void {
    this.observer = new IntersectionObserver((entries) => entries.forEach((entry) => this.follow(entry)), {
      root: this.pages().nativeElement,
      rootMargin: drawnMargin,
    });
    this.pages()
      .nativeElement.querySelectorAll<HTMLElement>('.pdf-page')
      .forEach((holder) => this.observer?.observe(holder));
  }

  close(): void {
    void this.modalController.dismiss();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.observer?.disconnect();
    this.drawing.forEach((task) => task?.cancel());
    this.drawing.clear();
    void this.pdf.loadingTask.destroy();
  }

  private follow(entry: IntersectionObserverEntry): void {
    const holder = entry.target as HTMLElement;
    const number = Number(holder.dataset['page']);
    if (entry.isIntersecting) {
      void this.draw(number, holder);
    } else {
      this.release(number, holder);
    }
  }

  private async draw(number: number, holder: HTMLElement): Promise<void> {
    if (this.drawing.has(number)) {
      return;
    }
    this.drawing.set(number, null);
    const page = await this.pdf.getPage(number);
    if (!this.drawing.has(number) || this.closed) {
      return;
    }
    const natural = page.getViewport({ scale: 1 });
    const pixels = window.devicePixelRatio || 1;
    const viewport = page.getViewport({ scale: (holder.clientWidth / natural.width) * pixels });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    Object.assign(canvas.style, { display: 'block', width: '100%', height: 'auto' });
    const task = page.render({ canvas, viewport });
    this.drawing.set(number, task);
    try {
      await task.promise;
    } catch (error) {
      if ((error as { name?: string }).name !== 'RenderingCancelledException') {
        console.error(`Page ${number} could not be drawn`, error);
      }
      return;
    }
    if (this.drawing.get(number) === task) {
      holder.style.aspectRatio = `${natural.width} / ${natural.height}`;
      holder.replaceChildren(canvas);
    }
  }

  private release(number: number, holder: HTMLElement): void {
    if (!this.drawing.has(number)) {
      return;
    }
    this.drawing.get(number)?.cancel();
    this.drawing.delete(number);
    holder.replaceChildren();
  }
}

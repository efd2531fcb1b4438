import { Directive, ElementRef, Input, OnInit, inject } from '@angular/core';

/**
 * Gives an `ion-input` its quiet time before it reports a change, once the input has loaded. Ionic wraps the
 * input's event emitter each time it applies `debounce`, and a wrapper of a wrapper waits twice; an input created
 * after the first load applies it twice on connecting and once more on loading, so a `debounce` bound from the
 * template made such an input report only after two quiet times. Set after loading, it wraps the plain emitter once.
 */
@Directive({
  selector: 'ion-input[appReportDelay]',
  standalone: false,
})
export class ReportDelayDirective implements OnInit {
  /** Milliseconds after the last change. */
  @Input({ required: true }) appReportDelay!: number;

  private readonly host = inject<ElementRef<HTMLIonInputElement>>(ElementRef);

  ngOnInit(): void {
    const input = this.host.nativeElement;
    void customElements
      .whenDefined('ion-input')
      .then(() => input.componentOnReady())
      .then(() => {
        input.debounce = this.appReportDelay;
      });
  }
}

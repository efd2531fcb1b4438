import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, Input, Renderer2, viewChild } from '@angular/core';

/**
 * A box that opens to at most `expandHeight` and closes to nothing, animating its height and clipping the rest.
 * Closed, it is inert: the controls it hides take no focus and are no longer announced.
 */
@Component({
  selector: 'app-expandable',
  templateUrl: './expandable.component.html',
  styleUrls: ['./expandable.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ExpandableComponent implements AfterViewInit {
  @Input() expanded = false;
  /** Read once, when the view is made; a later change has no effect. */
  @Input() expandHeight = '150px';

  private readonly expandWrapper = viewChild.required<ElementRef<HTMLElement>>('expandWrapper');
  private readonly renderer = inject(Renderer2);

  ngAfterViewInit(): void {
    this.renderer.setStyle(this.expandWrapper().nativeElement, 'max-height', this.expandHeight);
  }
}

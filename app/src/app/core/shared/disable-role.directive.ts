import { AfterViewInit, Directive, ElementRef, inject, Input, OnDestroy, Renderer2 } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';

import { selectAppState } from '../store/mantra.selectors';

/**
 * Greys out and blocks its host while the user's role is `disableForRole`. The restriction is never lifted while the
 * host lives: a page built for a guest stays restricted until it is destroyed.
 */
@Directive({
  selector: '[appDisableRole]',
  standalone: false,
})
export class DisableRoleDirective implements AfterViewInit, OnDestroy {
  @Input() disableForRole?: string;

  private readonly mantraStore = inject(Store);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private subscription?: Subscription;

  ngAfterViewInit(): void {
    this.subscription = this.mantraStore.select(selectAppState).subscribe((state) => {
      if (state.role === this.disableForRole) {
        this.renderer.setStyle(this.host.nativeElement, 'pointer-events', 'none');
        this.renderer.setStyle(this.host.nativeElement, 'opacity', '0.4');
      }
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}

import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { POST_SANITIZER } from './post-sanitizer';

/**
 * Makes a post's HTML safe to show. Angular's own sanitiser would strip the kept colour styles, so the result is
 * trusted, but only once the allow-list sanitiser has run over it.
 */
@Pipe({ name: 'sanitizeHtml', standalone: false })
export class SanitizeHtmlPipe implements PipeTransform {
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly sanitize = inject(POST_SANITIZER);

  transform(html: string | null | undefined): SafeHtml {
    return this.domSanitizer.bypassSecurityTrustHtml(this.sanitize(html ?? ''));
  }
}

import { Pipe, PipeTransform } from '@angular/core';

// Both rewrites read the post's HTML as plain text, tags and attribute values included.
const webAddress = /(\b(https?|ftp):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|])/gim;
// "www." after a "/" belongs to an address of the first rewrite.
const bareAddress = /(^|[^/])(www\.[\S]+(\b|$))/gim;

/**
 * Turns web addresses in a post into anchors of class "hashtaglink". The anchors carry no address or target:
 * the card list opens them itself when they are tapped.
 */
export function linkify(html: string): string {
  return html
    .replace(webAddress, '<a class="hashtaglink">$1</a>')
    .replace(bareAddress, '$1<a class="hashtaglink">https://$2</a>');
}

@Pipe({ name: 'linkify', standalone: false })
export class LinkifyPipe implements PipeTransform {
  /** A post without content shows an empty body. */
  transform(html: string | null | undefined): string {
    return linkify(html ?? '');
  }
}

import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';
import DOMPurify, { type Config, type WindowLike } from 'dompurify';

/** What the write modal's editor produces, plus the anchors of `linkify`. */
const allowedTags = ['p', 'br', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'ol', 'ul', 'li'];
const allowedInlineTags = ['strong', 'b', 'em', 'i', 'u', 's', 'span', 'a'];
/** Text colour only: the editor offers no other styling. */
const allowedStyleProperties = ['color', 'background-color'];
const linkClass = 'hashtaglink';

const config: Config = {
  ALLOWED_TAGS: [...allowedTags, ...allowedInlineTags],
  ALLOWED_ATTR: ['style', 'class', 'href'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?|ftp|mailto):/i,
};

type StyledElement = Element & ElementCSSInlineStyle;

function isStyled(node: Element): node is StyledElement {
  return 'style' in node;
}

/** The colour declarations of an element's style as the browser parsed them; unparsable values are gone. */
function colourStyle(node: Element): string {
  if (!isStyled(node)) {
    return '';
  }
  return allowedStyleProperties
    .map((property) => [property, node.style.getPropertyValue(property)] as const)
    .filter(([, value]) => value !== '')
    .map(([property, value]) => `${property}: ${value};`)
    .join(' ');
}

/** A sanitiser for post HTML on its own DOMPurify instance, so its hooks reach no other caller. */
export function createPostSanitizer(view: WindowLike): (html: string) => string {
  const purifier = DOMPurify(view);
  purifier.addHook('uponSanitizeAttribute', (node, attribute) => {
    const isLink = node.nodeName.toLowerCase() === 'a';
    switch (attribute.attrName) {
      case 'style': {
        attribute.attrValue = colourStyle(node);
        attribute.keepAttr = attribute.attrValue !== '';
        break;
      }
      case 'class': {
        attribute.keepAttr = isLink && attribute.attrValue.split(/\s+/).includes(linkClass);
        attribute.attrValue = linkClass;
        break;
      }
      case 'href': {
        attribute.keepAttr = isLink;
        break;
      }
    }
  });
  return (html) => purifier.sanitize(html, config);
}

/** One sanitiser for every card of the app. */
export const POST_SANITIZER = new InjectionToken<(html: string) => string>('PostSanitizer', {
  providedIn: 'root',
  factory: () => createPostSanitizer(inject(DOCUMENT).defaultView ?? window),
});

import { expect, test as base } from '@playwright/test';

const marker = 'Content-Security-Policy violation:';

/**
 * Playwright's test, failing any test in which a page of its browser context (pop-ups included) meets a
 * Content-Security-Policy violation: what the back end's policy blocks must not go unnoticed.
 */
export const test = base.extend<{ contentSecurityPolicyKept: void }>({
  contentSecurityPolicyKept: [
    async ({ context }, use) => {
      await context.addInitScript((prefix: string) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          // An event handler in markup that a script only parsed, with no element of the page to run on, is a
          // hostile post's handler read by the post sanitizer: refused as it should be, and never run.
          if (event.violatedDirective === 'script-src-attr' && !(event.target instanceof Element)) return;
          const blocked = event.blockedURI || 'inline code';
          console.error(`${prefix} ${event.violatedDirective} blocked ${blocked} (${event.sourceFile}:${event.lineNumber})`);
        });
      }, marker);
      const violations: string[] = [];
      context.on('console', (message) => {
        if (message.text().startsWith(marker)) violations.push(`${message.location().url}: ${message.text()}`);
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

/*
 * Passes addresses to BrowserInAppBrowser and records what reaches the window's open function. A
 * null in the third column means that open must not be called at all; the blank row needs its own
 * check in the code, since " " would otherwise resolve to the base address and open the app
 * itself.
 */
import { BrowserInAppBrowser } from './in-app-browser';

describe('BrowserInAppBrowser', () => {
  it.each([
    ['a web address', 'https://www.youtube.com/results?search_query=Om', 'https://www.youtube.com/results?search_query=Om'],
    ['an address on the app origin', '/tarnel-legal/privacy_policy.pdf', 'http://localhost:8080/tarnel-legal/privacy_policy.pdf'],
    ['an ftp address from a post', 'ftp://files.example.org/gita.txt', 'ftp://files.example.org/gita.txt'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['an empty address', ' ', null],
  ])('opens %s in a new view without an opener', (_name, url, opened) => {
    const calls: unknown[][] = [];
    const browser = new BrowserInAppBrowser({ open: (...args: unknown[]) => (calls.push(args), null) }, 'http://localhost:8080/');
    browser.open(url, '_blank');
    expect(calls).toEqual(opened === null ? [] : [[opened, '_blank', 'noopener,noreferrer']]);
  });
});

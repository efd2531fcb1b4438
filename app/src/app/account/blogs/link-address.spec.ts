/*
 * Checks that web and ftp addresses come back unchanged, while other schemes, text without a
 * scheme and empty text give null.
 */
import { openableAddress } from './link-address';

describe('openableAddress', () => {
  it.each([
    ['https://a.com/?x=1&y=2', 'https://a.com/?x=1&y=2'],
    ['http://www.a.com', 'http://www.a.com'],
    ['ftp://files.a.com/f', 'ftp://files.a.com/f'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['www.a.com', null],
    ['', null],
  ])('%j opens %j', (text, opened) => {
    expect(openableAddress(text)).toBe(opened);
  });
});

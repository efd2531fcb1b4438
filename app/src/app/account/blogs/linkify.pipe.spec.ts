import { linkify } from './linkify.pipe';

/**
 * The exact anchor expected, without an `href`; a changed class or added attribute fails every
 * case that has a link.
 */
const link = (text: string) => `<a class="hashtaglink">${text}</a>`;

describe('linkify', () => {
  it.each([
    ['a full stop after an address stays outside', 'Visit http://a.com.', `Visit ${link('http://a.com')}.`],
    ['"!" before a blank stays outside', 'Wow http://a.com! yes', `Wow ${link('http://a.com')}! yes`],
    ['"?" before a blank stays outside', 'Is it https://a.com/x? yes', `Is it ${link('https://a.com/x')}? yes`],
    ['ftp addresses are links too', 'get ftp://files.a.com/f.txt', `get ${link('ftp://files.a.com/f.txt')}`],
    ['a bare address gets "https://"; a comma after it stays outside', 'see www.a.com, then', `see ${link('https://www.a.com')}, then`],
    ['"http://www." gives one link, as typed', 'at http://www.a.com now', `at ${link('http://www.a.com')} now`],
    ['capitals in the scheme match', 'HTTP://A.COM', link('HTTP://A.COM')],
    ['a bare address in capitals keeps them', 'WWW.A.COM rocks', `${link('https://WWW.A.COM')} rocks`],
    ['a letter before "http" leaves plain text', 'xhttp://a.com', 'xhttp://a.com'],
    ['a digit before "http" leaves plain text', '1http://a.com', '1http://a.com'],
    ['a bare address at the end of a line takes the full stop', 'go www.a.com.', `go ${link('https://www.a.com.')}`],
    ['a bare address before a blank leaves the full stop', 'go www.a.com. next', `go ${link('https://www.a.com')}. next`],
    ['a bare address at the start of a later line', 'one\nwww.b.org', `one\n${link('https://www.b.org')}`],
    ['"&amp;" stays in the address', 'q http://a.com/?x=1&amp;y=2 end', `q ${link('http://a.com/?x=1&amp;y=2')} end`],
    ['tags are read as text: a closing tag joins a bare address', '<p>www.a.com</p>', `<p>${link('https://www.a.com</p>')}`],
    ['text without addresses is unchanged', '<p><strong>Om</strong> shanti</p>', '<p><strong>Om</strong> shanti</p>'],
  ])('%s', (_case, html, expected) => {
    expect(linkify(html)).toBe(expected);
  });
});

/*
 * Pins what the sanitiser keeps of a post's HTML by comparing its output for small inputs, and
 * then runs it after `linkify`, where the anchors must survive. One sanitiser, made from the test
 * window, serves all the cases, so its hooks are added once.
 */
import { createPostSanitizer } from './post-sanitizer';
import { linkify } from './linkify.pipe';

describe('post sanitiser', () => {
  const sanitize = createPostSanitizer(window);

  it.each([
    ['drops scripts with their text', '<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['drops event handlers', '<p onclick="steal()">Hi</p>', '<p>Hi</p>'],
    ['drops a javascript: address', '<a class="hashtaglink" href="javascript:alert(1)">x</a>', '<a class="hashtaglink">x</a>'],
    ['keeps a web address and the link class alone', '<a class="hashtaglink other" href="https://a.com" target="_top">x</a>', '<a class="hashtaglink" href="https://a.com">x</a>'],
    ['drops classes elsewhere', '<p class="hashtaglink">x</p>', '<p>x</p>'],
    ['drops frames, objects, embeds and images', '<iframe src="https://a.com"></iframe><object data="x"></object><embed src="x"><img src="x" onerror="steal()">ok', 'ok'],
    ['keeps the editor formats', '<h2>T</h2><p><strong>b</strong><em>i</em><u>u</u><br></p>', '<h2>T</h2><p><strong>b</strong><em>i</em><u>u</u><br></p>'],
    ['keeps the text of unknown elements', '<div><font>text</font></div>', 'text'],
  ])('%s', (_case, html, expected) => {
    expect(sanitize(html)).toBe(expected);
  });

  it('keeps the text colour of a style and nothing else of it', () => {
    const html = sanitize('<span style="color: #61BD6D; position: fixed; background-image: url(x)">c</span>');
    // Accepts both ways a DOM may write the colour back: as typed, or as rgb, where 61, BD and 6D
    // in hex are 97, 189 and 109.
    expect(html).toMatch(/^<span style="color: (rgb\(97, 189, 109\)|#61bd6d);">c<\/span>$/i);
  });

  it('drops a style that holds no colour', () => {
    // The attribute itself must go, not stay behind as an empty `style`.
    expect(sanitize('<span style="position: fixed">c</span>')).toBe('<span>c</span>');
  });

  it('leaves the links and colours of a linked post and nothing active', () => {
    const post = '<p><span style="color: #1ABC9C">see http://a.com</span><img src=x onerror="steal()"></p>';
    // Links are made first, so the sanitiser also runs over the markup that `linkify` adds.
    const shown = sanitize(linkify(post));
    expect(shown).toContain('<a class="hashtaglink">http://a.com</a>');
    expect(shown).toMatch(/style="color: /);
    expect(shown).not.toMatch(/onerror|img/);
  });
});

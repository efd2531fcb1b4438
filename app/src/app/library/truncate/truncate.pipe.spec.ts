/*
 * Pins down how the truncate pipe shortens a text, through a table of values, arguments and
 * expected results. Positive limits keep the start, negative ones the end.
 */
import { TruncatePipe, TruncateOptions } from './truncate.pipe';

describe('truncate', () => {
  const pipe = new TruncatePipe();
  const eight = 'abcdefgh';
  // Exactly as long as the default limit: 40 units are kept whole, and one more brings the cut.
  const forty = 'x'.repeat(40);

  // All three are optional, so a short list leaves the rest to the pipe's own defaults when it is
  // spread into the call.
  type Args = [limit?: number, trailing?: string | TruncateOptions, countTrailing?: boolean];
  // With counting, the trailing text uses up part of the limit: 5 less the 2 units of "~~" keeps
  // "abc", or "fgh" for -5. In the last row each sign takes two UTF-16 units, so limit 3 keeps the
  // first whole and half of the second.
  const cases: [string, string | null | undefined, Args, string][] = [
    ['limit 3 keeps the first 3 units and adds "…"', eight, [3], 'abc\u2026'],
    ['a limit equal to the length keeps the value', eight, [8], eight],
    ['a limit above the length keeps the value', eight, [20], eight],
    ['a negative limit keeps the last units after "…"', eight, [-3], '\u2026fgh'],
    ['a negative limit as long as the value keeps it', eight, [-8], eight],
    ['limit 0 applies 40', eight, [0], eight],
    ['no limit applies 40', eight, [], eight],
    ['the default 40 keeps a value of 40 units', forty, [], forty],
    ['the default 40 cuts a value of 41 units', forty + 'y', [], forty + '\u2026'],
    ['a counted trailing text leaves room for itself', eight, [5, '~~', true], 'abc~~'],
    ['a counted trailing text with a negative limit', eight, [-5, '~~', true], '~~fgh'],
    ['an uncounted trailing text is added on top', eight, [5, '~~'], 'abcde~~'],
    ['an empty trailing text falls back to "…"', eight, [3, ''], 'abc\u2026'],
    ['options with only countTrailing use "…" and count it', eight, [5, { countTrailing: true }], 'abcd\u2026'],
    ['options with a trailing text and no count', eight, [5, { trailingString: '>>' }], 'abcde>>'],
    ['options with an empty trailing text fall back to "…"', eight, [5, { trailingString: '', countTrailing: true }], 'abcd\u2026'],
    ['a missing value gives the empty text', undefined, [3], ''],
    ['a null value gives the empty text', null, [-3], ''],
    ['cuts fall between UTF-16 units', '\u{1F64F}\u{1F64F}', [3], '\u{1F64F}\uD83D\u2026'],
  ];

  it.each(cases)('%s', (_name, value, args, expected) => {
    expect(pipe.transform(value, ...args)).toBe(expected);
  });
});

/*
 * Pins how loosely typed post fields are read, with 0 or null for whatever cannot be read.
 */
import { clapCountOf, postDate } from './post-fields';

describe('post fields', () => {
  it.each([
    ['7', 7],
    ['12 claps', 12],
    [' 3', 3],
    ['many', 0],
    ['', 0],
    ['-3', 0],
    [null, 0],
  ])('reads the clap count %j as %i', (text, count) => {
    expect(clapCountOf(text)).toBe(count);
  });

  // 9e15 is a number, but a `Date` holds at most 8.64e15 milliseconds, so it counts as no time.
  it.each([
    [1700000000000, 1700000000000],
    ['1700000000000', 1700000000000],
    ['soon', null],
    ['', null],
    [Number.NaN, null],
    [9e15, null],
    [null, null],
  ])('reads the time %j as %j', (time, milliseconds) => {
    expect(postDate(time)?.getTime() ?? null).toBe(milliseconds);
  });
});

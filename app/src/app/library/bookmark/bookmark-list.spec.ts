/*
 * Pins down how bookmark ids compare, how a deletion filters the list, and how unknown stored
 * values are read.
 */
import { isBookmarked, readBookmarkList, withoutBookmark, BookmarkedMantra } from './bookmark-list';

const entry = (mantraId: string | number, mantraType = `Mantra ${mantraId}`): BookmarkedMantra => ({
  mantraId,
  mantraType,
  mantraFor: 'God',
  mantraMeaning: '',
  mantraValue: '',
  mantrabenefits: '',
  mantralink: '',
  mantrasignificance: '',
});

describe('bookmark list', () => {
  // Two texts must match exactly, so "07" is not "7". A number and a text compare by value, so
  // "07" matches 7, yet a blank text does not match 0.
  it.each([
    [[entry(7)], '7', true],
    [[entry('7')], 7, true],
    [[entry('7')], '7', true],
    [[entry('07')], '7', false],
    [[entry('07')], 7, true],
    [[entry(' ')], 0, false],
    [[entry(8)], '7', false],
    [[], '7', false],
  ] as const)('in %j, id %j is bookmarked: %s', (list, id, expected) => {
    expect(isBookmarked(list, id)).toBe(expected);
  });

  it('removes every entry of an id, number and text alike, and keeps the others in order', () => {
    const list = [entry(5, 'a'), entry(3), entry('5', 'b'), entry(9), entry(5, 'c')];
    expect(withoutBookmark(list, '5').map((m) => m.mantraId)).toEqual([3, 9]);
  });

  // Only a real array counts as a list; null and "x" inside one are dropped.
  it.each([
    [null, null],
    ['', null],
    [{ 0: entry(1) }, null],
    [[entry(1), null, 'x', entry(2)], [entry(1), entry(2)]],
    [[], []],
  ])('reads %j as %j', (stored, expected) => {
    expect(readBookmarkList(stored)).toEqual(expected);
  });
});

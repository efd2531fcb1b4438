/*
 * Pins how ids are read as numbers and compared, with tables of inputs and expected results.
 */
import { idsEqual, numericId } from './record-id';

describe('record ids', () => {
  it.each([
    ['10', 10],
    ['  -4x', -4],
    ['+7', 7],
    [12, 12],
    ['abc', null],
    ['', null],
    [null, null],
  ])('numericId(%j) is %j', (id, expected) => {
    expect(numericId(id)).toBe(expected);
  });

  // Two texts must be identical, so '12' and '012' differ although both read as 12. Each pair is
  // checked in both directions.
  it.each([
    ['12', '12', true],
    ['12', '012', false],
    [12, 12, true],
    [12, '12', true],
    ['12.0', 12, true],
    [12, '12abc', false],
    [0, '', false],
    [undefined, '5', false],
    [null, 0, false],
    [undefined, undefined, true],
  ] as const)('idsEqual(%j, %j) is %j', (a, b, expected) => {
    expect(idsEqual(a, b)).toBe(expected);
    expect(idsEqual(b, a)).toBe(expected);
  });
});

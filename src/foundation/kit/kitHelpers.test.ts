/*
 * Checks the helpers through tables of inputs and expected results, including the fallback values
 * for missing or malformed input. Each case calls a helper directly, with no shared setup.
 */
import { describe, expect, it } from 'vitest';
import { kitHelpers } from './kitHelpers';

describe('kitHelpers', () => {
  // Unknown regions come first in their original order, then the known ones in the fixed order.
  it.each([
    [{ north: 1, south: 2 }, ['south', 'north']],
    [{ central: 1, east: 2, west: 3, north: 4, south: 5 }, ['south', 'west', 'east', 'north', 'central']],
    [{ north: 1, islands: 2, south: 3, hills: 4 }, ['islands', 'hills', 'south', 'north']],
    [{}, []],
  ])('regionSort orders %j as %j', (record, keys) => {
    // Compares the key list because toEqual on objects ignores key order; the next test covers the
    // values.
    expect(Object.keys(kitHelpers.regionSort(record))).toEqual(keys);
  });

  it('regionSort keeps the values with their keys', () => {
    expect(kitHelpers.regionSort({ north: [1], south: [2] })).toEqual({ south: [2], north: [1] });
  });

  it.each([
    ['(12.97,77.59)', [12.97, 77.59]],
    ['( -8.5 , 115.2 )', [-8.5, 115.2]],
    ['', [0, 0]],
    [null, [0, 0]],
    ['(abc,1)', [0, 0]],
    ['(1,2,3)', [0, 0]],
  ])('getLatLng(%j) is %j', (text, pair) => {
    expect(kitHelpers.getLatLng(text)).toEqual(pair);
  });

  // Used-up, overdrawn and zero totals all give 1. For 10 and 9.5, the remaining 0.5 is 5 percent.
  it.each([
    [100, 25, 75],
    [100, 0, 100],
    [100, 100, 1],
    [100, 150, 1],
    [0, 0, 1],
    [10, 9.5, 5],
  ])('percentageCalculator(%d, %d) is %d', (total, used, expected) => {
    expect(kitHelpers.percentageCalculator(total, used)).toBeCloseTo(expected);
  });

  // Dates are built from local parts, so the results hold in any time zone. Months count from
  // zero: 10 is November.
  it.each([
    [new Date(2024, 0, 5, 9, 7), undefined, '05-Jan 09:07'],
    [new Date(2024, 10, 23, 18, 30), 'DD-MMM-YY', '23-Nov-24'],
    [new Date(2024, 10, 23, 18, 30), 'D MMMM YYYY, h:mm A', '23 November 2024, 6:30 PM'],
    [new Date(2024, 10, 23, 0, 5), '[Today at] hh:mm a', 'Today at 12:05 am'],
    [null, undefined, '-'],
    ['', 'DD-MMM-YY', '-'],
    ['not a date', undefined, '-'],
  ])('formatDate(%s, %s) is %j', (date, format, expected) => {
    expect(kitHelpers.formatDate(date, format)).toBe(expected);
  });

  it('removeDuplicate and removeDuplicateWithKey keep the first occurrence in order', () => {
    expect(kitHelpers.removeDuplicate([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
    const rows = [
      { id: 1, v: 'a' },
      { id: 2, v: 'b' },
      { id: 1, v: 'c' },
    ];
    // The third row repeats id 1 and is dropped, although its v differs.
    expect(kitHelpers.removeDuplicateWithKey(rows, 'id')).toEqual([rows[0], rows[1]]);
  });

  it('tells empty records and lists apart from missing ones', () => {
    expect(kitHelpers.isEmptyObject({})).toBe(true);
    expect(kitHelpers.isEmptyObject(undefined)).toBe(true);
    expect(kitHelpers.isEmptyObject({ south: [] })).toBe(false);
    expect(kitHelpers.isEmptyArray([])).toBe(true);
    // Unlike isEmptyObject, a missing list does not count as empty.
    expect(kitHelpers.isEmptyArray(undefined)).toBe(false);
    expect(kitHelpers.isEmptyArray([0])).toBe(false);
  });
});

/*
 * Pins the rules the mappers rely on when reading loosely typed columns: what counts as a number,
 * text or flag, what is dropped from lists, and when a second source is used.
 */
import { describe, expect, it } from 'vitest';
import {
  amount,
  entries,
  firstFilledNumber,
  firstFilledText,
  flag,
  numbers,
  optionalFlag,
  records,
  text,
  toAmount,
} from './rowAccess';

describe('toAmount', () => {
  // Text must be a number as a whole: spaces around it are allowed, but "12abc" gives null, not
  // 12. Blank text gives null too, not 0.
  it.each([
    [1250, 1250],
    [-500, -500],
    [0, 0],
    ['1250.50', 1250.5],
    [' 300 ', 300],
    ['-0.5', -0.5],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['12abc', null],
    ['₹100', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [null, null],
    [undefined, null],
    [{ amount: 5 }, null],
  ])('reads %j as %j', (value, expected) => {
    expect(toAmount(value)).toBe(expected);
  });

  it('lets amounts sent as text be added, not concatenated', () => {
    // With plain text, `+` would give "36950.50-500" instead of 36450.5.
    expect((toAmount('36950.50') ?? 0) + (toAmount('-500') ?? 0)).toBe(36450.5);
  });
});

describe('reading a column', () => {
  // The last case is the list [1, 2], whose entries are not objects, so `records` keeps none of
  // them.
  it.each([[undefined], [null], [{ en: 'x' }], [[1, 2]]])('finds no text, number or list in %j', (value) => {
    expect(text(value)).toBeNull();
    expect(amount(value)).toBeNull();
    expect(records(value)).toEqual([]);
  });

  it('keeps numbers and text apart safely', () => {
    expect(text(9876543210)).toBe('9876543210');
    expect(text({ en: 'x' })).toBeNull();
    expect(amount('18.5')).toBe(18.5);
    expect(amount('half')).toBeNull();
    // The fallback applies to unreadable text as well as to an absent value.
    expect(amount('half', 0)).toBe(0);
  });

  it('reads flags strictly and keeps an absent optional flag null', () => {
    expect([flag(true), flag('true'), flag(null)]).toEqual([true, false, false]);
    expect([optionalFlag(false), optionalFlag(undefined)]).toEqual([false, null]);
  });

  it('drops holes from lists', () => {
    expect(records([{ id: 1 }, null, 3, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(entries([{ id: 1 }, null, undefined, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    // "2" is converted and kept, while "x" and null are dropped.
    expect(numbers([1, '2', 'x', null])).toEqual([1, 2]);
  });
});

describe('a field with a second source', () => {
  it.each<[string, unknown, string]>([
    ['absent', undefined, 'B'],
    ['null', null, 'B'],
    ['empty text', '', 'B'],
    ['false', false, 'B'],
    ['0', 0, 'B'],
    ['an empty list', [], 'B'],
    ['filled', 'A', 'A'],
  ])('takes the second source when the first is %s', (_case, first, expected) => {
    expect(firstFilledText(first, 'B')).toBe(expected);
  });

  // A zero counts as not filled, also as the text "0". With no second source the result is null,
  // not the 0 that was passed in.
  it.each<[unknown, unknown, number | null]>([
    [0, 5, 5],
    ['0', '5', 5],
    [3, 5, 3],
    [0, undefined, null],
    [undefined, undefined, null],
  ])('for numbers: %j then %j gives %j', (first, second, expected) => {
    expect(firstFilledNumber(first, second)).toBe(expected);
  });
});

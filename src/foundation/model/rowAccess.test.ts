import { describe, expect, it } from 'vitest';
import {
  firstFilledNumber,
  firstFilledText,
  numberAt,
  readPath,
  recordsAt,
  textAt,
  toAmount,
} from './rowAccess';

describe('toAmount', () => {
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
    expect((toAmount('36950.50') ?? 0) + (toAmount('-500') ?? 0)).toBe(36450.5);
  });
});

describe('reading a path', () => {
  it.each([[undefined], [null], ['a text'], [42], [true]])('finds nothing in %j', (row) => {
    expect(readPath(row, 'a.b')).toBeUndefined();
    expect(textAt(row, 'length')).toBeNull();
    expect(recordsAt(row, 'a')).toEqual([]);
  });

  it('steps into lists by index and treats null as absent', () => {
    const row = { drafts: [{ id: 7, note: null }] };
    expect(readPath(row, 'drafts.0.id')).toBe(7);
    expect(readPath(row, 'drafts.0.note')).toBeUndefined();
    expect(readPath(row, 'drafts.1.id')).toBeUndefined();
  });

  it('keeps numbers and text apart safely', () => {
    const row = { mobile: 9876543210, name: { en: 'x' }, ton: '18.5', ratio: 'half' };
    expect(textAt(row, 'mobile')).toBe('9876543210');
    expect(textAt(row, 'name')).toBeNull();
    expect(numberAt(row, 'ton')).toBe(18.5);
    expect(numberAt(row, 'ratio')).toBeNull();
    expect(numberAt(row, 'ratio', 0)).toBe(0);
  });

  it('drops holes from record lists', () => {
    expect(recordsAt({ rows: [{ id: 1 }, null, 3, { id: 2 }] }, 'rows')).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

describe('a field with a second source', () => {
  it.each([
    ['absent', {}, 'B'],
    ['null', { a: null }, 'B'],
    ['empty text', { a: '' }, 'B'],
    ['false', { a: false }, 'B'],
    ['0', { a: 0 }, 'B'],
    ['an empty list', { a: [] }, 'B'],
    ['filled', { a: 'A' }, 'A'],
  ])('takes the second source when the first is %s', (_case, first, expected) => {
    expect(firstFilledText({ ...first, b: 'B' }, 'a', 'b')).toBe(expected);
  });

  it.each([
    [{ a: 0, b: 5 }, 5],
    [{ a: '0', b: '5' }, 5],
    [{ a: 3, b: 5 }, 3],
    [{ a: 0 }, null],
    [{}, null],
  ])('for numbers: %j gives %j', (row, expected) => {
    expect(firstFilledNumber(row, 'a', 'b')).toBe(expected);
  });
});

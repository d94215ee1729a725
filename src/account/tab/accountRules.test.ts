/*
 * Pins down the account tab's pure text and number rules with tables of inputs and expected
 * results, including the null, undefined and empty cases.
 */
import { describe, expect, it } from 'vitest';
import { languageName, reportAddresses, titleCase, wholeAmount } from './accountRules';

describe('wholeAmount', () => {
  // Halves go upward, so 150.5 gives "151", while 249.49 stays at "249". The -0.4 row guards
  // against a result of negative zero.
  it.each([
    [-0.4, '0'],
    [-150.6, '-151'],
    [150.5, '151'],
    [249.49, '249'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('%s shows %s', (value, shown) => {
    expect(wholeAmount(value)).toBe(shown);
  });
});

describe('account texts', () => {
  it('capitalises each word of the name', () => {
    // The double space must survive: only letters change, and the spacing is left alone.
    expect(titleCase('SRI MURUGAN  transports')).toBe('Sri Murugan  Transports');
    expect(titleCase(null)).toBe('');
  });

  // An unlisted code and a missing one both fall back to English.
  it.each([
    ['hi', 'हिंदी'],
    ['kn', 'ಕನ್ನಡ'],
    ['fr', 'English'],
    [undefined, 'English'],
  ])('language %s reads %s', (code, name) => {
    expect(languageName(code)).toBe(name);
  });
});

describe('reportAddresses', () => {
  // A trailing comma is harmless because empty pieces are dropped, but one bad piece voids the
  // whole list. Addresses parted by a space alone form a single piece, which fails the pattern.
  it.each([
    ['a@velkar.in,b@velkar.in', ['a@velkar.in', 'b@velkar.in']],
    ['a@velkar.in, b@velkar.in', ['a@velkar.in', 'b@velkar.in']],
    [' a@velkar.in ,', ['a@velkar.in']],
    ['a@velkar.in, not-an-address', null],
    ['a@velkar.in b@velkar.in', null],
    [', ', null],
    ['', null],
  ])('%j gives %j', (text, addresses) => {
    expect(reportAddresses(text)).toEqual(addresses);
  });
});

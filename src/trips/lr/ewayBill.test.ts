/*
 * Checks the display form of e-way bill numbers and which LR actions a trip offers. Both parts are
 * tables of cases run against pure functions, so no screen or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { validators } from '@/foundation/util/validators';
import { ewayBillDigits, lrFacts, showEwayBill } from './ewayBill';

describe('the e-way bill number', () => {
  // Separators are dropped before grouping, a full last group gets no trailing blank, and 28
  // digits are cut to 24.
  it.each([
    ['123456789012', '1234 5678 9012'],
    ['1234-5678-9012', '1234 5678 9012'],
    ['12345678', '1234 5678'],
    ['1234567890123456789012345678', '1234 5678 9012 3456 7890 1234'],
    ['', ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(showEwayBill(typed)).toBe(shown);
  });

  // The validator receives the text with its blanks, '1234 5678 90' for ten digits, so it has to
  // accept the grouped form.
  it('validates the shown form: 10 digits pass, 9 fail, empty passes', () => {
    expect(validators.validateEwayBillNumber(showEwayBill('1234567890'))).toBeUndefined();
    expect(validators.validateEwayBillNumber(showEwayBill('123456789'))).toBe(
      'Enter a valid E-way bill number',
    );
    expect(validators.validateEwayBillNumber('')).toBeUndefined();
    expect(ewayBillDigits('1234 5678 9012')).toBe('123456789012');
  });
});

describe('the LR tiles', () => {
  // This base trip may upload. The other rows change just the facts that should block the upload
  // or open the replacement.
  const trip = { tripStatusId: 5, lrStatusId: null, isTopay: false, loaded: 'No', lrFiles: 0 };
  it.each([
    ['an in-transit trip without LR may upload', trip, { mayUpload: true, mayReplace: false }],
    [
      'a confirmed trip offers nothing',
      { ...trip, tripStatusId: 3 },
      { mayUpload: false, mayReplace: false },
    ],
    ['a to-pay trip offers nothing', { ...trip, isTopay: true }, { mayUpload: false, mayReplace: false }],
    [
      'status 6 with a pending LR offers nothing',
      { ...trip, tripStatusId: 6, lrStatusId: 1, lrFiles: 1 },
      { mayUpload: false, mayReplace: false },
    ],
    [
      'an unloaded trip with a rejected LR may replace it',
      { ...trip, lrStatusId: 3, lrFiles: 1 },
      { mayUpload: false, mayReplace: true },
    ],
    [
      'a loaded trip with a rejected LR may not',
      { ...trip, loaded: 'Yes', lrStatusId: 3, lrFiles: 1 },
      { mayUpload: false, mayReplace: false },
    ],
  ])('%s', (_case, facts, offered) => {
    // Matches only the two offers; noLr is left out of the comparison.
    expect(lrFacts(facts)).toMatchObject(offered);
  });
});

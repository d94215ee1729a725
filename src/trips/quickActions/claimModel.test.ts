/*
 * Tables of worked figures for the claimModel rules: claim limit, amount checks, amount sent,
 * rating tag type and callback reasons. The functions are called directly, without rendering or
 * shared state, so the rows do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  callbackReasons,
  claimAmount,
  claimAmountError,
  claimAmountSent,
  claimLimit,
  tagTypeFor,
} from './claimModel';

describe('the unloading claim', () => {
  // In the last row 2000040 less 10 paise, plus 500000 and 50 for rounding, is 2500080, which
  // floors to 25000 rupees. Overpayment gives a negative limit.
  it.each([
    ['20k price, 8k paid', 20000, 8000, 17000],
    ['no payments', 20000, undefined, 25000],
    ['paid far above the price', 20000, 30000, -5000],
    ['numeric text and paise', '20000.40', '0.10', 25000],
  ])('limit with %s', (_case, price, paid, limit) => {
    expect(claimLimit(price, paid)).toBe(limit);
  });

  // The rules see the typed amount, not the one sent: 10.5 passes although it goes out as 10. A
  // negative limit refuses even 500.
  it.each([
    ['17000', 17000, undefined],
    ['17001', 17000, { key: 'Amount should not exceed', limit: 17000 }],
    ['10', 17000, { key: 'Amount should be greater than 10' }],
    ['11', 17000, undefined],
    ['0', 17000, { key: 'Enter a Valid amount' }],
    ['10.5', 17000, undefined],
    ['10.0', 17000, { key: 'Amount should be greater than 10' }],
    ['abc', 17000, { key: 'Enter a Valid amount' }],
    ['', 17000, { key: 'Enter a Valid amount' }],
    ['500', -5000, { key: 'Amount should not exceed', limit: -5000 }],
  ])('%j against %d', (text, limit, error) => {
    expect(claimAmountError(text, limit)).toEqual(error);
  });

  it.each([
    ['10.5', 10],
    ['11.5', 11],
    ['2e3', 2000],
    ['500', 500],
  ])('%j is sent as %d', (text, sent) => {
    expect(claimAmountSent(claimAmount(text)!)).toBe(sent);
  });
});

describe('rating and support', () => {
  it('takes 3 stars as poor and 4 as good', () => {
    expect([tagTypeFor(1), tagTypeFor(3), tagTypeFor(4), tagTypeFor(5)]).toEqual([2, 2, 1, 1]);
  });

  // A null status gets the after-delivery reasons whatever is configured.
  it.each([
    [
      'a configured status',
      5,
      [2, 3, 4, 5, 6, 17],
      ['Advance', 'Loading/Unloading Issue', 'Unloading Charge', 'Others'],
    ],
    ['another status', 9, [2, 3, 4, 5, 6, 17], ['POD', 'Balance', 'Others']],
    ['no configuration', 5, [], ['POD', 'Balance', 'Others']],
    ['no status yet', null, [5], ['POD', 'Balance', 'Others']],
  ])('reasons for %s', (_case, status, config, reasons) => {
    expect(callbackReasons(status, config)).toEqual(reasons);
  });
});

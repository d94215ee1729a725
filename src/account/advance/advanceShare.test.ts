/*
 * Pins the rounding of the advance percentage and the cases that must give 0.
 */
import { describe, expect, it } from 'vitest';
import { advanceShare } from './advanceShare';

describe('advanceShare', () => {
  // Worked in paise, the text amounts are 10 + 20 + 899970 = 900000 out of 3000000, so 30. For the
  // half, 67 of 200 is 33.5, which becomes 34.
  it.each([
    ['two payments', 50000, [25000, 10000], 70],
    ['a third, rounded down', 30000, [10000], 33],
    ['a half, rounded up', 200, [67], 34],
    ['amounts as the engine sends numeric text', '30000.00', ['0.10', '0.20', '8999.70'], 30],
    ['no payment', 30000, [], 0],
    ['payments summing to 0', 30000, [0], 0],
    ['a price of 0', 0, [1000], 0],
    ['no price', null, [1000], 0],
  ])('%s', (_case, price, amounts, expected) => {
    expect(
      advanceShare(
        price,
        amounts.map((amount) => ({ amount })),
      ),
    ).toBe(expected);
  });

  it('gives 0 without a payment list', () => {
    expect(advanceShare(30000, null)).toBe(0);
  });
});

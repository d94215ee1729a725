/*
 * Checks how podBalanceSums turns a selection of trips, the owed entries and the wallet balance
 * into a payout, and which trips eligibleDocnums lets through. Inputs are in rupees while the
 * expected sums are in paise, so 10000 goes in and 1000000 comes out. One positive trip and one
 * owed entry are shared by most cases; the wallet and the selection vary.
 */
import { describe, expect, it } from 'vitest';
import { eligibleDocnums, podBalanceSums, rupees2, type PodBalanceFigures } from './podBalanceModel';

const entry = (docnum: string, amount: number, fee: number | null, confirmed = true): PodBalanceFigures => ({
  docnum,
  amount,
  fee,
  is_partner_confirmed: confirmed,
});

const trip = entry('A', 10000, 100);
/**
 * The debt reaches the sums through the separate negativeBalance argument; of this entry they read
 * the fee alone, so its amount of -2000 is not subtracted twice.
 */
const owed = entry('N', -2000, 10);

describe('POD balance sums', () => {
  // With the debt: 1000000 - 200000 - 11000 = 789000 paise. A wallet of -8000 then gives 789000 -
  // 800000 = -11000, as the floor at 0 applies before the wallet is added.
  it.each([
    ['one trip, nothing owed', [], 0, 0, { selected: 1000000, fees: 10000, payout: 990000 }],
    ['with 2000 owed and its fee of 10', [owed], -2000, 0, { fees: 11000, payout: 789000 }],
    ['a negative wallet below the payout', [owed], -2000, -8000, { net: 789000, payout: -11000 }],
    ['a negative wallet within it', [owed], -2000, -890, { payout: 700000 }],
    ['a positive wallet adds nothing', [owed], -2000, 5000, { payout: 789000 }],
  ])('%s', (_name, negative, negativeBalance, wallet, expected) => {
    expect(podBalanceSums([trip], negative, negativeBalance, wallet, ['A'])).toMatchObject(expected);
  });

  it('reads 10 000 - 2000 - 110 with two decimals', () => {
    expect(rupees2(podBalanceSums([trip], [owed], -2000, 0, ['A']).payout)).toBe('7890.00');
  });

  it('sums in paise: 0.1 + 0.2 less 0.3 is exactly 0, so nothing is paid', () => {
    const sums = podBalanceSums([entry('A', 0.1, 0), entry('B', 0.2, 0)], [], 0, 0, ['A', 'B']);
    expect(sums.selected).toBe(30);
    expect(podBalanceSums([entry('A', 0.1, 0), entry('B', 0.2, 0.3)], [], 0, 0, ['A', 'B']).payout).toBe(0);
  });

  it('nothing picked: fees of the owed entries only, payout 0', () => {
    expect(podBalanceSums([trip], [owed], -2000, 0, [])).toMatchObject({
      selected: 0,
      fees: 1000,
      payout: 0,
    });
  });

  it('leaves the unconfirmed trips out of the eligible ones', () => {
    expect(eligibleDocnums([trip, entry('B', 5, 0, false), entry('C', 5, 0)])).toEqual(['A', 'C']);
  });
});

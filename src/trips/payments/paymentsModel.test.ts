/*
 * Pins down the money rules of the payments block as plain function calls, without rendering. It
 * covers the commission lookup and its default, the membership test, the balance arithmetic, the
 * rounding, and the reasons and lines of the on-hold sheet. Inputs are rupees, as numbers or text,
 * while most results are paise.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceFigures,
  commissionPercent,
  isMembershipDiscounted,
  lateDeliveryLines,
  onHoldReasons,
  paiseOf,
  standardCommissionPaise,
  wholeRupees,
} from './paymentsModel';

/**
 * The empty first entry shows that the last one is read; the two empty objects put the value at
 * index 2 of open.
 */
const track = (value: unknown) => [{ commision: [] }, { commision: [{ open: [{}, {}, { value }] }] }];

describe('the commission', () => {
  // In the missing-step case the 9 sits at index 0, so it is ignored and the default applies.
  it.each([
    ['the third open value of the last entry', track(8), 8],
    ['6% when the value is 0', track(0), 6],
    ['6% when a step is missing', [{ commision: [{ open: [{ value: 9 }] }] }], 6],
    ['6% without a value', null, 6],
    ['numeric text', track('7.5'), 7.5],
  ])('%s', (_case, value, percent) => {
    expect(commissionPercent(value)).toBe(percent);
  });

  it('is 1800 on a price of 30000 at 6%', () => {
    expect(standardCommissionPaise(30000, 6)).toBe(180000);
    // 3000000 paise at the default 6% is 180000, already whole rupees.
    expect(standardCommissionPaise('30000.00', commissionPercent(undefined))).toBe(180000);
  });

  it.each([
    ['a fee of 0 on a subscribed truck', { name: 'Commission Fee', amount: 0 }, 1, true],
    ['the full fee on a subscribed truck', { name: 'Commission Fee', amount: -1800 }, 1, false],
    ['a fee of 0 without a plan', { name: 'Commission Fee', amount: 0 }, null, false],
    ['another payable', { name: 'Trip Price', amount: 0 }, 1, false],
  ])('marks the membership discount: %s', (_case, payable, plan, discounted) => {
    expect(isMembershipDiscounted(payable, plan, 180000)).toBe(discounted);
  });
});

describe('the balance', () => {
  it('is total - paid + on hold, cleared total - paid', () => {
    // 25000 - 20000 = 5000 cleared, and 2000 on hold makes 7000.
    expect(balanceFigures(25000, 2000, 20000)).toEqual({ balance: 700000, onHold: 200000, cleared: 500000 });
  });

  it('is nothing while nothing was paid, whatever the total', () => {
    expect(balanceFigures(25000, 2000, 0)).toMatchObject({ balance: 0, cleared: 0 });
    expect(balanceFigures(null, 0, 100)).toMatchObject({ balance: 0, cleared: 0 });
  });

  it('sums in paise, also for numeric text', () => {
    // In paise: 100030 - 20 = 100010 cleared, plus 10 on hold is 100020.
    expect(balanceFigures('1000.30', '0.10', '0.20')).toEqual({
      balance: 100020,
      onHold: 10,
      cleared: 100010,
    });
    expect(paiseOf('0.1') + paiseOf(0.2)).toBe(30);
    // Halves go up towards positive infinity, so -150 becomes -1 and not -2: floor((-150 + 50) /
    // 100) = -1.
    expect([wholeRupees(150), wholeRupees(149), wholeRupees(-150), wholeRupees(-151)]).toEqual([
      2, 1, -1, -2,
    ]);
  });
});

describe('the on-hold sheet', () => {
  it('hides reasons of 0', () => {
    expect(onHoldReasons({ 'POD delay': 500, Shortage: 0, Damage: '250.50' })).toEqual([
      ['POD delay', 500],
      ['Damage', 250.5],
    ]);
    expect(onHoldReasons(null)).toEqual([]);
  });

  it('reads the late-delivery lines after the last comma, its first line dropped', () => {
    const comments = [
      { description: 'Called driver' },
      { description: 'LateDeliveryCharge, 2 days, details\nLate by 2 days\nFine 1000' },
      { description: 'LateDeliveryCharge, other\nx\ny' },
    ];
    // The last comma leaves " details" and two more lines; the first is dropped. The third comment
    // also matches but is not read, as the search stops at the first match.
    expect(lateDeliveryLines(comments, 100)).toEqual(['Late by 2 days', 'Fine 1000']);
    expect(lateDeliveryLines(comments, 0)).toEqual([]);
    expect(lateDeliveryLines([{ description: 'Called driver' }], 100)).toEqual([]);
  });
});

/*
 * Checks the plan rules without rendering the sheet. Fixture rows go through membershipState, and
 * the resulting state feeds the options, default plan, title, layout and apply action, much as the
 * components do it. Expected values are written out, so changing a threshold, title or sheet stop
 * in planRules means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import { membershipRow } from '@/test/membershipFixtures';
import {
  applyAction,
  defaultPlanType,
  membershipState,
  planOptions,
  sectionTitleKey,
  sheetLayout,
  showsApplyButton,
} from './planRules';

/**
 * The state comes from a real row, so hasTruck is true and Free depends on an unused coupon alone.
 */
const optionsOf = (row: ReturnType<typeof membershipRow>) => planOptions(membershipState(row));
/**
 * Keeps the order of planOptions, so the comparisons below check order as well as content.
 */
const offered = (row: ReturnType<typeof membershipRow>) =>
  optionsOf(row)
    .filter((o) => o.showPlan)
    .map((o) => o.planType);

describe('membership plan rules', () => {
  // The two counts sit on either side of the limit: 2 < 3 disables Yearly, 3 < 3 does not.
  it.each([
    [2, true],
    [3, false],
  ])('with %i closed trips the yearly plan is disabled: %s', (closedTrips, disabled) => {
    const yearly = optionsOf(membershipRow({ closedTrips })).find((o) => o.planType === 'Yearly');
    expect(yearly?.disable).toBe(disabled);
  });

  // Covers three ids that must be in the app's disabled list and one that must not; a blocked
  // state disables the auto-renewal box.
  it.each([
    [6, true],
    [13, true],
    [17, true],
    [4, false],
  ])('truck status %i blocks membership actions: %s', (statusId, blocked) => {
    expect(membershipState(membershipRow({ statusId })).blocked).toBe(blocked);
  });

  // After the fixture options come the plans shown, the default plan, the title and the opening
  // stop. For a monthly truck with a next plan, Yearly is hidden and no upgrade is possible, so
  // one option remains, the title is "Plan details" and the sheet opens at 0.5.
  it.each([
    ['no plan, a coupon', { coupons: 1 }, ['Free', 'Monthly', 'Yearly'], 'Free', 'Select plan', 0.85],
    ['no plan, no coupon', {}, ['Monthly', 'Yearly'], 'Monthly', 'Select plan', 0.62],
    [
      'monthly, no next plan',
      { plan: 'monthly' as const },
      ['Monthly', 'Yearly'],
      'Yearly',
      'Upgrade plan',
      0.62,
    ],
    [
      'monthly with a next plan',
      { plan: 'monthly' as const, nextPlanId: 2 },
      ['Monthly'],
      'Monthly',
      'Plan details',
      0.5,
    ],
    ['yearly', { plan: 'yearly' as const }, ['Yearly'], 'Monthly', 'Select plan', 0.5],
  ])('%s', (_case, options, shown, chosen, title, opensAt) => {
    const row = membershipRow(options);
    const state = membershipState(row);
    expect(offered(row)).toEqual(shown);
    expect(defaultPlanType(state)).toBe(chosen);
    expect(sectionTitleKey(state)).toBe(title);
    expect(sheetLayout(shown.length).initialBreakpoint).toBe(opensAt);
  });

  // The span starts at the monthly end date because the yearly plan follows the running one. The
  // struck-through price is twelve monthly prices: 999 × 12 = 11988.
  it('offers the yearly plan of a monthly truck from the monthly end to a year later', () => {
    const yearly = optionsOf(membershipRow({ plan: 'monthly' })).find((o) => o.planType === 'Yearly');
    expect(yearly).toMatchObject({ dates: '31-Dec-26 to 31-Dec-27', amount: 9999, fullAmount: 11988 });
  });

  // A booked yearly plan has nextPlan set and showPlan cleared, which gives it a card but no radio
  // row.
  it('marks the active and the next plan', () => {
    const options = optionsOf(membershipRow({ plan: 'monthly', nextPlanId: 2 }));
    expect(options.find((o) => o.planType === 'Monthly')).toMatchObject({ activePlan: true });
    expect(options.find((o) => o.planType === 'Yearly')).toMatchObject({ nextPlan: true, showPlan: false });
  });

  // With two coupons the first is used. A subscribed truck gets an upgrade to the yearly id found
  // by type, and null once a next plan is booked, so a tap then does nothing.
  it.each([
    ['Monthly', {}, { kind: 'subscribe', typeId: 1 }],
    ['Yearly', {}, { kind: 'subscribe', typeId: 2 }],
    ['Free', { coupons: 2 }, { kind: 'coupon', coupon: expect.objectContaining({ id: 1, token: 'FREE1' }) }],
    ['Yearly', { plan: 'monthly' as const }, { kind: 'upgrade', nextPlanId: 2 }],
    ['Yearly', { plan: 'monthly' as const, nextPlanId: 2 }, null],
  ] as const)('a tap with %s chosen (%o) does %o', (planType, options, action) => {
    expect(applyAction(membershipState(membershipRow(options)), planType)).toEqual(action);
  });

  // Yearly is the one hidden case here: the truck is subscribed and has nothing to upgrade to.
  it('shows the apply button only without a plan or when it can be upgraded', () => {
    expect(showsApplyButton(membershipState(membershipRow()))).toBe(true);
    expect(showsApplyButton(membershipState(membershipRow({ plan: 'monthly' })))).toBe(true);
    expect(showsApplyButton(membershipState(membershipRow({ plan: 'yearly' })))).toBe(false);
  });
});

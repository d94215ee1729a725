/*
 * Checks the advance arithmetic from commission rows to the variables of a payment. Trips are
 * built by running a document row through the real trip mapper, so the rules are tested on the
 * same view shape the mapper produces. The cases follow the flow of the screen: rows become
 * options, options become clamped charges, a choice picks its charge, and the total takes off what
 * was drawn. The later groups cover the entry state, the membership and wallet fields of a
 * payment, and the configuration defaults.
 */
import { describe, expect, it } from 'vitest';
import { dataMappers } from '@/foundation/model';
import { documentRow } from '@/test/mapperFixtures';
import type { TripAdvanceDetailQuery } from '@/gql/graphql';

const { tripMapper } = dataMappers;
import {
  advanceChoice,
  commissionObject,
  commissionOptions,
  configValues,
  defaultChoice,
  initialScreenState,
  isAccountTrusted,
  isAvailable,
  isSplitWait,
  paymentVariables,
  totalOf,
  type AdvanceScreenState,
} from './advanceRules';

interface TripCase {
  price?: number;
  paid?: number | null;
  split?: boolean;
  splitPct?: number | null;
  km?: number;
  travelled?: number;
  plan?: number | null;
  coupons?: number[];
  wallet?: number;
  truckStatus?: number;
}

/**
 * The defaults describe an ordinary trip: price 100000, nothing drawn, no split, no plan, no
 * coupon and a positive wallet. Each case names only what differs, so changing a default here
 * shifts the expected numbers of many cases.
 */
function trip({
  price = 100000,
  paid = null,
  split = false,
  splitPct = 90,
  km = 350,
  travelled = 0,
  plan = null,
  coupons = [],
  wallet = 2000,
  truckStatus = 7,
}: TripCase = {}) {
  const view = tripMapper(
    documentRow<NonNullable<TripAdvanceDetailQuery['trip_by_pk']>>({
      id: 9101,
      partner_price: price,
      km,
      split_advance_percentage: splitPct,
      detail_trip: { is_split_advance: split },
      tracking_trip: { trip_location: { travelled_km: travelled } },
      trip_payments_aggregate: { aggregate: { sum: { amount: paid } } },
      partner: {
        id: 9101,
        walletcode: 'W009101',
        is_account_verified: true,
        last_previous_trip_difference_90_days: 10,
        partner_accounting: { wallet_balance: wallet },
        partner_membership_coupons: coupons.map((id) => ({ id })),
      },
      truck: { id: 9101, subscription_plan_id: plan, truck_status_id: truckStatus, first_trip_taken: true },
    }),
  );
  // The mapped view gets its tripId here, as paymentVariables needs it beside the view.
  return { ...view, tripId: 9101 };
}

/**
 * Deliberately out of order: the upper ends 100, 79 and 89 belong to the bands 90, 70 and 80.
 */
const rows = [
  { commission_value: 3, commission_to: 100, min_commission_limit: 1000 },
  { commission_value: 2, commission_to: 79, min_commission_limit: 1000 },
  { commission_value: 2.5, commission_to: 89, min_commission_limit: 1000 },
];
const limits = { minCommission: 1000, maxCommission: 5000, maxCommissionWithoutDiscount: 5500 };

describe('commission options', () => {
  it('takes each option from the row of its band, whatever the order of the answer', () => {
    const options = commissionOptions(rows, 100000);
    expect(options.map((o) => o?.advPercentage)).toEqual([70, 80, 90]);
    // 2 %, 2.5 % and 3 % of 100000. All three lie above the row limit of 1000, so the limit plays
    // no part here.
    expect(options.map((o) => o?.commission)).toEqual([2000, 2500, 3000]);
  });

  it('raises a charge to the row limit', () => {
    const [o] = commissionOptions(
      [{ commission_value: 2, commission_to: 70, min_commission_limit: 1000 }],
      60000,
    );
    // 2 % of 60000 is 1200 and stands. The discounted rate is one point lower, 1 % or 600, and is
    // raised to the limit of 1000.
    expect(o).toEqual({ commission: 1200, subscribedCommission: 1000, advPercentage: 70 });
  });

  // 2 % of 400000 is 8000, cut to 5500 without a plan. The discounted 1 % is 4000, under its
  // ceiling of 5000, and with a plan it is also the charge shown.
  it.each([
    ['without a plan', false, [5500, 4000]],
    ['with a plan', true, [4000, 4000]],
  ])('clamps the charges of a large trip %s', (_c, hasPlan, [shown, discounted]) => {
    const options = commissionOptions(
      [{ commission_value: 2, commission_to: 100, min_commission_limit: 1000 }],
      400000,
    );
    const charges = commissionObject(options, hasPlan, limits);
    expect([charges.nintyPercentCommission, charges.subscribedNintyCommission]).toEqual([shown, discounted]);
  });

  it('shows 0 and sends 70, 80 or 90 while no rows have come', () => {
    // No rows give three null options and null charges. The choice turns the charges into 0 but
    // still needs a percentage to send, so it falls back to the 80 of its own band.
    const options = commissionOptions([], 100000);
    const charges = commissionObject(options, false, limits);
    const choice = advanceChoice('eighty', 100000, options, charges);
    expect(choice).toMatchObject({ advancePercentageCommission: 0, subscribedCommission: 0, percentage: 80 });
  });
});

describe('the choice and the total', () => {
  const options = commissionOptions(rows, 100000);
  const charges = commissionObject(options, false, limits);

  // With 75000 drawn, 70 % would pay out nothing more, so 80 % is picked and 80000 - 75000 = 5000
  // is left. With 90000 drawn no choice remains; the empty choice is worth 0, hence the negative
  // total.
  it.each([
    ['nothing paid', { paid: null }, 'seventy', 70000],
    ['75 000 paid', { paid: 75000 }, 'eighty', 5000],
    ['90 000 paid', { paid: 90000 }, '', -90000],
  ] as const)('%s', (_c, t, value, total) => {
    const view = trip(t);
    expect(defaultChoice(view)).toBe(value);
    expect(totalOf(advanceChoice(defaultChoice(view), 100000, options, charges), view)).toBe(total);
  });

  it('90 % pays ₹90000 on a trip with nothing paid', () => {
    expect(totalOf(advanceChoice('ninty', 100000, options, charges), trip())).toBe(90000);
  });

  it('with 85 % paid only 90 % is available', () => {
    const view = trip({ paid: 85000 });
    // 70000 and 80000 are below the 85000 drawn; only 90000 exceeds it.
    expect([70, 80, 90].map((p) => isAvailable(view, p))).toEqual([false, false, true]);
  });

  // With 30000 of 100000 drawn, the next tranche waits until the truck is past 300 of 1000 km, and
  // 250 is short of that. At 60000 the mark is 600 km, which 650 has passed.
  it.each([
    ['30 % paid, 250 of 1000 km', 30000, 250, true],
    ['60 % paid, 650 of 1000 km', 60000, 650, false],
    ['nothing paid', null, 0, false],
  ])('split wait: %s', (_c, paid, travelled, wait) => {
    expect(isSplitWait(trip({ split: true, splitPct: 60, km: 1000, paid, travelled }))).toBe(wait);
  });

  it('a split trip without a tranche and 0 km defaults to sixty', () => {
    // No tranche matches a null percentage, so distance decides: 0 km is under 300, which gives
    // sixty.
    expect(defaultChoice(trip({ split: true, splitPct: null, km: 1000 }))).toBe('sixty');
  });

  it('a split tranche carries the hiring charge of the 90 % advance and sends its own percentage', () => {
    const choice = advanceChoice('thirty', 100000, options, charges);
    expect(choice).toMatchObject({
      advancePercentagePrice: 30000,
      advancePercentageCommission: 3000,
      percentage: 30,
    });
  });
});

describe('the screen state at entry', () => {
  // The pair is the pre-applied coupon and the pre-applied plan. The threshold itself counts as
  // reached; below it, with a plan already on the truck, or in status 13, neither is applied.
  it.each([
    ['exactly at the threshold, with a coupon', { price: 50000, coupons: [5] }, [true, false]],
    ['exactly at the threshold, without a coupon', { price: 50000 }, [false, true]],
    ['one rupee lower', { price: 49999, coupons: [5] }, [false, false]],
    ['a truck with a plan', { plan: 1 }, [false, false]],
    ['a truck in status 13', { truckStatus: 13 }, [false, false]],
  ])('%s', (_c, t, [coupon, plan]) => {
    const state = initialScreenState(trip(t), 50000);
    expect([state.applyCoupon, state.applyPlan]).toEqual([coupon, plan]);
  });

  it('a negative wallet needs no tick', () => {
    // The state's isAccountVerified is the tick on the screen, not the partner's flag. Both trips
    // have a verified account, yet only the negative wallet starts ticked.
    expect(initialScreenState(trip({ wallet: -500 }), 50000).isAccountVerified).toBe(true);
    expect(initialScreenState(trip(), 50000).isAccountVerified).toBe(false);
  });

  it('trusts a verified account of a partner with a recent trip', () => {
    expect(isAccountTrusted(trip())).toBe(true);
  });
});

describe('payment variables', () => {
  const base: AdvanceScreenState = {
    percentageValue: 'ninty',
    isAccountVerified: true,
    applyCoupon: false,
    applyPlan: false,
    planType: '',
  };
  const choice = advanceChoice('ninty', 100000, [], commissionObject([], false, limits));
  // The last triple is the coupon flag, the subscription flag and the plan id. A coupon on the
  // trip displaces the subscription unless a paid plan was chosen; a chosen Yearly plan drops the
  // coupon and sends id 2. The Free case shows the coupon being used even though applyCoupon is
  // false.
  it.each([
    ['nothing applied', {}, [], [false, false, 1]],
    ['a pre-applied plan without a coupon', { applyPlan: true }, [], [false, true, 1]],
    ['a coupon with no plan chosen', { applyPlan: true, applyCoupon: true }, [5], [true, false, 1]],
    ['the Free plan', { applyPlan: true, planType: 'Free' }, [5], [true, false, 1]],
    [
      'a chosen Yearly plan',
      { applyPlan: true, applyCoupon: true, planType: 'Yearly' },
      [5],
      [false, true, 2],
    ],
  ] as const)('%s', (_c, change, coupons, [coupon, plan, planTypeId]) => {
    const vars = paymentVariables(
      trip({ coupons: [...coupons] }),
      { ...base, ...change },
      choice,
      '9000000090',
      't',
    );
    expect([vars.membershipCoupon, vars.applySubscription, vars.planTypeId]).toEqual([
      coupon,
      plan,
      planTypeId,
    ]);
  });

  it('pays a negative wallet in WALLET mode with the partner wallet code', () => {
    const vars = paymentVariables(trip({ wallet: -500 }), base, choice, '9000000091', 'tok');
    expect(vars).toMatchObject({
      paymentMode: 'WALLET',
      walletcode: 'W009101',
      percentage: 90,
      token: 'tok',
    });
  });
});

describe('configuration values', () => {
  // Only the last track counts, so its 800 wins over the 0 of the first. A min_rate of 0 is kept
  // as a real threshold, while a missing one becomes 50000.
  it('reads the last commission track and falls back to the defaults', () => {
    expect(
      configValues({
        config: { current: 2526 },
        commission: [{ commision: [{ minCommission: 0 }] }, { commision: [{ minCommission: 800 }] }],
        higherOrder: { min_rate: 0 },
      }),
    ).toEqual({
      financialYear: 2526,
      minCommission: 800,
      maxCommission: 5000,
      maxCommissionWithoutDiscount: 5500,
      higherOrderTripValue: 0,
    });
    expect(configValues({}).higherOrderTripValue).toBe(50000);
  });
});

// The take-advance screen's arithmetic: commission options by band, the six hiring charges, the
// default choice, the chosen advance, and what the payment sends. Amounts are whole rupees,
// halves upward; sums are taken in paise.
import { appConstants } from '@/foundation/config/appConstants';
import type { TripViewOf } from '@/foundation/model';
import type { TripAdvanceDetailQuery } from '@/gql/graphql';
import { toAmount } from '@/foundation/model/rowAccess';
import { commonUtils } from '@/foundation/util/commonUtils';

/** The take-advance trip as its document selects it. */
export type AdvanceTripView = TripViewOf<NonNullable<TripAdvanceDetailQuery['trip_by_pk']>>;

/**
 * Seventy and eighty belong to ordinary trips, thirty and sixty to split trips, and ninty to both.
 * The empty string means that nothing is chosen.
 */
export type PercentageValue = 'seventy' | 'eighty' | 'ninty' | 'thirty' | 'sixty' | '';
export type PlanChoice = '' | 'Free' | 'Monthly' | 'Yearly';

/**
 * isAccountVerified here is the confirmation on the screen. The trip view has a flag of the same
 * name for the partner's account, and isAccountTrusted reads that one.
 */
export interface AdvanceScreenState {
  percentageValue: PercentageValue;
  isAccountVerified: boolean;
  applyCoupon: boolean;
  applyPlan: boolean;
  planType: PlanChoice;
}

export interface CommissionRow {
  commission_value?: number | string | null;
  commission_to?: number | string | null;
  min_commission_limit?: number | string | null;
}

/**
 * Amounts are neither clamped to the overall limits nor rounded yet: commissionObject does the
 * first and advanceChoice the second.
 */
export interface CommissionOption {
  commission: number;
  subscribedCommission: number;
  advPercentage: 70 | 80 | 90;
}

/**
 * Null marks a band that had no commission row. It stays distinct from a charge of 0 until
 * advanceChoice shows both as 0.
 */
export interface CommissionObject {
  seventyPercentCommission: number | null;
  eightyPercentCommission: number | null;
  nintyPercentCommission: number | null;
  subscribedSeventyCommission: number | null;
  subscribedEightyCommission: number | null;
  subscribedNintyCommission: number | null;
}

/**
 * advancePercentage is display text such as "80%", while percentage is the number that the payment
 * sends.
 */
export interface AdvanceChoice {
  advancePercentage: string;
  advancePercentagePrice: number;
  advancePercentageCommission: number;
  subscribedCommission: number;
  percentage: number;
}

export interface CommissionLimits {
  minCommission: number;
  maxCommission: number;
  maxCommissionWithoutDiscount: number;
}

export const roundRupee = (value: number) => Math.round(value);
/**
 * Whole paise keep comparisons and differences free of binary fractions; a missing amount counts
 * as 0.
 */
const paise = (value: number | null | undefined) => Math.round((value ?? 0) * 100);

const BANDS = [70, 80, 90] as const;

/**
 * Takes the upper end of a row's range: 79 falls in band 70, 89 in 80 and 100 in 90. A row without
 * an upper end arrives as 0 and so lands in band 70.
 */
function bandOf(commissionTo: number): 70 | 80 | 90 {
  if (commissionTo < 80) return 70;
  if (commissionTo < 90) return 80;
  return 90;
}

/**
 * One option per band (70, 80, 90 %), each from the row of its own band, whatever order the rows
 * came in; where a band has several rows the narrowest wins. A band without a row has no option.
 */
export function commissionOptions(
  rows: readonly CommissionRow[] | null | undefined,
  partnerPrice: number,
): (CommissionOption | null)[] {
  // Sorted on a copy, as sort works in place and the caller's rows are read-only. The ascending
  // order is what lets the find below pick the narrowest row of a band.
  const ranked = [...(rows ?? [])]
    .map((row) => ({
      value: toAmount(row.commission_value) ?? 0,
      to: toAmount(row.commission_to) ?? 0,
      limit: toAmount(row.min_commission_limit) ?? 0,
    }))
    .sort((a, b) => a.to - b.to);
  // The result has three places in the order of BANDS, with null for a gap. commissionObject and
  // advanceChoice read it by position, so gaps must not be filtered out.
  return BANDS.map((band) => {
    const row = ranked.find((r) => bandOf(r.to) === band);
    if (!row) return null;
    const commission = Math.max((partnerPrice * row.value) / 100, row.limit);
    // A subscriber pays one percentage point less, with the same floor. At 3 % on 100000 the
    // charge is 3000 and the subscribed one 2000.
    const subscribedCommission = Math.max((partnerPrice * (row.value - 1)) / 100, row.limit);
    return { commission, subscribedCommission, advPercentage: band };
  });
}

/**
 * Brings each option within the configured limits. The shown charge depends on the plan, the
 * subscribed one does not, so for a truck with a plan the two are equal.
 */
export function commissionObject(
  options: readonly (CommissionOption | null)[],
  hasPlan: boolean,
  limits: CommissionLimits,
): CommissionObject {
  const { minCommission, maxCommission, maxCommissionWithoutDiscount } = limits;
  const discounted = (o: CommissionOption | null) =>
    o ? commonUtils.subscribedCommission(o.subscribedCommission, minCommission, maxCommission) : null;
  const shown = (o: CommissionOption | null) => {
    if (!o) return null;
    return hasPlan
      ? discounted(o)
      : commonUtils.nonSubscribedCommission(o.commission, minCommission, maxCommissionWithoutDiscount);
  };
  const [seventy, eighty, ninty] = options;
  return {
    seventyPercentCommission: shown(seventy),
    eightyPercentCommission: shown(eighty),
    nintyPercentCommission: shown(ninty),
    subscribedSeventyCommission: discounted(seventy),
    subscribedEightyCommission: discounted(eighty),
    subscribedNintyCommission: discounted(ninty),
  };
}

/** What has been drawn on the trip, in rupees. */
export const paidOf = (trip: AdvanceTripView) => paise(trip.tripPaymentsAggregate) / 100;

/** A percentage is available while it pays out more than has been drawn. */
export function isAvailable(trip: AdvanceTripView, percentage: number): boolean {
  // Strictly more than zero: with 70000 drawn on a price of 100000, 70 % is no longer available
  // but 80 % is.
  return paise(((trip.partnerPrice ?? 0) * percentage) / 100) - paise(trip.tripPaymentsAggregate) > 0;
}

/**
 * Tells whether a split trip has drawn a tranche whose distance is not yet covered. With 60000 of
 * 100000 drawn on a 1000 km trip it waits up to and including 600 km. Ordinary trips never wait.
 */
export function isSplitWait(trip: AdvanceTripView): boolean {
  if (!trip.splitAdvance) return false;
  const price = trip.partnerPrice ?? 0;
  const paid = paidOf(trip);
  return (
    (paid >= 0.3 * price && trip.travelledKm <= 0.3 * trip.tripKm) ||
    (paid >= 0.6 * price && trip.travelledKm <= 0.6 * trip.tripKm)
  );
}

export function defaultChoice(trip: AdvanceTripView): PercentageValue {
  if (!trip.splitAdvance) {
    // The order matters: the lowest percentage that still pays something is offered first, so
    // 75000 drawn on 100000 gives eighty.
    if (isAvailable(trip, 70)) return 'seventy';
    if (isAvailable(trip, 80)) return 'eighty';
    if (isAvailable(trip, 90)) return 'ninty';
    return '';
  }
  const allowed = trip.splitAdvancePercentage;
  // A tranche is picked only when it is the one allowed on the trip and still pays something out.
  if (isAvailable(trip, 30) && allowed === 30) return 'thirty';
  if (isAvailable(trip, 60) && allowed === 60) return 'sixty';
  if (isAvailable(trip, 90) && allowed === 90) return 'ninty';
  // No tranche matched, so the share of the distance decides. Unlike the ordinary path, this one
  // ends with a percentage and not with the empty choice.
  if (trip.travelledKm < 0.3 * trip.tripKm) return 'sixty';
  return 'ninty';
}

/**
 * The empty choice is excluded from the keys, so it has to be handled before this table is read.
 */
const CHOICE_PERCENT: Record<Exclude<PercentageValue, ''>, number> = {
  seventy: 70,
  eighty: 80,
  ninty: 90,
  thirty: 30,
  sixty: 60,
};

export function advanceChoice(
  value: PercentageValue,
  partnerPrice: number,
  options: readonly (CommissionOption | null)[],
  charges: CommissionObject,
): AdvanceChoice {
  // With nothing chosen all amounts are 0, and totalOf then returns minus the sum already drawn.
  if (!value) {
    return {
      advancePercentage: '',
      advancePercentagePrice: 0,
      advancePercentageCommission: 0,
      subscribedCommission: 0,
      percentage: 0,
    };
  }
  const percent = CHOICE_PERCENT[value];
  // Picks the shown charge, the subscribed charge and the percentage to send as one set. For 70,
  // 80 and 90 the percentage comes from the option, with the band's own number as fallback while
  // no rows are there; thirty and sixty send their own.
  const [shown, discounted, sent] =
    value === 'seventy'
      ? [
          charges.seventyPercentCommission,
          charges.subscribedSeventyCommission,
          options[0]?.advPercentage ?? 70,
        ]
      : value === 'eighty'
        ? [
            charges.eightyPercentCommission,
            charges.subscribedEightyCommission,
            options[1]?.advPercentage ?? 80,
          ]
        : // a split tranche carries the hiring charge of the whole 90 % advance
          [
            charges.nintyPercentCommission,
            charges.subscribedNintyCommission,
            value === 'ninty' ? (options[2]?.advPercentage ?? 90) : percent,
          ];
  return {
    advancePercentage: `${percent}%`,
    advancePercentagePrice: roundRupee((partnerPrice * percent) / 100),
    advancePercentageCommission: roundRupee(shown ?? 0),
    subscribedCommission: roundRupee(discounted ?? 0),
    percentage: sent,
  };
}

/** The amount paid out now: the chosen advance less what was drawn. */
export function totalOf(choice: AdvanceChoice, trip: AdvanceTripView): number {
  // Subtracted in paise and rounded once at the end: 80000 less 75000.50 is 4999.50, which becomes
  // 5000. The result may be zero or negative, so a caller has to check it before paying.
  return roundRupee((paise(choice.advancePercentagePrice) - paise(trip.tripPaymentsAggregate)) / 100);
}

/** The bank account needs no tick: verified, a truck that has run before, and a known partner. */
export function isAccountTrusted(trip: AdvanceTripView): boolean {
  // All three parts must hold. The last one is met by a recent trip, or by a trip that is not
  // marked for a first advance.
  return (
    trip.isAccountVerified &&
    trip.truckFirstTripTaken &&
    (trip.lastPreviousTripDifference90Days || !trip.takeFirstAdvance)
  );
}

/**
 * A balance of exactly 0 is not negative and leaves the payment in BANK mode.
 */
export const isWalletNegative = (trip: AdvanceTripView) => trip.walletBalance < 0;

/**
 * Reaching the value is enough. A missing price counts as 0 and qualifies only if the configured
 * value is 0 or lower.
 */
export const isHigherOrderTrip = (trip: AdvanceTripView, higherOrderTripValue: number) =>
  (trip.partnerPrice ?? 0) >= higherOrderTripValue;

export interface AvailableCoupon {
  id: number;
}

/**
 * Only the first coupon in the list is considered; an empty list or an id that is null gives null.
 */
export function availableCoupon(trip: AdvanceTripView): AvailableCoupon | null {
  const id = toAmount(trip.partnerMembershipCoupon[0]?.id);
  return id === null ? null : { id };
}

const membershipDisabled = (trip: AdvanceTripView) =>
  (appConstants.disabledTruckStatus as readonly number[]).includes(trip.truckStatusId ?? 0);

/** The state at each entry of the screen, with membership pre-applied on a higher-order trip. */
export function initialScreenState(trip: AdvanceTripView, higherOrderTripValue: number): AdvanceScreenState {
  // Membership is offered only to a truck without a plan, at or above the threshold price, and not
  // in a disabled status. The loose comparison covers both null and undefined.
  const offer =
    trip.subscriptionPlanId == null &&
    isHigherOrderTrip(trip, higherOrderTripValue) &&
    !membershipDisabled(trip);
  const coupon = availableCoupon(trip) !== null;
  // At most one of applyCoupon and applyPlan starts true: the coupon if the trip has one,
  // otherwise the plan.
  return {
    percentageValue: defaultChoice(trip),
    isAccountVerified: isWalletNegative(trip),
    applyCoupon: offer && coupon,
    applyPlan: offer && !coupon,
    planType: '',
  };
}

export { membershipDisabled };

export interface PaymentVariables {
  tripId: number;
  truckId: null;
  percentage: number;
  paymentMode: string;
  createdBy: string;
  token: string;
  membershipCoupon: boolean;
  couponId: number | null;
  applySubscription: boolean;
  planTypeId: number;
  walletcode: string | null;
}

/**
 * Reconciles the two membership flags with the chosen plan, so that coupon and subscription are
 * not both sent as true when the state has both set.
 */
export function paymentVariables(
  trip: AdvanceTripView & { tripId: number },
  state: AdvanceScreenState,
  choice: AdvanceChoice,
  createdBy: string,
  token: string,
): PaymentVariables {
  const coupon = availableCoupon(trip);
  // Monthly and Yearly outrank a coupon. Free does not: it leaves the coupon usable and sends no
  // subscription.
  const paidPlan = state.planType === 'Monthly' || state.planType === 'Yearly';
  // With a coupon on the trip and applyPlan set but no plan chosen, the coupon flag is true and
  // the subscription false. Without a coupon the same state sends the subscription. The plan id is
  // 2 for Yearly and 1 otherwise, even when no plan applies.
  return {
    tripId: trip.tripId,
    truckId: null,
    percentage: choice.percentage,
    paymentMode: isWalletNegative(trip) ? appConstants.PAYMENT_MODE.WALLET : appConstants.PAYMENT_MODE.BANK,
    createdBy,
    token,
    membershipCoupon: paidPlan ? false : state.applyCoupon || (coupon !== null && state.applyPlan),
    couponId: coupon?.id ?? null,
    applySubscription:
      state.planType === 'Free' || (state.planType === '' && coupon !== null) ? false : state.applyPlan,
    planTypeId: state.planType === 'Yearly' ? 2 : 1,
    walletcode: trip.partnerWalletCode,
  };
}

/** Configuration values of the loader, with their defaults. */
export function configValues(detail: { config?: unknown; commission?: unknown; higherOrder?: unknown }) {
  // The loader's values are untyped, so null or a non-object reads as undefined here and ends in a
  // default below.
  const read = (value: unknown, key: string) =>
    value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
  // The last entry of the list is the one in force; its limits sit in the first item of its own
  // list, under the key "commision" as spelled.
  const track = Array.isArray(detail.commission)
    ? detail.commission[detail.commission.length - 1]
    : undefined;
  const first = (() => {
    const list = read(track, 'commision');
    return Array.isArray(list) ? list[0] : undefined;
  })();
  // A limit of 0 counts as not set and takes the fallback, unlike the threshold below, where 0 is
  // kept and only null is replaced.
  const orDefault = (value: unknown, fallback: number) => {
    const n = toAmount(value);
    return n ? n : fallback;
  };
  const higher = toAmount(read(detail.higherOrder, 'min_rate'));
  return {
    financialYear: toAmount(read(detail.config, 'current')),
    minCommission: orDefault(read(first, 'minCommission'), 1000),
    maxCommission: orDefault(read(first, 'maxCommissionWithDiscount'), 5000),
    maxCommissionWithoutDiscount: orDefault(read(first, 'maxCommissionWithoutDiscount'), 5500),
    higherOrderTripValue: higher ?? 50000,
  };
}

import dayjs from 'dayjs';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers, type PartnerViewOf, type TruckViewOf } from '@/foundation/model';
import type { Coupon_Truck_DetailsQuery } from '@/gql/graphql';

export type PlanType = 'Free' | 'Monthly' | 'Yearly';

export type TruckMembershipRow = NonNullable<Coupon_Truck_DetailsQuery['truck_by_pk']>;
export type PartnerMembershipRow = NonNullable<TruckMembershipRow['partner']>;
export type CouponRow = PartnerMembershipRow['partner_membership_coupons'][number];

const DAY_FORMAT = appConstants.DATE_FORMAT_NO_TIME;

/** The dates shown for a plan the truck does not have yet; taken once, when the app loads. */
export const membershipDates = Object.freeze({
  membershipStartDate: dayjs().format(DAY_FORMAT),
  membershipMonthlyEndDate: dayjs().add(appConstants.MEMBERSHIP_MONTHLY, 'day').format(DAY_FORMAT),
  membershipYearlyEndDate: dayjs().add(appConstants.MEMBERSHIP_YEARLY, 'day').format(DAY_FORMAT),
});

/** A date of the sheet: "DD-MMM-YY", "-" when missing. */
export function sheetDate(value: string | null | undefined, plusDays = 0): string {
  if (!value) return '-';
  const date = dayjs(value);
  return date.isValid() ? date.add(plusDays, 'day').format(DAY_FORMAT) : '-';
}

export interface MembershipState {
  truck: TruckViewOf<TruckMembershipRow>;
  partner: PartnerViewOf<PartnerMembershipRow>;
  hasTruck: boolean;
  subscribed: boolean;
  monthlyActive: boolean;
  yearlyActive: boolean;
  upgradeable: boolean;
  hasNextPlan: boolean;
  blocked: boolean;
  couponAvailable: boolean;
}

export function membershipState(row: TruckMembershipRow | null | undefined): MembershipState {
  const truck = dataMappers.getTruck(row ?? undefined);
  const partner = dataMappers.partnerMapper(row?.partner ?? undefined);
  const subscribed = truck.subscriptionPlanId != null;
  const validity = truck.subscriptionPlanValidity;
  return {
    truck,
    partner,
    hasTruck: Boolean(row),
    subscribed,
    monthlyActive: subscribed && validity === appConstants.MEMBERSHIP_MONTHLY,
    yearlyActive: subscribed && validity === appConstants.MEMBERSHIP_YEARLY,
    upgradeable: subscribed && validity !== appConstants.MEMBERSHIP_YEARLY && truck.nextPlanId == null,
    hasNextPlan: truck.nextPlanId != null,
    blocked: (appConstants.disabledTruckStatus as readonly number[]).includes(truck.truckStatusId ?? -1),
    couponAvailable: partner.availableMembershipCoupon.length > 0,
  };
}

/** The plan chosen for the truck when its membership has loaded. */
export function defaultPlanType(state: MembershipState): PlanType {
  if (state.couponAvailable && !state.subscribed) return 'Free';
  if (state.upgradeable) return 'Yearly';
  return 'Monthly';
}

interface PlanRow {
  id: number | null;
  amount: number | null;
  validity: number | null;
  typeId: number | null;
}

function planRow(record: Record<string, unknown> | undefined): PlanRow {
  const number = (value: unknown) => (value == null || value === '' ? null : Number(value));
  return {
    id: number(record?.id),
    amount: number(record?.amount),
    validity: number(record?.validity),
    typeId: number(record?.type_id),
  };
}

/** The truck type's plans as the engine lists them: monthly first, yearly second. */
export function truckTypePlans(state: MembershipState) {
  const rows = state.truck.truckTypePlan;
  return { monthly: planRow(rows[0]), yearly: planRow(rows[1]) };
}

/** The yearly plan an upgrade books, looked up by its type. */
export function yearlyPlanId(state: MembershipState): number | null {
  const rows = state.truck.truckTypePlan;
  return planRow(rows.find((row) => Number(row.type_id) === 2)).id;
}

export interface PlanOption {
  planType: PlanType;
  showPlan: boolean;
  activePlan: boolean;
  nextPlan: boolean;
  disable: boolean;
  /** The option's span, "<start> to <end>". */
  dates: string;
  amount: number | null;
  validity: number;
  /** The monthly price times twelve, shown struck through beside the yearly price. */
  fullAmount: number | null;
}

const CLOSED_TRIPS_FOR_YEARLY = 3;

export function planOptions(state: MembershipState): PlanOption[] {
  const { truck, subscribed, monthlyActive, yearlyActive, hasNextPlan, couponAvailable, hasTruck } = state;
  const { monthly, yearly } = truckTypePlans(state);
  const { membershipStartDate, membershipMonthlyEndDate, membershipYearlyEndDate } = membershipDates;
  const yearlyFrom = monthlyActive ? truck.subscriptionEndDate : truck.subscriptionStartDate;
  // Whole paise, so a price in rupees and paise multiplies without drift.
  const twelveMonths =
    monthly.amount == null ? null : Math.round(Math.round(monthly.amount * 100) * 12) / 100;
  return [
    {
      planType: 'Free',
      showPlan: (couponAvailable && !subscribed) || !hasTruck,
      activePlan: false,
      nextPlan: false,
      disable: false,
      dates: `${membershipStartDate} to ${membershipMonthlyEndDate}`,
      amount: null,
      validity: appConstants.MEMBERSHIP_MONTHLY,
      fullAmount: null,
    },
    {
      planType: 'Monthly',
      showPlan: !yearlyActive,
      activePlan: monthlyActive,
      nextPlan: false,
      disable: false,
      dates: subscribed
        ? `${sheetDate(truck.subscriptionStartDate)} to ${sheetDate(truck.subscriptionEndDate)}`
        : `${membershipStartDate} to ${membershipMonthlyEndDate}`,
      amount: monthly.amount,
      validity: monthly.validity ?? appConstants.MEMBERSHIP_MONTHLY,
      fullAmount: null,
    },
    {
      planType: 'Yearly',
      showPlan: !hasNextPlan,
      activePlan: yearlyActive,
      nextPlan: hasNextPlan,
      disable: state.partner.partnerTripsCount < CLOSED_TRIPS_FOR_YEARLY,
      dates: subscribed
        ? `${sheetDate(yearlyFrom)} to ${sheetDate(yearlyFrom, appConstants.MEMBERSHIP_YEARLY)}`
        : `${membershipStartDate} to ${membershipYearlyEndDate}`,
      amount: yearly.amount,
      validity: yearly.validity ?? appConstants.MEMBERSHIP_YEARLY,
      fullAmount: twelveMonths,
    },
  ];
}

export interface SheetLayout {
  breakpoints: number[];
  initialBreakpoint: number;
}

/**
 * Where the sheet opens, by the number of options it offers. Three options open at 0.85,
 * which the sheet also keeps as a stop: a sheet can only rest on one of its stops.
 */
export function sheetLayout(offered: number): SheetLayout {
  if (offered === 3) return { breakpoints: [0, 0.65, 0.75, 0.85, 0.9], initialBreakpoint: 0.85 };
  if (offered === 2) return { breakpoints: [0, 0.62, 0.75, 0.9], initialBreakpoint: 0.62 };
  return { breakpoints: [0, 0.3, 0.5, 0.75, 0.9], initialBreakpoint: 0.5 };
}

/** The key of the section title above the plan cards. */
export function sectionTitleKey(state: MembershipState): string {
  if (state.upgradeable) return 'Upgrade plan';
  if (!state.hasNextPlan) return 'Select plan';
  return 'Plan details';
}

/** The date the auto-renewal label names. */
export function renewalDate(state: MembershipState, planType: PlanType): string {
  if (state.subscribed) return sheetDate(state.truck.subscriptionEndDate);
  return planType === 'Yearly'
    ? membershipDates.membershipYearlyEndDate
    : membershipDates.membershipMonthlyEndDate;
}

export type ApplyAction =
  | { kind: 'subscribe'; typeId: 1 | 2 }
  | { kind: 'coupon'; coupon: CouponRow | undefined }
  | { kind: 'upgrade'; nextPlanId: number | null };

/** What a tap on the apply button does, by the truck's plan and the chosen plan type. */
export function applyAction(state: MembershipState, planType: PlanType): ApplyAction | null {
  if (!state.subscribed) {
    if (planType === 'Free') {
      const coupons = state.partner.availableMembershipCoupon;
      return { kind: 'coupon', coupon: coupons[0] };
    }
    return { kind: 'subscribe', typeId: planType === 'Monthly' ? 1 : 2 };
  }
  if (!state.hasNextPlan) return { kind: 'upgrade', nextPlanId: yearlyPlanId(state) };
  return null;
}

/** The apply button is offered for a truck without a plan or one that can be upgraded. */
export const showsApplyButton = (state: MembershipState) => !state.subscribed || state.upgradeable;

import { toAmount, type TripPaymentsViewOf } from '@/foundation/model';
import type { Trip_PaymentsQuery } from '@/gql/graphql';

/** The money view of the trip detail's payments document. */
export type PaymentsView = TripPaymentsViewOf<NonNullable<Trip_PaymentsQuery['trip_by_pk']>>;

/** Whole paise of an amount (JSON number or numeric text); anything else counts as nothing. */
export const paiseOf = (value: unknown): number => Math.round((toAmount(value) ?? 0) * 100);

/** Paise to whole rupees, halves upward. */
export const wholeRupees = (paise: number): number => {
  const rupees = Math.floor((paise + 50) / 100);
  return rupees === 0 ? 0 : rupees;
};

export const rupeesOf = (paise: number): number => paise / 100;

export const DEFAULT_COMMISSION_PERCENT = 6;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The commission percentage of "commission_track": its last entry's first `commision` entry,
 * whose third `open` entry holds the value. A missing step, or 0, gives the default.
 */
export function commissionPercent(track: unknown): number {
  const last = Array.isArray(track) ? track[track.length - 1] : undefined;
  const commission = isObject(last) && Array.isArray(last.commision) ? last.commision[0] : undefined;
  const open = isObject(commission) && Array.isArray(commission.open) ? commission.open[2] : undefined;
  const value = isObject(open) ? toAmount(open.value) : null;
  return value ? value : DEFAULT_COMMISSION_PERCENT;
}

/** The commission without membership, in paise of whole rupees. */
export const standardCommissionPaise = (partnerPrice: unknown, percent: number): number =>
  wholeRupees(Math.round((paiseOf(partnerPrice) * percent) / 100)) * 100;

export interface PayableRow {
  name?: string | null;
  amount?: unknown;
}

/** A hiring charge that a truck membership lowered below the standard commission. */
export function isMembershipDiscounted(
  payable: PayableRow,
  subscriptionPlanId: number | null | undefined,
  standardPaise: number,
): boolean {
  return (
    payable.name === 'Commission Fee' &&
    Boolean(subscriptionPlanId) &&
    paiseOf(payable.amount) !== -standardPaise
  );
}

export interface BalanceFigures {
  balance: number;
  onHold: number;
  cleared: number;
}

/** Balance and cleared amounts in paise; both 0 unless the trip has a total and a payment. */
export function balanceFigures(total: unknown, onHold: unknown, paid: unknown): BalanceFigures {
  const [t, h, p] = [paiseOf(total), paiseOf(onHold), paiseOf(paid)];
  if (!t || !p) return { balance: 0, onHold: h, cleared: 0 };
  return { balance: t - p + h, onHold: h, cleared: t - p };
}

/** The reasons of the on-hold break-up with an amount. */
export function onHoldReasons(onholdBreak: unknown): [string, number][] {
  if (!isObject(onholdBreak)) return [];
  return Object.entries(onholdBreak)
    .map(([reason, amount]): [string, number] => [reason, toAmount(amount) ?? 0])
    .filter(([, amount]) => amount !== 0);
}

/** The late-delivery lines of the first "LateDeliveryCharge" comment, while something is on hold. */
export function lateDeliveryLines(
  comments: { description?: string | null }[] | null | undefined,
  onHoldPaise: number,
): string[] {
  if (!comments?.length || !onHoldPaise) return [];
  const comment = comments.find((c) => c.description?.startsWith('LateDeliveryCharge'));
  if (!comment?.description) return [];
  const last = comment.description.split(',').pop() ?? '';
  return last
    .split(/\r?\n/)
    .slice(1)
    .map((line) => line.trim())
    .filter(Boolean);
}

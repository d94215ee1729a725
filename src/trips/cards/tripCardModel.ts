import dayjs from 'dayjs';
import { appConstants } from '@/foundation/config/appConstants';
import type { LocalizedName } from '@/foundation/ui/nameLocalizer';
import { toAmount } from '@/foundation/model/rowAccess';

/** A trip row as the cards read it; each list selects a different part of it. */
export interface TripCardRow {
  id: number;
  ton?: number | string | null;
  created_at?: string | null;
  trip_status_id?: number | null;
  trip_status?: { name?: string | null } | null;
  trip_status_name?: string | null;
  truck?: { truck_no?: string | null } | null;
  truck_no?: string | null;
  source?: LocalizedName | null;
  destination?: LocalizedName | null;
  loading_unloading_points?: { city?: LocalizedName | null }[] | null;
  partner_price?: number | string | null;
  trip_payment_summary?: { amount?: number | string | null } | null;
  trip_payable_summary?: {
    total?: number | string | null;
    onhold?: number | string | null;
  } | null;
  destination_out?: string | null;
  pod_verified_at?: string | null;
  trip_files_aggregate?: { aggregate?: { count?: number | null } | null } | null;
}

export type CardTab = 'active' | 'balance' | 'advance' | 'invoiced' | 'pod' | 'ticket' | 'paid';

const STATUS_LABEL_KEYS: Record<string, string> = {
  Allocated: 'tripTimeline.confirmed',
  Assigned: 'tripTimeline.confirmed',
  Confirmed: 'tripTimeline.confirmed',
  'Reported at source': 'tripTimeline.loading',
  Intransit: 'tripTimeline.intransit',
  'Reported at destination': 'tripTimeline.unloading',
  Delivered: 'tripTimeline.delivered',
  Invoiced: 'tripTimeline.invoiced',
  Closed: 'tripTimeline.closed',
  Paid: 'tripTimeline.paid',
  'POD verified': 'tripTimeline.podVerified',
  'Approval pending': 'tripTimeline.approvalPending',
};

/** The status name a card shows; a delivered trip tells where its POD stands. */
export function cardStatusName(trip: TripCardRow): string | null {
  if (trip.trip_status_id === appConstants.tripStatus.delivered) {
    if (trip.pod_verified_at) return 'POD verified';
    if (trip.trip_files_aggregate?.aggregate?.count === 0) return 'Delivered';
    return 'Approval pending';
  }
  return trip.trip_status?.name ?? trip.trip_status_name ?? null;
}

/** A translation key for the known names; other names are shown as the server sent them. */
export function statusLabel(trip: TripCardRow, t: (key: string) => string): string {
  const name = cardStatusName(trip);
  if (!name) return '-';
  const key = STATUS_LABEL_KEYS[name];
  return key ? t(key) : name;
}

/** Whole paise of an amount (JSON number or numeric text); anything else counts as nothing. */
export const toPaise = (value: unknown): number => Math.round((toAmount(value) ?? 0) * 100);

/** Rupees of a sum kept in whole paise, so no float artefact reaches the screen. */
export const paiseToRupees = (paise: number): number => paise / 100;

export const sumRupees = (values: unknown[]): number =>
  paiseToRupees(values.reduce<number>((sum, value) => sum + toPaise(value), 0));

export const paidAmount = (trip: TripCardRow): number =>
  paiseToRupees(toPaise(trip.trip_payment_summary?.amount));

export const onHoldAmount = (trip: TripCardRow): number =>
  paiseToRupees(toPaise(trip.trip_payable_summary?.onhold));

/** The payable total less what was paid. */
export const balanceAmount = (trip: TripCardRow): number =>
  paiseToRupees(toPaise(trip.trip_payable_summary?.total) - toPaise(trip.trip_payment_summary?.amount));

/** Whole days since the truck left the destination; null when it has not. */
export function podWaitDays(trip: TripCardRow, now: dayjs.ConfigType = undefined): number | null {
  if (!trip.destination_out) return null;
  const left = dayjs(trip.destination_out);
  if (!left.isValid()) return null;
  return dayjs(now).diff(left, 'day');
}

export const truckNumber = (trip: TripCardRow): string | null =>
  trip.truck?.truck_no ?? trip.truck_no ?? null;

export const isCardTab = (tab: string | undefined): boolean =>
  tab !== undefined && (appConstants.allowedTabsforCard as readonly string[]).includes(tab);

/** Short creation date of a card, "-" without one. */
export function cardDate(trip: TripCardRow): string {
  if (!trip.created_at) return '-';
  const date = dayjs(trip.created_at);
  return date.isValid() ? date.format('DD-MMM') : '-';
}

import dayjs from 'dayjs';
import type { TFunction } from 'i18next';
import type { TripView } from '@/foundation/model';
import { stageLabel } from '../detail/tripDetailModel';

type Translate = TFunction;

export const DATE_FORMAT = 'DD-MMM, HH:mm';

export { stageLabel as statusLabel };

/** "TAT: Nd" of a stage's turn-around, rounded; none when absent or 0. */
export function tatText(value: number | null | undefined, t: Translate): string | null {
  if (value === null || value === undefined || !Number.isFinite(value) || value === 0) return null;
  return t('tatDays', { days: Math.round(value) });
}

/** Late, early or on time, with the day count as the server sends it. */
export function delayText(delay: number | null | undefined, t: Translate): string {
  if (delay !== null && delay !== undefined && delay > 0) return t('delayDays', { days: Math.abs(delay) });
  if (delay !== null && delay !== undefined && delay < 0) return t('earlyDays', { days: Math.abs(delay) });
  return t('onTime');
}

type StageTrip = Pick<
  TripView,
  | 'tripStatusId'
  | 'delay'
  | 'confirmedTat'
  | 'loadingTat'
  | 'unloadingTat'
  | 'deliveredTat'
  | 'podVerifiedTat'
  | 'podVerifiedAt'
  | 'invoicedTat'
  | 'paidTat'
>;

/** The figure beside the status: the current stage's TAT, or the delay while in transit. */
export function stageFigure(trip: StageTrip, t: Translate): string | null {
  switch (trip.tripStatusId) {
    case 3:
      return tatText(trip.confirmedTat, t);
    case 4:
      return tatText(trip.loadingTat, t);
    case 5:
      return delayText(trip.delay, t);
    case 6:
      return tatText(trip.unloadingTat, t);
    case 9:
      return tatText(trip.podVerifiedAt ? trip.podVerifiedTat : trip.deliveredTat, t);
    case 12:
    case 13:
      return tatText(trip.invoicedTat, t);
    case 14:
      return tatText(trip.paidTat, t);
    default:
      return null;
  }
}

/** The ETA shows from "reported at destination" on, not while in transit. */
export function etaText(eta: string | null | undefined, statusId: number | null | undefined): string | null {
  if (!eta || statusId === null || statusId === undefined || statusId <= 5) return null;
  const when = dayjs(eta);
  return when.isValid() ? when.format(DATE_FORMAT) : null;
}

export interface Milestone {
  key: string;
  date: string | null;
}

type TrackingTrip = Pick<
  TripView,
  | 'poDate'
  | 'allocatedAt'
  | 'sourceIn'
  | 'sourceOut'
  | 'destinationIn'
  | 'destinationOut'
  | 'invoicedAt'
  | 'paidAt'
  | 'closedAt'
>;

/** The seven milestones in order, each with the first date it has. */
export function milestones(trip: Partial<TrackingTrip> | null | undefined): Milestone[] {
  const row = trip ?? {};
  return [
    { key: 'tripTimeline.confirmed', date: row.poDate || row.allocatedAt || null },
    { key: 'tripTimeline.loading', date: row.sourceIn || null },
    { key: 'tripTimeline.intransit', date: row.sourceOut || null },
    { key: 'tripTimeline.unloading', date: row.destinationIn || null },
    { key: 'tripTimeline.delivered', date: row.destinationOut || null },
    { key: 'tripTimeline.invoiced', date: row.invoicedAt || null },
    { key: 'tripTimeline.paid', date: row.paidAt || row.closedAt || null },
  ];
}

/** The last milestone with a date; -1 when none has one. */
export function currentMilestone(list: Milestone[]): number {
  for (let i = list.length - 1; i >= 0; i -= 1) if (list[i].date) return i;
  return -1;
}

export function milestoneDate(date: string | null): string {
  if (!date) return '';
  const when = dayjs(date);
  return when.isValid() ? when.format(DATE_FORMAT) : '';
}

/** A location text "(lat,lng)" as a point; none when empty or unreadable. */
export function pointOf(text: string | null | undefined): [number, number] | null {
  if (!text || !text.trim()) return null;
  const inner = text.trim().replace(/^\(/, '').replace(/\)$/, '');
  const parts = inner.split(',');
  if (parts.length !== 2 || parts.some((p) => !p.trim())) return null;
  const [lat, lng] = parts.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return [lat, lng];
}

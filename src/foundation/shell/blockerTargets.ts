import dayjs from 'dayjs';
import type { FirstAdvancePendingQuery } from '@/gql/graphql';

export { BLOCKER_EXECUTED_KEY } from '@/foundation/util/signedInStorage';
/** A trip loaded within this many hours still blocks the app for its first advance. */
export const BLOCKER_WINDOW_HOURS = 4;

/** The cut-off sent to the engine: the device's local time, four hours ago, as "YYYY-MM-DD HH:mm". */
export function blockerCutoff(now: Date = new Date()): string {
  return dayjs(now).subtract(BLOCKER_WINDOW_HOURS, 'hour').format('YYYY-MM-DD HH:mm');
}

/**
 * The paths to push, in order. With both a pending advance and a release, the confirm screen goes
 * on top of the trip, so going back from it shows the trip in blocker mode.
 */
export function blockerTargets(answer: FirstAdvancePendingQuery): string[] {
  const lead = answer.order_released_leads[0];
  const releasedTrip = answer.order_released_trips[0];
  const releaseTripId = lead ? lead.trip_id : releasedTrip?.id;
  const pendingTripId = answer.advance_pending_trips[0]?.id;

  const paths: string[] = [];
  if (pendingTripId !== undefined && pendingTripId !== null)
    paths.push(`/trips/${pendingTripId}?isBlocker=true`);
  if (releaseTripId !== undefined && releaseTripId !== null) paths.push(`/confirm-truck/${releaseTripId}`);
  return paths;
}

import type { TripDetailRow } from '../detail/tripDetailTypes';

/** The quick actions of a trip; filled in with the actions themselves. */
export function TripQuickActions(_props: { tripDetail: TripDetailRow | null }) {
  return null;
}

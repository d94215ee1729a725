import type { TripDetailRow } from '../detail/tripDetailTypes';

export interface TripActionBarProps {
  tripDetail: TripDetailRow | null;
  tripId: number | null;
  updatedBy: string;
}

/** The stage action bar under the trip detail; filled in with the stage actions. */
export function TripActionBar(_props: TripActionBarProps) {
  return null;
}

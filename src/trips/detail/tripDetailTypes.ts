import type { TripViewOf } from '@/foundation/model';
import type { TripDetailQuery } from '@/gql/graphql';

/** The trip row of the trip detail, handed to every block of the screen. */
export type TripDetailRow = NonNullable<TripDetailQuery['trip_by_pk']>;

/** The trip view of that row: the fields its document selects. */
export type DetailTripView = TripViewOf<TripDetailRow>;

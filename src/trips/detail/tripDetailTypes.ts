import type { TripDetailQuery } from '@/gql/graphql';

/** The trip row of the trip detail, handed to every block of the screen. */
export type TripDetailRow = NonNullable<TripDetailQuery['trip_by_pk']>;

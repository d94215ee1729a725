import { skipToken, useQuery } from '@apollo/client/react';
import { advancePendingTripsQuery } from './documents';

/** The partner's loaded trips on the road or delivered, which can still take an advance. */
export function useAdvancePendingTrips(partnerId: number | null | undefined) {
  return useQuery(
    advancePendingTripsQuery,
    partnerId ? { variables: { partnerId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
}

// Data of a trip's status line and milestone strip.
import { useMemo } from 'react';
import { useQuery } from '@apollo/client/react';
import { dataMappers } from '@/foundation/model';
import { showMoreTrackingQuery, tripEtaTatQuery } from './documents';

/** The status figures of a trip (status, TAT per stage, ETA, delay), fetched once when shown. */
export function useTripEtaTat(tripId: number | null) {
  const { data } = useQuery(tripEtaTatQuery, {
    variables: { tripId: tripId ?? 0 },
    fetchPolicy: 'cache-and-network',
    skip: !tripId,
  });
  return useMemo(() => (data?.trip_by_pk ? dataMappers.tripMapper(data.trip_by_pk) : null), [data]);
}

/** The milestone dates of a trip. */
export function useTripTracking(tripId: number | null) {
  const { data } = useQuery(showMoreTrackingQuery, {
    variables: { tripId: tripId ?? 0 },
    fetchPolicy: 'cache-and-network',
    skip: !tripId,
  });
  return useMemo(() => (data?.trip_by_pk ? dataMappers.tripMapper(data.trip_by_pk) : null), [data]);
}

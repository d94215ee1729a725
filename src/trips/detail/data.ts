// Data of the trip detail screen: the polled trip and its traffic agent.
import { useEffect, useState } from 'react';
import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { restClient, restPaths } from '@/foundation/api/restClient';
import { registerFileViews } from '@/foundation/ui/files';
import { tripDetailQuery } from './documents';

// An upload or delete of a trip's files shows at once on the trip detail.
registerFileViews(tripDetailQuery);

/** The trip detail polls at the server's status window. */
export const TRIP_DETAIL_POLL_MS = 30_000;

/**
 * The trip of the detail screen, polled. `firstLoading` is true only until this mount's first
 * answer: polls and refetches replace the row in place.
 */
export function useTripDetail(tripId: number | null) {
  const result = useQuery(tripDetailQuery, {
    variables: { tripId: tripId ?? 0 },
    fetchPolicy: 'cache-and-network',
    pollInterval: TRIP_DETAIL_POLL_MS,
    skip: !tripId,
  });
  return {
    trip: result.data?.trip_by_pk ?? null,
    firstLoading: Boolean(tripId) && result.networkStatus === NetworkStatus.loading,
    error: result.error,
    refetch: result.refetch,
  };
}

export interface TrafficAgent {
  name?: string | null;
  languages?: Record<string, string | null | undefined>[] | null;
  mobileno?: string | null;
  user_id?: number | null;
}

/** The trip's traffic agent, fetched once per trip id; null until known. */
export function useTrafficAgent(tripId: number | null) {
  const [agent, setAgent] = useState<TrafficAgent | null>(null);
  useEffect(() => {
    if (!tripId) return;
    let current = true;
    restClient
      .get<TrafficAgent[]>(restPaths.TRAFFIC_DATA, { trip_id: tripId })
      .then(({ data }) => {
        const first = Array.isArray(data) ? data[0] : undefined;
        if (!first) console.info('No traffic agent for trip', tripId);
        else if (current) setAgent(first);
      })
      .catch((error: unknown) => console.error('Traffic agent of trip failed', tripId, error));
    return () => {
      current = false;
    };
  }, [tripId]);
  return agent;
}

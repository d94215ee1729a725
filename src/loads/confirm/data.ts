// Data of the confirm-truck screen: the released trip, its live status, the truck search and the confirmation.
import { useCallback } from 'react';
import { skipToken, useMutation, useQuery, useSubscription } from '@apollo/client/react';
import {
  confirmTruckMutation,
  getConfirmTruckTripQuery,
  getTruckQuery,
  tripStatusLiveSubscription,
} from './documents';

export function useConfirmTruckTrip(tripId: number | null) {
  const result = useQuery(
    getConfirmTruckTripQuery,
    tripId ? { variables: { tripId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  return { trip: result.data?.trip_by_pk ?? null, loading: result.loading && !result.data };
}

/** The trip's status as the marketplace changes it; null until the first answer. */
export function useTripStatusLive(tripId: number | null): number | null {
  const { data } = useSubscription(
    tripStatusLiveSubscription,
    tripId ? { variables: { tripId } } : skipToken,
  );
  return data?.trip_by_pk?.trip_status_id ?? null;
}

/** Escapes the pattern characters, so a typed "%" or "_" matches itself. */
export function likeValue(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/** Three typed characters or more filter by number; fewer list every available truck. */
export function truckSearchPattern(typed: string): string {
  return typed.length >= 3 ? `%${likeValue(typed)}%` : '%%';
}

export function useAvailableTrucks(typed: string) {
  const result = useQuery(getTruckQuery, {
    variables: { searchText: truckSearchPattern(typed) },
    fetchPolicy: 'cache-and-network',
  });
  return { trucks: result.data?.search_available_truck ?? [], loading: result.loading };
}

export function useConfirmTruck() {
  const [mutate, state] = useMutation(confirmTruckMutation);
  const confirm = useCallback(
    (variables: { tripId: number; truckId: number; driverId: number; partnerId: number }) =>
      mutate({ variables }),
    [mutate],
  );
  return { confirmTruck: confirm, loading: state.loading };
}

// Data hooks of the truck screens: documents, fetch policies and refetches live here.
import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import {
  linkedPanQuery,
  truckCityUpdateMutation,
  truckDetailQuery,
  truckOngoingTripQuery,
  trucksQuery,
  updateTruckDriverMutation,
} from './documents';

/** The partner's trucks; the engine's row rules choose them. */
export function useTrucks() {
  return useQuery(trucksQuery, { fetchPolicy: 'cache-and-network' });
}

export function useTruckDetail(truckId: number | null) {
  return useQuery(
    truckDetailQuery,
    truckId ? { variables: { truckId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
}

export function useTruckOngoingTrip(truckId: number | null) {
  return useQuery(
    truckOngoingTripQuery,
    truckId ? { variables: { truckId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
}

export function useLinkedPans() {
  return useQuery(linkedPanQuery, { fetchPolicy: 'cache-and-network' });
}

// The truck detail reloads only after a change the engine made.

export function useTruckCityUpdate() {
  return useMutation(truckCityUpdateMutation, {
    refetchQueries: ({ data }) => (data?.update_truck_by_pk ? [truckDetailQuery] : []),
    awaitRefetchQueries: true,
  });
}

export function useTruckDriverUpdate() {
  return useMutation(updateTruckDriverMutation, {
    refetchQueries: ({ data }) => (data?.update_truck?.affected_rows ? [truckDetailQuery] : []),
    awaitRefetchQueries: true,
  });
}

// Data of the load search by list and by map.
import { useCallback } from 'react';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import type { GetTruckCurrentCityQuery } from '@/gql/graphql';
import { getEmptyTrucksQuery, getMatchedLeadQuery, getTruckByTruckNoQuery } from '@/loads/documents';
import {
  getCityLocationQuery,
  getLoadingPointQuery,
  getTruckCurrentCityQuery,
  searchMatchingLoadsMutation,
  sourceCitySearchQuery,
} from './documents';

export type TruckCurrentCity = GetTruckCurrentCityQuery;

/** The truck and, unless the screen was opened with a source, the server's guess of its city. */
export function useTruckCurrentCity(
  truckNo: string,
  searchedCity: boolean,
  fetchPolicy: 'cache-first' | 'cache-and-network' = 'cache-first',
  skip = false,
) {
  const result = useQuery(
    getTruckCurrentCityQuery,
    truckNo && !skip ? { variables: { truckNo, searchedCity }, fetchPolicy } : skipToken,
  );
  return { data: result.data, loading: result.loading && !result.data };
}

export function useSourceCitySearch(searchText: string, enabled: boolean) {
  const result = useQuery(
    sourceCitySearchQuery,
    enabled ? { variables: { searchText }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  return { cities: enabled ? (result.data?.cityQuery ?? []) : [], loading: enabled && result.loading };
}

export function useLoadingPoints(cityId: number | null) {
  const result = useQuery(
    getLoadingPointQuery,
    cityId ? { variables: { cityId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  return { points: result.data?.matching_loading_point, loading: result.loading };
}

export function useCityAtPin(pinLatLng: string) {
  const result = useQuery(
    getCityLocationQuery,
    pinLatLng ? { variables: { pinLatLng }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  return { data: result.data, loading: result.loading };
}

export interface MatchingInput {
  sourceId: number | null;
  destinationIds: number[];
  truckId: number | null;
  location: string;
}

/**
 * Tells the marketplace where the truck stands and where it wants to go. The truck's own screens
 * and lists then read it again with its new leads. This screen's record of the truck needs no
 * read of its own: it selects the truck's city and live destinations as those screens do, so
 * their answers refresh the same cached fields that a later search of the truck reads.
 */
export function useSearchMatchingLoads() {
  const [mutate, state] = useMutation(searchMatchingLoadsMutation, {
    refetchQueries: [getTruckByTruckNoQuery, getEmptyTrucksQuery, getMatchedLeadQuery],
  });
  const search = useCallback(
    ({ sourceId, destinationIds, truckId, location }: MatchingInput) =>
      // a missing truck or city is the engine's to refuse; the screen shows its error
      mutate({
        variables: {
          source_id: sourceId as number,
          destination_ids: destinationIds,
          truck_id: truckId as number,
          location,
          lead_channel_id: 2,
        },
      }),
    [mutate],
  );
  return { searchMatchingLoads: search, loading: state.loading };
}

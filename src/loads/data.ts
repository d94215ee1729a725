// The load board's data: each hook owns its document, fetch policy, refetches and cache updates.
import { useCallback } from 'react';
import { NetworkStatus } from '@apollo/client';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import type {
  GetAllLoadCountQuery,
  GetAllLoadsQuery,
  GetBranchContactQuery,
  GetEmptyTrucksQuery,
  GetMatchedLeadQuery,
} from '@/gql/graphql';
import {
  cretatePartnerInterestMutation,
  getAllLoadCountQuery,
  getAllLoadsQuery,
  getBranchContactQuery,
  getEmptyTrucksQuery,
  getMatchedLeadQuery,
  getTruckByTruckNoQuery,
  truckUnavailableMutation,
} from './documents';

export type BranchLoadCount = GetAllLoadCountQuery['allLoadsCount'][number];
export type EmptyTruckRow = GetEmptyTrucksQuery['truck'][number];
export type MatchedLeadRow = GetMatchedLeadQuery['lead'][number];

export type BranchLoadRow = GetAllLoadsQuery['allBranchLoads'][number];
export type BranchContactRow = GetBranchContactQuery['excess_load_bm_contacts'][number];

export const DEFAULT_LEAD_LIMIT = 200;

/** Open loads per branch; runs only while `enabled` (the all-loads segment is shown). */
export function useAllLoadCount(truckTypeIds: number[], branchIds: number[], enabled: boolean) {
  const result = useQuery(
    getAllLoadCountQuery,
    enabled
      ? {
          variables: { truckTypeIds, branchIds },
          fetchPolicy: 'cache-and-network',
          notifyOnNetworkStatusChange: true,
        }
      : skipToken,
  );
  return {
    rows: result.data?.allLoadsCount,
    loading: result.loading && result.networkStatus === NetworkStatus.loading,
    refetching: result.networkStatus === NetworkStatus.refetch,
    busy: result.loading,
    refetch: result.refetch,
  };
}

/** The partner's empty trucks with their matched-load counts. */
export function useEmptyTrucks() {
  const result = useQuery(getEmptyTrucksQuery, { fetchPolicy: 'cache-and-network' });
  return {
    trucks: result.data?.truck,
    loading: result.loading && !result.data,
    error: result.error,
    refetch: result.refetch,
  };
}

/** Takes a truck off the load search; every shown truck list then reads the truck again. */
export function useTruckUnavailable() {
  const [mutate, state] = useMutation(truckUnavailableMutation, {
    refetchQueries: [getEmptyTrucksQuery],
  });
  const truckUnavailable = useCallback(
    (truckId: number | null | undefined) =>
      // the engine refuses a missing truck; the screen shows its error
      mutate({ variables: { truckId: truckId as number } }),
    [mutate],
  );
  return { truckUnavailable, loading: state.loading };
}

/** One truck's leads, nearest first; without a truck id nothing is fetched. */
export function useMatchedLeads(truckId: number | null | undefined, limit: number = DEFAULT_LEAD_LIMIT) {
  const result = useQuery(
    getMatchedLeadQuery,
    truckId ? { variables: { truckId, limit }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  return {
    leads: result.data?.lead,
    loading: result.loading && !result.data,
    error: result.error,
    refetch: result.refetch,
  };
}

export interface PartnerInterestInput {
  interestScreenId: number;
  tripId: number;
  truckId: number | null;
  leadId: number | null;
}

/** Shows interest in a load; the leads shown are read again so the card turns "interested". */
export function useCreatePartnerInterest() {
  const [mutate, state] = useMutation(cretatePartnerInterestMutation, {
    refetchQueries: [getMatchedLeadQuery, getAllLoadsQuery],
    awaitRefetchQueries: true,
  });
  const createInterest = useCallback(
    ({ interestScreenId, tripId, truckId, leadId }: PartnerInterestInput) =>
      mutate({
        variables: {
          interest_screen_id: interestScreenId,
          trip_id: tripId,
          truck_id: truckId,
          lead_id: leadId,
        },
      }),
    [mutate],
  );
  return { createInterest, loading: state.loading };
}

/** The engine's integer-array text: "{1,2}", or "{}" for none. */
export const intArrayText = (ids: readonly number[]) => `{${ids.join(',')}}`;

/** The open loads of one branch for the partner; nothing runs until a branch is opened. */
export function useAllLoads(
  branchId: number | null,
  truckTypeIds: number[],
  partnerId: number | null | undefined,
) {
  const result = useQuery(
    getAllLoadsQuery,
    branchId && partnerId
      ? { variables: { branchId, truckTypeIds, partnerId }, fetchPolicy: 'cache-and-network' }
      : skipToken,
  );
  return {
    loads: result.data?.allBranchLoads,
    loading: result.loading && !result.data,
    refetch: result.refetch,
  };
}

/** Whom to call about a branch without loads. */
export function useBranchContact(branchId: number | null, truckTypeIds: number[]) {
  const result = useQuery(
    getBranchContactQuery,
    branchId
      ? {
          variables: { branchId, truckTypeIds: intArrayText(truckTypeIds) },
          fetchPolicy: 'cache-and-network',
        }
      : skipToken,
  );
  return { contacts: result.data?.excess_load_bm_contacts, loading: result.loading && !result.data };
}

/** One empty truck of the partner by its number; an empty number asks nothing. */
export function useTruckByTruckNo(truckNo: string) {
  const result = useQuery(
    getTruckByTruckNoQuery,
    truckNo ? { variables: { truckNo }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  return { truck: result.data?.truck[0], loading: result.loading && !result.data };
}

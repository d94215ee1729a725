// Data hooks of the truck screens: documents, fetch policies and refetches live here.
import { NetworkStatus } from '@apollo/client';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import {
  financialYearConfigQuery,
  linkedPanQuery,
  panTdsFileQuery,
  selfDeclareDetailsQuery,
  tdsSelfDeclareMutation,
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

/**
 * True until the engine has answered a query's first request of this mount, even when rows are
 * cached ("cache-and-network"); a refetch after a change does not count, so the screen does not
 * fall back to its placeholder each time a sheet saves.
 */
export const awaitsEngine = (networkStatus: NetworkStatus) =>
  networkStatus === NetworkStatus.loading || networkStatus === NetworkStatus.setVariables;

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

export function useFinancialYearConfig() {
  return useQuery(financialYearConfigQuery, { fetchPolicy: 'cache-and-network' });
}

/** The PAN record's TDS files of one financial year. */
export function useTdsFile(financialYear: number | null, partnerPanTdsId: number | null) {
  return useQuery(
    panTdsFileQuery,
    financialYear != null && partnerPanTdsId
      ? { variables: { financialYear, partnerPanTdsId }, fetchPolicy: 'cache-and-network' }
      : skipToken,
  );
}

const DECLARATION_POLL_MS = 150_000;

export function useSelfDeclareDetails(partnerPanTdsId: number | null) {
  return useQuery(
    selfDeclareDetailsQuery,
    partnerPanTdsId ? { variables: { partnerPanTdsId }, pollInterval: DECLARATION_POLL_MS } : skipToken,
  );
}

/** Sends the declaration; the TDS cell and the KYC documents reload once it is stored. */
export function useTdsSelfDeclare() {
  return useMutation(tdsSelfDeclareMutation, {
    refetchQueries: ({ data }) =>
      // the trip screens and the KYC documents show the declared rate too; they are reached by
      // their queries' names
      data?.tds_self_declare?.success ? ['tripDetail', 'partner_documents', panTdsFileQuery] : [],
    awaitRefetchQueries: true,
  });
}

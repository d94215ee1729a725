import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { NetworkStatus } from '@apollo/client';
import { useApolloClient, useLazyQuery, useMutation, useQuery } from '@apollo/client/react';
import { restClient, restPaths } from '@/foundation/api/restClient';
import { useRestRequest } from '@/foundation/api/restRequest';
import { registerFileViews } from '@/foundation/ui/files';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { toAmount } from '@/foundation/model/rowAccess';
import { useSession } from '@/foundation/session/SessionContext';
import {
  activeTripListQuery,
  balanceTripListQuery,
  paidTripCountQuery,
  paidTripListQuery,
  podAddressQuery,
  podTripListQuery,
} from './tripsList/documents';
import { toPaise } from './cards/tripCardModel';
import { tripDetailQuery } from './detail/documents';
import { showMoreTrackingQuery, tripEtaTatQuery } from './timeline/documents';
import { additionalTruckRequirementQuery } from '@/loads';
import { tripCommentsQuery, tripPaymentsQuery } from './payments/documents';
import { updateTripStatusMutation } from './actions/documents';
import { submitEwayBillMutation, uploadLrTripDetailQuery } from './lr/documents';
import {
  getPodBalanceTripsQuery,
  getWalletDetailQuery,
  invoiceToWalletTransactionMutation,
  updatePartnerReviewMutation,
} from './money/documents';
import {
  haltingQuery,
  invoiceDraftMutation,
  invoicingDetailQuery,
  invoicingFilesQuery,
  invoicingSummaryQuery,
} from './invoicing/documents';
import {
  getTokenQuery,
  partnerTripRatingMutation,
  tripRatingQuery,
  tripSupportQuery,
  tripSupportTicketMutation,
  unloadingChargeMutation,
} from './quickActions/documents';

// An upload or delete of a trip's files shows at once on the screens that list them.
registerFileViews(
  tripDetailQuery,
  tripCommentsQuery,
  uploadLrTripDetailQuery,
  invoicingFilesQuery,
  invoicingSummaryQuery,
);

export const PAID_PAGE_SIZE = appConstants.limit_50;

function usePartnerId(): number {
  return useSession().user?.partner?.partnerId || 0;
}

const uniqueById = <T extends { id: number }>(rows: T[]): T[] => {
  const seen = new Set<number>();
  return rows.filter((row) => (seen.has(row.id) ? false : (seen.add(row.id), true)));
};

/** Active trips; loads released to the partner without a truck or a driver come apart, first. */
export function useActiveTrips(search: string) {
  const partnerId = usePartnerId();
  const { data, loading, refetch } = useQuery(activeTripListQuery, {
    variables: { search, status_id: [...appConstants.activeStatusId], partner_id: partnerId },
    fetchPolicy: 'cache-and-network',
    skip: !partnerId,
  });
  const { allocated, trips } = useMemo(() => {
    const rows = data?.trip ?? [];
    const isAllocated = (row: (typeof rows)[number]) =>
      row.trip_status_id === appConstants.tripStatus.allocated &&
      (row.truck_id === null || row.driver_id === null);
    return {
      allocated: rows.filter(isAllocated).map((row) => dataMappers.tripMapper(row)),
      trips: rows.filter((row) => !isAllocated(row)),
    };
  }, [data]);
  return { allocated, trips, loading: !partnerId || (loading && !data), refetch };
}

/** Trips waiting for their POD (no invoice draft yet) or invoiced (a draft exists); one answer for both. */
export function usePodTrips(search: string, withDraft: boolean) {
  const partnerId = usePartnerId();
  const { data, loading, refetch } = useQuery(podTripListQuery, {
    variables: { search, status_id: [...appConstants.idForPodTrips], partner_id: partnerId },
    fetchPolicy: 'cache-and-network',
    skip: !partnerId,
  });
  const trips = useMemo(
    () => (data?.trip ?? []).filter((row) => Boolean(row.trip_invoice_drafts[0]?.id) === withDraft),
    [data, withDraft],
  );
  return { trips, loading: !partnerId || (loading && !data), refetch };
}

/** The partner's fine for a late POD ("" when the engine gives no partner row). */
export function usePodDelayFine() {
  const { data } = useQuery(podAddressQuery);
  const rows = data?.partner ?? [];
  return rows.length ? (rows[rows.length - 1].pod_delay_fine ?? null) : '';
}

export function useBalanceTrips(search: string) {
  const partnerId = usePartnerId();
  const { data, loading, refetch } = useQuery(balanceTripListQuery, {
    variables: { search, status_id: [...appConstants.idForInvoicedTrips], partner_id: partnerId },
    fetchPolicy: 'cache-and-network',
    skip: !partnerId,
  });
  const { trips, onHoldTrips, onHoldTotal } = useMemo(() => {
    const rows = data?.trip ?? [];
    // Only a stated 0 clears a trip: one without a payable summary counts as on hold.
    const held = rows.filter((row) => toAmount(row.trip_payable_summary?.onhold) !== 0);
    const paise = held.reduce((sum, row) => sum + toPaise(row.trip_payable_summary?.onhold), 0);
    return { trips: rows, onHoldTrips: held, onHoldTotal: paise / 100 };
  }, [data]);
  return { trips, onHoldTrips, onHoldTotal, loading: !partnerId || (loading && !data), refetch };
}

/**
 * Paid trips, newest first, a page at a time. The listed count drives the paging, so a new search
 * (a list of its own) starts at its first page, and one page is fetched at a time.
 */
export function usePaidTrips(search: string) {
  const partnerId = usePartnerId();
  const list = useQuery(paidTripListQuery, {
    variables: { search, partner_id: partnerId, limit: PAID_PAGE_SIZE, offset: 0 },
    fetchPolicy: 'cache-and-network',
    skip: !partnerId,
  });
  const count = useQuery(paidTripCountQuery, {
    variables: { search, partner_id: partnerId },
    fetchPolicy: 'cache-and-network',
    skip: !partnerId,
  });
  const trips = useMemo(() => uniqueById(list.data?.trip ?? []), [list.data]);
  const total = count.data?.trip_aggregate.aggregate?.count ?? 0;
  // Pages loaded so far, as the mark of whole pages that the listed trips fill.
  const mark = Math.max(PAID_PAGE_SIZE, Math.ceil(trips.length / PAID_PAGE_SIZE) * PAID_PAGE_SIZE);
  const hasMore = total > mark;
  const reachedEnd = total < mark && trips.length >= PAID_PAGE_SIZE;

  const fetching = useRef(false);
  const { fetchMore } = list;
  const loadMore = useCallback(async () => {
    if (fetching.current || !hasMore) return;
    fetching.current = true;
    try {
      await fetchMore({
        variables: { search, partner_id: partnerId, limit: PAID_PAGE_SIZE, offset: trips.length },
        updateQuery: (previous, { fetchMoreResult }) => ({
          ...previous,
          trip: uniqueById([...(previous.trip ?? []), ...fetchMoreResult.trip]),
        }),
      });
    } catch (error) {
      console.error('paid_trip_list page failed', error);
    } finally {
      fetching.current = false;
    }
  }, [fetchMore, hasMore, partnerId, search, trips.length]);

  return {
    trips,
    total,
    hasMore,
    reachedEnd,
    loadMore,
    loading: !partnerId || (list.loading && !list.data),
    refetchCount: count.refetch,
  };
}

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

/** Payables, payments and balance of a trip, with the commission setting. */
export function useTripPayments(tripId: number | null) {
  const result = useQuery(tripPaymentsQuery, {
    variables: { tripId: tripId ?? 0 },
    fetchPolicy: 'cache-and-network',
    skip: !tripId,
  });
  return {
    trip: result.data?.trip_by_pk ?? null,
    commissionTrack: result.data?.commission_details?.value ?? null,
    refetch: result.refetch,
  };
}

export function useTripComments(tripId: number | null) {
  const { data } = useQuery(tripCommentsQuery, { variables: { tripId: tripId ?? 0 }, skip: !tripId });
  return data?.trip_by_pk?.trip_comments ?? [];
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

/** Marks an arrival (source_in or destination_in); the trip moves on with the refetch. */
export function useUpdateTripStatus() {
  return useMutation(updateTripStatusMutation, { refetchQueries: [tripDetailQuery, tripCommentsQuery] });
}

const confirmInvoice = (tripId: number, createdBy: string) =>
  restClient.post<{ success?: boolean; message?: string }>(restPaths.UPDATE_PARTNER_CONFIRMATION, {
    input: { trip_id: tripId, created_by: createdBy },
  });

/** The partner's confirmation of an invoiced trip's charges; the trip is read again after it. */
export function usePartnerConfirmation() {
  const client = useApolloClient();
  const [run, { loading }] = useRestRequest(confirmInvoice);
  const confirm = useCallback(
    (
      tripId: number,
      createdBy: string,
      callbacks: { onDone: () => void; onError: (message: string) => void },
    ) =>
      run([tripId, createdBy], {
        onCompleted: () => {
          callbacks.onDone();
          void client.refetchQueries({
            include: [tripDetailQuery, tripCommentsQuery, getPodBalanceTripsQuery],
          });
        },
        onError: ({ message }) => callbacks.onError(message),
      }),
    [client, run],
  );
  return { confirm, loading };
}

export function useUploadLrTrip(tripId: number | null) {
  const result = useQuery(uploadLrTripDetailQuery, {
    variables: { tripId: tripId ?? 0 },
    fetchPolicy: 'cache-and-network',
    skip: !tripId,
  });
  return {
    trip: result.data?.trip_by_pk ?? null,
    storedEwbNo: result.data?.detail_trip_ewaybill[0]?.ewb_no ?? null,
    answered: Boolean(result.data),
    error: result.error,
    refetch: result.refetch,
  };
}

export function useSubmitEwayBill() {
  return useMutation(submitEwayBillMutation, { refetchQueries: [tripDetailQuery, tripCommentsQuery] });
}

/**
 * The unloading-charge claim: its one-time token straight from the network (never the cache),
 * the claim with it, and the trip's payments read fresh, where a claim that went through shows.
 * The caller latches the tap and keeps the token for retries; this only sends and reads.
 */
export function useUnloadingChargeClaim() {
  const client = useApolloClient();
  const [claim] = useMutation(unloadingChargeMutation, {
    refetchQueries: [tripDetailQuery, tripCommentsQuery, tripPaymentsQuery],
  });
  const fetchToken = useCallback(
    async (tripId: number) =>
      (
        await client.query({
          query: getTokenQuery,
          variables: { refId: tripId, process: 'ADDITIONAL_ADVANCE' },
          fetchPolicy: 'no-cache',
        })
      ).data?.token ?? null,
    [client],
  );
  const payments = useCallback(
    async (tripId: number) =>
      (
        await client.query({
          query: tripPaymentsQuery,
          variables: { tripId },
          fetchPolicy: 'no-cache',
        })
      ).data?.trip_by_pk?.trip_payments ?? [],
    [client],
  );
  const send = useCallback(
    async (
      tripId: number,
      token: string,
      values: { amount: number; comment: string | null; createdBy: string; walletcode: string | null },
    ) => {
      const answer = await claim({
        variables: {
          tripId,
          createdBy: values.createdBy,
          token,
          amount: values.amount,
          comment: values.comment,
          createdAt: '',
          walletcode: values.walletcode,
          payment_mode: appConstants.PAYMENT_MODE.WALLET,
        },
      });
      return answer.data?.unloading_charge_process ?? null;
    },
    [claim],
  );
  return { fetchToken, payments, send };
}

export function useTripRating(tripId: number | null) {
  const { data } = useQuery(tripRatingQuery, {
    variables: { tripId: tripId ?? 0 },
    fetchPolicy: 'cache-and-network',
    skip: !tripId,
  });
  return { existing: data?.trip_by_pk?.trip_ratings[0]?.rating ?? 0, tags: data?.rating_tag ?? [] };
}

export function useRateTrip() {
  return useMutation(partnerTripRatingMutation, { refetchQueries: [tripDetailQuery, tripCommentsQuery] });
}

export function useTripSupport(tripId: number | null) {
  const { data } = useQuery(tripSupportQuery, {
    variables: { tripId: tripId ?? 0 },
    fetchPolicy: 'cache-and-network',
    skip: !tripId,
  });
  const value = data?.config[0]?.value;
  return {
    statusId: data?.trip_by_pk?.trip_status_id ?? null,
    beforeDeliveryStatuses: Array.isArray(value) ? (value as unknown[]).map(Number) : [],
  };
}

export function useRequestCallback() {
  return useMutation(tripSupportTicketMutation);
}

// POD balance: the list comes from the network on every entry, so entries settled since are gone
// before anything can be picked; a payout refetches it.
export function usePodBalanceTrips(cardcode: string | null | undefined, partnerId: number) {
  return useQuery(getPodBalanceTripsQuery, {
    variables: { cardcode: cardcode ?? '', page: 0, size: 100, partnerId },
    fetchPolicy: 'network-only',
    skip: !cardcode || !partnerId,
  });
}

export function useWalletDetail(partnerId: number, partnerUserId: number | null | undefined) {
  return useQuery(getWalletDetailQuery, {
    variables: { partnerId, partnerUserId: partnerUserId ?? 0 },
    skip: !partnerId || !partnerUserId,
  });
}

export function useInvoiceToWalletTransaction() {
  return useMutation(invoiceToWalletTransactionMutation, { refetchQueries: [getPodBalanceTripsQuery] });
}

export function useUpdatePartnerReview() {
  return useMutation(updatePartnerReviewMutation);
}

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

/** The truck requirements recorded for a trip. */
export function useTripRequirement(tripId: number | null) {
  const { data } = useQuery(additionalTruckRequirementQuery, {
    variables: { trip_id: tripId ?? 0 },
    fetchPolicy: 'cache-and-network',
    skip: !tripId,
  });
  return data?.additional_truck_requirement[0] ?? null;
}

/** The trip record of the ticket screens (REST), with its payables and credit/debits. */
export interface TicketTripRecord {
  id: number;
  created_at?: string | null;
  truck_type_id?: number | null;
  trip_payables?: { name?: string | null; amount?: number | string | null }[] | null;
  credit_debits?: import('./tickets/ticketModel').CreditDebit[] | null;
  draft_remarks?: string | null;
  [field: string]: unknown;
}

/**
 * The trip record, fetched once per trip id; `reload` reads it again (after a failed submit, so
 * requests that did reach the server are not sent twice). `failed` is set after a failed read.
 */
export function useTicketTrip(tripId: number | null) {
  const [record, setRecord] = useState<TicketTripRecord | null>(null);
  const [failed, setFailed] = useState(false);
  const read = useCallback(async (): Promise<TicketTripRecord | null> => {
    if (!tripId) return null;
    const { data } = await restClient.get<TicketTripRecord[]>(restPaths.GET_RAISE_TICKET_TRIP_DATA, {
      trip_id: tripId,
    });
    const first = Array.isArray(data) ? (data[0] ?? null) : null;
    if (!first) throw new Error('No trip record');
    setRecord(first);
    setFailed(false);
    return first;
  }, [tripId]);
  useEffect(() => {
    let current = true;
    setRecord(null);
    read().catch((error: unknown) => {
      console.error('Ticket trip record failed', tripId, error);
      if (current) setFailed(true);
    });
    return () => {
      current = false;
    };
  }, [read, tripId]);
  return { record, failed, reload: read };
}

/** The trip of the invoice draft form, with the partner's saved draft. */
export function useInvoicingDetail(tripId: number | null) {
  const result = useQuery(invoicingDetailQuery, {
    variables: { tripId: tripId ?? 0 },
    fetchPolicy: 'cache-and-network',
    skip: !tripId,
  });
  return {
    trip: result.data?.trip_by_pk ?? null,
    loading: Boolean(tripId) && !result.data && result.loading,
    error: result.error,
  };
}

/** The trip's files that are not deleted; uploads and deletions refetch them. */
export function useInvoicingFiles(tripId: number | null) {
  const { data } = useQuery(invoicingFilesQuery, {
    variables: { tripId },
    fetchPolicy: 'cache-and-network',
    skip: !tripId,
  });
  return data?.trip_file ?? [];
}

/** The standard halting amount of a truck type and day count on the trip's date; null without one. */
export function useHaltingStandard() {
  const [run] = useLazyQuery(haltingQuery, { fetchPolicy: 'cache-and-network' });
  return useCallback(
    async (truckTypeId: number | null | undefined, day: number, tripDate: string | null | undefined) => {
      const { data } = await run({ variables: { truckTypeId, day, tripDate } });
      const amount = data?.halting[0]?.amount;
      return amount === null || amount === undefined ? null : toAmount(amount);
    },
    [run],
  );
}

export function useSubmitInvoiceDraft() {
  return useMutation(invoiceDraftMutation, {
    variables: { withExit: true, withRating: true },
    refetchQueries: [invoicingDetailQuery, invoicingSummaryQuery, tripDetailQuery, tripCommentsQuery],
  });
}

export function useInvoicingSummary(tripId: number | null) {
  const result = useQuery(invoicingSummaryQuery, { variables: { tripId: tripId ?? 0 }, skip: !tripId });
  return {
    trip: result.data?.trip_by_pk ?? null,
    loading: Boolean(tripId) && !result.data && result.loading,
    error: result.error,
  };
}

/** The partner's invoice draft and its credit requests, in one request. */
export function useRaiseTicket() {
  return useMutation(invoiceDraftMutation, {
    variables: { withCredits: true },
    refetchQueries: [
      tripDetailQuery,
      tripCommentsQuery,
      getPodBalanceTripsQuery,
      invoicingDetailQuery,
      invoicingSummaryQuery,
    ],
  });
}

// Data of the invoice draft: the trip, its files, the halting standard, the draft and its summary.
import { useCallback } from 'react';
import { useLazyQuery, useMutation, useQuery } from '@apollo/client/react';
import { useRefetchViews } from '@/foundation/ui/data';
import { toAmount } from '@/foundation/model/rowAccess';
import { registerFileViews } from '@/foundation/ui/files';
import { tripDetailQuery } from '../detail/documents';
import { getPodBalanceTripsQuery } from '../money/documents';
import { tripCommentsQuery } from '../payments/documents';
import {
  haltingQuery,
  invoiceDraftMutation,
  invoicingDetailQuery,
  invoicingFilesQuery,
  invoicingSummaryQuery,
} from './documents';

// An upload or delete of a trip's files shows at once on the screens that list them.
registerFileViews(invoicingFilesQuery, invoicingSummaryQuery);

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

// what a ticket's credit requests change: the trip, its comments, its balance and its invoicing
const TICKET_VIEWS = [
  tripDetailQuery,
  tripCommentsQuery,
  getPodBalanceTripsQuery,
  invoicingDetailQuery,
  invoicingSummaryQuery,
];

/** The partner's invoice draft and its credit requests, in one request. */
export function useRaiseTicket() {
  return useMutation(invoiceDraftMutation, {
    variables: { withCredits: true },
    refetchQueries: TICKET_VIEWS,
  });
}

/** Fetches the ticket's views again, for credits found raised after the answer was lost. */
export function useRefreshTicketViews() {
  return useRefetchViews(TICKET_VIEWS);
}

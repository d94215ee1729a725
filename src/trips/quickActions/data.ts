// Data of the trip's quick actions: the unloading-charge claim, the rating and the support callback.
import { useCallback } from 'react';
import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useRefetchViews } from '@/foundation/ui/data';
import { appConstants } from '@/foundation/config/appConstants';
import { tripDetailQuery } from '../detail/documents';
import { tripCommentsQuery, tripPaymentsQuery } from '../payments/documents';
import {
  getTokenQuery,
  partnerTripRatingMutation,
  tripRatingQuery,
  tripSupportQuery,
  tripSupportTicketMutation,
  unloadingChargeMutation,
} from './documents';

// what a claim changes: the trip, its comments and its payments
const CLAIM_VIEWS = [tripDetailQuery, tripCommentsQuery, tripPaymentsQuery];

/**
 * The unloading-charge claim: its one-time token straight from the network (never the cache),
 * the claim with it, and the trip's payments read fresh, where a claim that went through shows.
 * The caller latches the tap and keeps the token for retries; this only sends and reads.
 */
export function useUnloadingChargeClaim() {
  const client = useApolloClient();
  const [claim] = useMutation(unloadingChargeMutation, { refetchQueries: CLAIM_VIEWS });
  // a claim found through after its answer was lost had no answer to refetch these
  const refreshViews = useRefetchViews(CLAIM_VIEWS);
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
  return { fetchToken, payments, send, refreshViews };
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

import { useCallback } from 'react';
import { skipToken, useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useRefetchViews } from '@/foundation/ui/data';
import {
  additionalAdvanceCombinedMutation,
  advanceCombinedMutation,
  approveDriverVerificationMutation,
  truckTonAcceptedMutation,
  updateDriverAttemptMutation,
  updateDriverVerificationMutation,
  canPartnerTakeAdvanceQuery,
  commissionHistoryQuery,
  driverConfirmationQuery,
  tripAdvanceDetailQuery,
  getPodBalanceTripsQuery,
  getWalletDetailQuery,
  invoiceToWalletTransactionMutation,
  updatePartnerReviewMutation,
} from './documents';
import { getTokenQuery } from '../quickActions/documents';
import type { PaymentVariables } from './advance/advanceRules';
import { tripDetailQuery } from '../detail/documents';
import { tripCommentsQuery } from '../payments/documents';

/** Whether the signed-in number may take the advance; read from the network on every entry. */
export function useCanTakeAdvance(tripId: number | null) {
  return useQuery(
    canPartnerTakeAdvanceQuery,
    tripId ? { variables: { tripId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
}

/**
 * The trip as the money screen reads it. Always confirmed by the network, so a stale paid sum
 * never picks the first advance over a further one; `loading` stays on until it has answered.
 */
export function useTripAdvanceDetail(tripId: number | null) {
  return useQuery(
    tripAdvanceDetailQuery,
    tripId
      ? { variables: { tripId }, fetchPolicy: 'cache-and-network', notifyOnNetworkStatusChange: true }
      : skipToken,
  );
}

export interface CommissionHistoryKey {
  createdAt: string | null;
  truckTypeGroupId: number | null;
  truckTypeId: number | null;
}

/** The commission rows of the trip's truck-type group in force when it was made. */
export function useCommissionHistory({ createdAt, truckTypeGroupId, truckTypeId }: CommissionHistoryKey) {
  return useQuery(
    commissionHistoryQuery,
    createdAt && truckTypeGroupId && truckTypeId
      ? {
          variables: {
            created_at: createdAt,
            truck_type_group_id: truckTypeGroupId,
            truck_type_id: truckTypeId,
          },
          fetchPolicy: 'cache-and-network',
        }
      : skipToken,
  );
}

export interface DriverCheck {
  isVerified: boolean;
  verificationAttempt: number | null;
}

/** The partner's driver of that number, asked of the network at the moment of the tap. */
export function useDriverCheck() {
  const client = useApolloClient();
  return useCallback(
    async (mobile: string, partnerId: number): Promise<DriverCheck> => {
      const { data } = await client.query({
        query: driverConfirmationQuery,
        variables: { mobile, partner_id: partnerId },
        fetchPolicy: 'network-only',
      });
      const driver = data?.driver[0];
      return {
        isVerified: driver?.is_verified === true,
        verificationAttempt: driver?.verification_attempt ?? null,
      };
    },
    [client],
  );
}

export type AdvanceStatus = { status?: string | null; description?: string | null } | null;

// what an advance changes: the trip's advance detail
const ADVANCE_VIEWS = [tripAdvanceDetailQuery];

/**
 * Pays the first advance (nothing drawn yet) or a further one: its one-time token straight from
 * the network, never the cache, the payment with it, and the trip's paid sum read fresh, where a
 * payment that went through shows. The screen latches the tap and keeps the token; this only
 * sends and reads.
 */
export function useTakeAdvance() {
  const client = useApolloClient();
  const options = { refetchQueries: ADVANCE_VIEWS };
  const [first] = useMutation(advanceCombinedMutation, options);
  const [further] = useMutation(additionalAdvanceCombinedMutation, options);
  // an advance found through after its answer was lost had no answer to refetch these
  const refreshViews = useRefetchViews(ADVANCE_VIEWS);
  const fetchToken = useCallback(
    async (isFurther: boolean, tripId: number) =>
      (
        await client.query({
          query: getTokenQuery,
          variables: { refId: tripId, process: isFurther ? 'ADDITIONAL_ADVANCE' : 'ADVANCE' },
          fetchPolicy: 'no-cache',
        })
      ).data?.token ?? null,
    [client],
  );
  const pay = useCallback(
    async (
      isFurther: boolean,
      variables: Omit<PaymentVariables, 'token'>,
      token: string,
    ): Promise<AdvanceStatus> => {
      const sent = { ...variables, token };
      if (isFurther) {
        const answer = await further({ variables: sent });
        return answer.data?.additional_advance_process_combined ?? null;
      }
      const answer = await first({ variables: sent });
      return answer.data?.advance_app_combined ?? null;
    },
    [first, further],
  );
  /** The trip's paid sum in rupees, from the network. */
  const readPaid = useCallback(
    async (tripId: number) => {
      const { data } = await client.query({
        query: tripAdvanceDetailQuery,
        variables: { tripId },
        fetchPolicy: 'no-cache',
      });
      return Number(data?.trip_by_pk?.trip_payments_aggregate?.aggregate?.sum?.amount ?? 0);
    },
    [client],
  );
  return { fetchToken, pay, readPaid, refreshViews };
}

export interface DriverAnswerVariables {
  mobile: string;
  partnerId: number;
}

export interface DriverLockVariables extends DriverAnswerVariables {
  tripId: number;
  createdBy: string;
  topic: string;
  description: string;
}

/** The three writes of the driver check; each reads the trip again when it has answered. */
export function useDriverVerification() {
  const options = { refetchQueries: [tripAdvanceDetailQuery] };
  const [approve, approving] = useMutation(approveDriverVerificationMutation, options);
  const [wrong, counting] = useMutation(updateDriverVerificationMutation, options);
  const [lock, locking] = useMutation(updateDriverAttemptMutation, options);
  return {
    approve: useCallback((variables: DriverAnswerVariables) => approve({ variables }), [approve]),
    wrongAnswer: useCallback((variables: DriverAnswerVariables) => wrong({ variables }), [wrong]),
    lockTrip: useCallback((variables: DriverLockVariables) => lock({ variables }), [lock]),
    busy: approving.loading || counting.loading || locking.loading,
  };
}

export interface TonnageVariables {
  tripId: number;
  truckId: number;
  truckTon: number;
  partnerId: number | null;
  createdAt: string | null;
}

/** Saves the truck's passing tonnage and, when ticked, the partner's over-tonnage acceptance. */
export function useTruckTonAccepted() {
  const [save, { loading }] = useMutation(truckTonAcceptedMutation, {
    refetchQueries: [tripDetailQuery, tripCommentsQuery, tripAdvanceDetailQuery],
  });
  return {
    save: useCallback((variables: TonnageVariables) => save({ variables }), [save]),
    saving: loading,
  };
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

// Any answer refetches the list; a payout that went through also reads the wallet again, since the
// payout settles what a negative wallet owes.
export function useInvoiceToWalletTransaction() {
  return useMutation(invoiceToWalletTransactionMutation, {
    refetchQueries: ({ data }) =>
      data?.partner_final_settlement?.status === 'OK'
        ? [getPodBalanceTripsQuery, getWalletDetailQuery]
        : [getPodBalanceTripsQuery],
  });
}

export function useUpdatePartnerReview() {
  return useMutation(updatePartnerReviewMutation);
}

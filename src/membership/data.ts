// Data hooks of the membership pieces: documents, fetch policies and refetches live here.
import { useCallback, useState } from 'react';
import { skipToken, useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useRefetchViews } from '@/foundation/ui/data';
import {
  applyMembershipCouponMutation,
  couponTruckDetailsQuery,
  membershipSavingTripListQuery,
  subscriptionTruckListQuery,
  transactionTokenQuery,
  truckSubscriptionMutation,
  updateTruckAutoRenewMutation,
  upgradeMembershipPlanMutation,
} from './documents';

/** The processes a one-time payment token is issued for. */
export type PaymentProcess = 'TRUCK_SUBSCRIPTION' | 'BANK_TRANSFER';

/** One truck's membership: plan, next plan, the truck type's plans and the partner's coupons. */
export function useCouponTruckDetails(truckId: number | null) {
  return useQuery(
    couponTruckDetailsQuery,
    truckId ? { variables: { truckId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
}

export interface SavingsWindow {
  start: string;
  end: string;
  truckId: number;
}

/** The truck's invoiced trips inside the span of its last plans. */
export function useMembershipSavingTrips(window: SavingsWindow | null) {
  return useQuery(
    membershipSavingTripListQuery,
    window
      ? {
          variables: { created_at_start: window.start, created_at_end: window.end, truck_id: window.truckId },
        }
      : skipToken,
  );
}

/**
 * Asks the engine for a one-time payment token. The token is never cached: each payment
 * attempt asks afresh, so a token is sent at most once. Answers null when none could be had.
 */
export function useTransactionToken() {
  const client = useApolloClient();
  const [loading, setLoading] = useState(false);
  const getTransactionToken = useCallback(
    async (refId: number, process: PaymentProcess): Promise<string | null> => {
      setLoading(true);
      try {
        const { data } = await client.query({
          query: transactionTokenQuery,
          variables: { refId, process },
          fetchPolicy: 'no-cache',
        });
        return data?.token || null;
      } catch {
        return null;
      } finally {
        setLoading(false);
      }
    },
    [client],
  );
  return { getTransactionToken, loading };
}

/** Every truck that can hold a membership, those without a plan first, and the partner's coupons. */
/** The truck's plan and next plan, read from the network: where a membership that went through shows. */
export function useReadTruckMembership() {
  const client = useApolloClient();
  return useCallback(
    async (truckId: number) => {
      const { data } = await client.query({
        query: couponTruckDetailsQuery,
        variables: { truckId },
        fetchPolicy: 'no-cache',
      });
      const truck = data?.truck_by_pk;
      return { planId: truck?.subscription_plan_id ?? null, nextPlanId: truck?.next_plan_id ?? null };
    },
    [client],
  );
}

export function useSubscriptionTruckList(partnerId: number | null | undefined) {
  return useQuery(
    subscriptionTruckListQuery,
    partnerId ? { variables: { partnerId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
}

// The membership changes refetch the truck detail, the Trucks tab and the membership screen, so
// each shows the new plan; the truck screens are reached by their queries' names.
const MEMBERSHIP_VIEWS = ['truck_detail', 'trucks', subscriptionTruckListQuery];

/**
 * Refetches the views a membership change shows on, as the mutations do on their answer: a change
 * read back after a lost answer had no answer to refetch them. A failed refetch leaves them as
 * they were until the next visit (the money hook that runs it lets its failure go).
 */
export function useRefreshMembershipViews() {
  return useRefetchViews(MEMBERSHIP_VIEWS);
}

/** Subscribes trucks to a plan; reports once the truck lists have the new plan. */
export function useTruckSubscription() {
  return useMutation(truckSubscriptionMutation, {
    refetchQueries: MEMBERSHIP_VIEWS,
    awaitRefetchQueries: true,
  });
}

export function useApplyMembershipCoupon() {
  return useMutation(applyMembershipCouponMutation, { refetchQueries: MEMBERSHIP_VIEWS });
}

export function useUpgradeMembershipPlan() {
  return useMutation(upgradeMembershipPlanMutation, { refetchQueries: MEMBERSHIP_VIEWS });
}

export function useUpdateTruckAutoRenew() {
  return useMutation(updateTruckAutoRenewMutation, {
    refetchQueries: ['truck_detail', subscriptionTruckListQuery],
  });
}

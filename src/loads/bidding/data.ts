// Data of the bidding screen: the load, its requirements and the interests.
import { cretatePartnerInterestMutation } from '../documents';
import { useCallback } from 'react';
import { useMutation, useQuery } from '@apollo/client/react';
import type { BiddingTripDetailQuery, Lead_Bool_Exp } from '@/gql/graphql';
import {
  additionalTruckRequirementQuery,
  biddingTripDetailQuery,
  createInterestMutation,
  createWhatsappInterestMutation,
  updateLeadInterestQueueMutation,
} from './documents';

export type BiddingTrip = NonNullable<BiddingTripDetailQuery['trip_by_pk']>;
export type BiddingLead = BiddingTrip['leads'][number];

/** The leads of this truck, or the trip's leads without a truck when none is given. */
export function biddingLeadsExp(truckId: number | null): Lead_Bool_Exp {
  return {
    deleted_at: { _is_null: true },
    truck_id: truckId === null ? { _is_null: true } : { _eq: truckId },
  };
}

export function useBiddingTripDetail(tripId: number | null, truckId: number | null) {
  const result = useQuery(biddingTripDetailQuery, {
    variables: { tripId: tripId ?? 0, leadsExp: biddingLeadsExp(truckId) },
    fetchPolicy: 'cache-and-network',
    skip: !tripId,
  });
  return {
    trip: result.data?.trip_by_pk ?? null,
    // an answer has come (with or without a trip) only when data is set and nothing failed
    answered: !result.loading && !result.error && result.data !== undefined,
    loading: result.loading && !result.data,
    error: result.error,
    refetch: result.refetch,
  };
}

export function useTruckRequirement(tripId: number | null) {
  const result = useQuery(additionalTruckRequirementQuery, {
    variables: { trip_id: tripId ?? 0 },
    fetchPolicy: 'cache-and-network',
    skip: !tripId,
  });
  return result.data?.additional_truck_requirement[0] ?? null;
}

export interface InterestInput {
  partnerId: number | null;
  tripId: number;
  truckId: number | null;
  screenId: number | null;
}

export function useCreateWhatsappInterest() {
  const [mutate] = useMutation(createWhatsappInterestMutation);
  return useCallback(
    (input: InterestInput) =>
      // the screen neither waits for nor shows this answer
      mutate({ variables: input }).catch(() => undefined),
    [mutate],
  );
}

export function useCreateCallInterest() {
  const [mutate, state] = useMutation(createInterestMutation, { refetchQueries: [biddingTripDetailQuery] });
  const run = useCallback(
    (input: InterestInput & { sourceId: number }) =>
      mutate({ variables: { ...input, partnerCommunicationToBeInserted: true } }),
    [mutate],
  );
  return { createInterest: run, loading: state.loading };
}

export function useBiddingInterest() {
  const [mutate, state] = useMutation(cretatePartnerInterestMutation, {
    refetchQueries: [biddingTripDetailQuery],
    awaitRefetchQueries: true,
  });
  const run = useCallback(
    (input: { tripId: number; truckId: number | null; leadId: number | null; screenId: number }) =>
      mutate({
        variables: {
          trip_id: input.tripId,
          truck_id: input.truckId,
          lead_id: input.leadId,
          interest_screen_id: input.screenId,
        },
      }),
    [mutate],
  );
  return { createPartnerInterest: run, loading: state.loading };
}

export function useUpdateLeadInterestQueue() {
  const [mutate] = useMutation(updateLeadInterestQueueMutation, { refetchQueries: [biddingTripDetailQuery] });
  return useCallback(
    (tripId: number, truckId: number | null, queueId: number) =>
      // without a truck the engine refuses the update; nothing is shown either way
      mutate({ variables: { tripId, truckId: truckId as number, queueId } }).catch(() => undefined),
    [mutate],
  );
}

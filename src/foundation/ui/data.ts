// Data hooks of the shared widgets at this level.
import { useCallback } from 'react';
import type { RefetchQueriesInclude } from '@apollo/client';
import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { createSupportTicketMutation, supportContactQuery } from './documents';

/** Who to call for the partner, or for a trip when one is given; nothing before a partner is known. */
export function useSupportContact(partnerId: number, tripId?: number | null) {
  return useQuery(supportContactQuery, {
    variables: { partnerId, tripId: tripId || 0, fromTrip: !tripId },
    fetchPolicy: 'cache-and-network',
    skip: !partnerId,
  });
}

export function useCreateSupportTicket() {
  return useMutation(createSupportTicketMutation);
}

/**
 * Refetches the shown queries of a payment's refetch list, as the payment's answer does: a payment
 * found through by reading the state again had no answer to refetch them. `views` is the same list
 * the mutation declares, held in one constant; the money hook runs this as its `refreshViews`.
 */
export function useRefetchViews(views: RefetchQueriesInclude) {
  const client = useApolloClient();
  return useCallback(() => client.refetchQueries({ include: views }), [client, views]);
}

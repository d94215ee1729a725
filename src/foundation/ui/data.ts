// Data hooks of the shared widgets at this level.
import { useMutation, useQuery } from '@apollo/client/react';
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

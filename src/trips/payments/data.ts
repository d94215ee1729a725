// Data of a trip's payments block: payables, payments, balance and comments.
import { useQuery } from '@apollo/client/react';
import { registerFileViews } from '@/foundation/ui/files';
import { tripCommentsQuery, tripPaymentsQuery } from './documents';

// The comments carry the trip's files: an upload or delete shows in them at once.
registerFileViews(tripCommentsQuery);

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

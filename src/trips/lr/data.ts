// Data of the LR and e-way bill upload screen.
import { useMutation, useQuery } from '@apollo/client/react';
import { registerFileViews } from '@/foundation/ui/files';
import { tripDetailQuery } from '../detail/documents';
import { tripCommentsQuery } from '../payments/documents';
import { submitEwayBillMutation, uploadLrTripDetailQuery } from './documents';

// An upload or delete of the LR shows at once on this screen.
registerFileViews(uploadLrTripDetailQuery);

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

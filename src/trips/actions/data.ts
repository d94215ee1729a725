// Data of the trip's action bar: the arrivals and the partner's confirmation of charges.
import { useCallback } from 'react';
import { useApolloClient, useMutation } from '@apollo/client/react';
import { restClient, restPaths } from '@/foundation/api/restClient';
import { useRestRequest } from '@/foundation/api/restRequest';
import { tripDetailQuery } from '../detail/documents';
import { getPodBalanceTripsQuery } from '../money/documents';
import { tripCommentsQuery } from '../payments/documents';
import { updateTripStatusMutation } from './documents';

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

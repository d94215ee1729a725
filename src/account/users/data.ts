/*
 * Wraps the partner user operations in Apollo hooks; both mutations refetch the list query, so a
 * mounted list follows the server.
 */
import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import { addPartnerUserMutation, changePartnerUserModeMutation, partnerUsersQuery } from './documents';

/**
 * A null, undefined or 0 id sends no request.
 */
export function usePartnerUsers(partnerId: number | null | undefined) {
  return useQuery(
    partnerUsersQuery,
    partnerId ? { variables: { partnerId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
}

/** Moves a role; reports once the list shows its new holder. */
export function useChangePartnerUserMode() {
  return useMutation(changePartnerUserModeMutation, {
    refetchQueries: [partnerUsersQuery],
    awaitRefetchQueries: true,
  });
}

/**
 * Resolves without waiting for the refetch, unlike the role change.
 */
export function useAddPartnerUser() {
  return useMutation(addPartnerUserMutation, { refetchQueries: [partnerUsersQuery] });
}

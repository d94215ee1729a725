import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import type { PartnerAuthenticationQueryVariables } from '@/gql/graphql';
import {
  partnerAuthenticationQuery,
  skipAppUpdateMutation,
  updateExternalPlayerIdMutation,
} from './documents';

/** The signed-in partner's record; nothing is asked while `variables` is null. */
export function usePartnerAuthentication(variables: PartnerAuthenticationQueryVariables | null) {
  return useQuery(
    partnerAuthenticationQuery,
    variables ? { variables, fetchPolicy: 'cache-and-network' } : skipToken,
  );
}

export function useUpdateExternalPlayerId() {
  return useMutation(updateExternalPlayerIdMutation);
}

/** Records that the partner put off an optional app update. */
export function useSkipAppUpdate() {
  return useMutation(skipAppUpdateMutation);
}

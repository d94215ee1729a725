/*
 * Wraps the support feature's server calls as hooks: one GraphQL query, two GraphQL mutations and
 * one REST post, so that components need not know which transport serves them.
 */
import { useCallback } from 'react';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import { restClient, restPaths, type RestReply } from '@/foundation/api/restClient';
import { useRestRequest } from '@/foundation/api/restRequest';
import {
  deletePartnerAccountTicketMutation,
  partnerSupportQuery,
  profileReportMailMutation,
} from './documents';

/** The partner's assigned support person. */
export function usePartnerSupport(partnerId: number | null | undefined) {
  // A partner id of null, undefined or 0 sends nothing and leaves data undefined. Otherwise a
  // cached answer shows first while the network refreshes it.
  return useQuery(
    partnerSupportQuery,
    partnerId ? { variables: { partnerId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
}

export function useProfileReportMail() {
  return useMutation(profileReportMailMutation);
}

export function useDeleteAccountTicket() {
  return useMutation(deletePartnerAccountTicketMutation);
}

interface CallbackReply {
  success?: boolean;
  message?: string;
}

/** The REST callback request about one issue type. */
export function useCallbackRequest() {
  // The empty dependency list gives useRestRequest the same function on every render.
  const post = useCallback(
    (partnerId: number, reason: string) =>
      restClient.post<CallbackReply>(restPaths.PARTNER_SUPPORT_TICKET_CREATION, {
        input: { partner_id: partnerId, ticket_reason: reason },
      }) as Promise<RestReply<CallbackReply>>,
    [],
  );
  return useRestRequest(post);
}

import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import {
  firstAdvancePendingQuery,
  getUserAnnouncementUnreadCountQuery,
  updateDeviceInfoLastAccessMutation,
  versionValidationQuery,
} from './documents';

/** The newest builds; asked afresh each app start, and only when `enabled`. */
export function useVersionValidation(enabled: boolean) {
  return useQuery(versionValidationQuery, enabled ? { fetchPolicy: 'network-only' } : skipToken);
}

export function useUnreadAnnouncementCount(userId: number) {
  return useQuery(
    getUserAnnouncementUnreadCountQuery,
    userId ? { variables: { authUserId: userId }, fetchPolicy: 'network-only' } : skipToken,
  );
}

export function useRecordLastAccess() {
  return useMutation(updateDeviceInfoLastAccessMutation);
}

/** The urgent work of the partner since `cutoff`, read once from the cache when it has it. */
export function useFirstAdvancePending(partnerId: number, cutoff: string) {
  return useQuery(
    firstAdvancePendingQuery,
    partnerId
      ? { variables: { partner_id: partnerId, loaded_yes_at: cutoff }, fetchPolicy: 'cache-first' }
      : skipToken,
  );
}

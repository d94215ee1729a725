import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import {
  userAnnouncementClickedAtMutation,
  userAnnouncementReadAtMutation,
  userAnnouncementsQuery,
} from './documents';

export function useUserAnnouncements(userId: number | null | undefined) {
  return useQuery(
    userAnnouncementsQuery,
    userId ? { variables: { auth_user_id: userId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
}

/** Marks every announcement of the user read; the caller then asks the bell for its count again. */
export function useMarkAnnouncementsRead() {
  return useMutation(userAnnouncementReadAtMutation);
}

/** Marks one announcement clicked; the list is read again so its red dot goes. */
export function useMarkAnnouncementClicked() {
  return useMutation(userAnnouncementClickedAtMutation, { refetchQueries: [userAnnouncementsQuery] });
}

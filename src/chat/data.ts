// Data hooks of the chat area: the documents and fetch policies behind the Chat tab and chat links.
import { useCallback } from 'react';
import { useApolloClient, useMutation } from '@apollo/client/react';
import { getChatHomeScreenMutation, initiateChatQuery } from './documents';

/** Asks the engine for the address of the user's chat home. */
export function useChatHomeScreen() {
  return useMutation(getChatHomeScreenMutation);
}

export interface ChatWith {
  /** The partner's auth user id. */
  userId: number;
  /** The auth user id of the staff member. */
  guestId: number;
  tripId?: number | null;
}

/** The address of a conversation, always fresh from the engine (an old address may have expired). */
export function useInitiateChat() {
  const client = useApolloClient();
  return useCallback(
    async ({ userId, guestId, tripId }: ChatWith): Promise<string> => {
      const { data } = await client.query({
        query: initiateChatQuery,
        variables: { userId, guestId, ...(tripId ? { tripId } : {}) },
        fetchPolicy: 'network-only',
      });
      return data?.initiateChat?.url ?? '';
    },
    [client],
  );
}

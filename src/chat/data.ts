// Data hooks of the chat area: the documents and fetch policies behind the Chat tab and chat links.
import { useCallback } from 'react';
import { useLazyQuery, useMutation } from '@apollo/client/react';
import { getChatHomeScreenMutation, initiateChatQuery } from './documents';

/** Asks the engine for the address of the user's chat home. */
export function useChatHomeScreen() {
  return useMutation(getChatHomeScreenMutation);
}

export type ChatFetchPolicy = 'network-only' | 'cache-and-network';

export interface ChatVariables {
  /** The partner's auth user id. */
  userId: number | null;
  /** The auth user id of the staff member. */
  guestId: number | null;
  tripId: number | null;
}

/** The address of a conversation, read with the caller's fetch policy; empty when none came. */
export function useInitiateChat(fetchPolicy: ChatFetchPolicy) {
  const [run] = useLazyQuery(initiateChatQuery, { fetchPolicy });
  return useCallback(
    async ({ userId, guestId, tripId }: ChatVariables): Promise<string> => {
      const { data, error } = await run({
        variables: { userId, guestId, ...(tripId ? { tripId } : {}) },
      });
      if (error) throw error;
      return data?.initiateChat?.url ?? '';
    },
    [run],
  );
}

// The one way screens open a chat with a staff member: ask the engine for the conversation's
// address, then show it in the Chat tab. Each caller gives its own guest, trip, fetch policy and
// toast icon.
import { useCallback, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useSession } from '@/foundation/session';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useInitiateChat, type ChatFetchPolicy } from './data';

export const CHAT_TOAST_MS = 1500;

export interface ChatStepOptions {
  fetchPolicy: ChatFetchPolicy;
  /** The icon of the failure toast (warning colour, at the bottom). */
  toastIcon: string;
}

export interface ChatWith {
  /** The auth user id of the staff member; sent as null when there is none. */
  guestId: number | null | undefined;
  /** The trip the chat is about; left out when there is none. */
  tripId?: number | null;
}

export function useChatStep({ fetchPolicy, toastIcon }: ChatStepOptions) {
  const navigate = useNavigate();
  const { user } = useSession();
  const initiateChat = useInitiateChat(fetchPolicy);
  const [loading, setLoading] = useState(false);
  // A second tap while the address is on its way would push the chat twice.
  const busy = useRef(false);
  const userId = user.partner.userId ?? null;

  const openChat = useCallback(
    /** True once the chat screen is open. */
    async ({ guestId, tripId }: ChatWith): Promise<boolean> => {
      if (busy.current) return false;
      busy.current = true;
      setLoading(true);
      try {
        const url = await initiateChat({ userId, guestId: guestId ?? null, tripId: tripId ?? null });
        if (!url) return false;
        commonUtils.navigateChatScreen(navigate, url);
        return true;
      } catch (error) {
        void toastNotifier().error(commonUtils.getErrorMessage(error), CHAT_TOAST_MS, toastIcon, 'warning');
        return false;
      } finally {
        busy.current = false;
        setLoading(false);
      }
    },
    [initiateChat, navigate, userId, toastIcon],
  );

  return { openChat, loading };
}

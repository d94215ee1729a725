// The one way screens open a chat with a staff member: ask for the address, then show it in the Chat tab.
import { useCallback, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useSession } from '@/foundation/session';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useInitiateChat } from './data';

const CHAT_ERROR_TOAST_MS = 1500;

export interface OpenChatOptions {
  /** The auth user id of the staff member to chat with. */
  guestId: number | null | undefined;
  tripId?: number | null;
}

export function useOpenChat() {
  const navigate = useNavigate();
  const { user } = useSession();
  const initiateChat = useInitiateChat();
  const [loading, setLoading] = useState(false);
  // A second tap while the address is on its way would push the chat twice.
  const busy = useRef(false);
  const userId = user.partner.userId;

  const openChat = useCallback(
    /** True once the chat screen is open. */
    async ({ guestId, tripId }: OpenChatOptions): Promise<boolean> => {
      if (busy.current || !userId || !guestId) return false;
      busy.current = true;
      setLoading(true);
      try {
        const url = await initiateChat({ userId, guestId, tripId });
        if (!url) return false;
        commonUtils.navigateChatScreen(navigate, url);
        return true;
      } catch (error) {
        void toastNotifier().error(commonUtils.getErrorMessage(error), CHAT_ERROR_TOAST_MS);
        return false;
      } finally {
        busy.current = false;
        setLoading(false);
      }
    },
    [initiateChat, navigate, userId],
  );

  return { openChat, loading };
}

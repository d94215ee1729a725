import { useCallback, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { alertCircle } from 'ionicons/icons';
import { commonUtils } from '@/foundation/util/commonUtils';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { useSession } from '@/foundation/session';
import { useInitiateChat } from './data';

export const BIDDING_TOAST_MS = 1500;

export function warnToast(message: string) {
  void toastNotifier().error(message, BIDDING_TOAST_MS, alertCircle, 'warning');
}

/** The error text of a failed request: the engine's message first. */
export function errorText(error: unknown): string {
  return commonUtils.getErrorMessage(error);
}

/**
 * Opens the chat with a trip's employee in the chat screen. One request at a time: a second tap
 * while the first runs does nothing.
 */
export function useOpenTripChat() {
  const initiateChat = useInitiateChat();
  const navigate = useNavigate();
  const { user } = useSession();
  const running = useRef(false);
  const [loading, setLoading] = useState(false);

  const openChat = useCallback(
    async (guestId: number | null, tripId: number | null): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      setLoading(true);
      try {
        const url = await initiateChat(user.partner.userId ?? null, guestId, tripId);
        if (!url) return false;
        commonUtils.navigateChatScreen(navigate, url);
        return true;
      } catch (error) {
        warnToast(errorText(error));
        return false;
      } finally {
        running.current = false;
        setLoading(false);
      }
    },
    [initiateChat, navigate, user.partner.userId],
  );
  return { openChat, loading };
}

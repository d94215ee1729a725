/*
 * Shows the chat service in a sandboxed iframe and turns its confirmTruck messages into
 * navigation. The frame's address comes from the url query parameter if that lies on an allowed
 * origin, otherwise from the session. If the session has none, an effect fetches it and dispatches
 * it there, which renders the page again with the address. The same set of origins decides what
 * may be loaded and whose messages count.
 */
import { useEffect, useMemo, useRef } from 'react';
import { generatePath, useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { PageLoader } from '@/foundation/ui/PageLoader';
import { useQueryParams } from '@/foundation/ui/queryParams';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { allowedChatOrigins, confirmTruckTripId, isChatAddress } from './chatOrigins';
import { useChatHomeScreen } from './data';

// What the chat page needs (its scripts, forms, its own storage, links in new windows), but no
// navigation of the app's own window.
const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The Chat tab: the chat home of the partner's user, or a conversation handed over in `url`. */
export function ChatPage() {
  const { user, methods } = useSession();
  const query = useQueryParams();
  const navigate = useNavigate();
  const [loadChatHome, { loading }] = useChatHomeScreen();
  // Built once, so the set keeps its identity and the message listener is not attached again on
  // each render.
  const origins = useMemo(() => allowedChatOrigins(), []);
  const frame = useRef<HTMLIFrameElement>(null);
  // Limits the page to one home request per mount; it stays true after a failure as well.
  const asked = useRef(false);
  // Lets the long-lived listener use the latest navigate function without listing it as a
  // dependency.
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  const userId = user.partner.userId;
  const { chatUrl } = user;
  const { dispatchUser } = methods;

  useEffect(() => {
    if (asked.current || chatUrl || !userId) return;
    asked.current = true;
    loadChatHome({ variables: { user_id: Math.trunc(Number(userId)) } })
      .then(({ data }) => {
        // Without an address in the answer nothing is dispatched, and the frame stays without a
        // src.
        const url = data?.getChatHomeScreen?.url;
        if (url) dispatchUser({ type: appConstants.SET_TOVIN_CHAT_URL, payload: url });
      })
      .catch((error: unknown) => void toastNotifier().error(commonUtils.getErrorMessage(error)));
  }, [chatUrl, userId, loadChatHome, dispatchUser]);

  // The tab stays mounted once visited, so this listens while other tabs are shown too.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!origins.has(event.origin)) return;
      // The origin alone would also admit another window on the chat origin, so the source must be
      // this frame. While the loader is shown there is no frame, and messages are dropped.
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const tripId = confirmTruckTripId(event.data);
      if (tripId === null) return;
      navigateRef.current(generatePath(appConstants.CONFIRM_TRIP, { tripId: String(tripId) }));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origins]);

  const linked = query.get('url');
  // A rejected link falls back silently: an outside address in url gives the chat home.
  const address = isChatAddress(linked, origins) ? linked : chatUrl;

  return (
    <PageLayout screenName={appConstants.ANALYTICS_SCREEN_NAME.CHAT}>
      {loading ? (
        <PageLoader />
      ) : (
        <iframe
          ref={frame}
          title="tovin-chat"
          src={address || undefined}
          sandbox={FRAME_SANDBOX}
          className="block h-full w-full border-0"
        />
      )}
    </PageLayout>
  );
}

export default ChatPage;

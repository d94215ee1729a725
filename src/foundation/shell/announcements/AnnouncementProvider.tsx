import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { useSession } from '@/foundation/session';
import { commonUtils } from '@/foundation/util/commonUtils';
import { ANNOUNCEMENT_HIGHLIGHT_KEY } from '@/foundation/util/signedInStorage';
import { useSocket } from '@/foundation/shell/realtime/SocketContext';
import { useUnreadAnnouncementCount } from '../data';
import { AnnouncementContext, type AnnouncementContextValue } from './AnnouncementContext';

export const ANNOUNCEMENT_INSERT_EVENT = 'loads:user-announcement-insert';

export const announcementRoom = (userId: number) => `user:${userId}`;

/** Keeps the unread-announcement highlight of the signed-in user for the whole tab app. */
export function AnnouncementProvider({ children }: { children: ReactNode }) {
  const { user } = useSession();
  const userId = user.partner.userId;
  const socket = useSocket();
  const [highlight, setHighlight] = useState(false);
  const answered = useRef(false);

  const { data, refetch } = useUnreadAnnouncementCount(userId);

  // The phone keeps the last flag, so the dot shows before the server answers.
  useEffect(() => {
    let live = true;
    void commonUtils.getLocalStorageValue(ANNOUNCEMENT_HIGHLIGHT_KEY, 'Boolean').then((stored) => {
      if (!live || answered.current || stored === null || stored === undefined) return;
      setHighlight(stored === true || stored === 'true');
    });
    return () => {
      live = false;
    };
  }, []);

  // A failed read leaves `data` as it was, so the dot stays as it was.
  const count = data?.get_user_announcement_unread_count?.count;
  useEffect(() => {
    if (!data) return;
    answered.current = true;
    const next = (count ?? 0) > 0;
    setHighlight(next);
    void commonUtils.setLocalStorageValue(ANNOUNCEMENT_HIGHLIGHT_KEY, next, 'Boolean');
  }, [data, count]);

  // One listener per user: it only asks the server again, the event's content is not read.
  const refetchRef = useRef(refetch);
  useEffect(() => {
    refetchRef.current = refetch;
  }, [refetch]);
  useEffect(() => {
    if (!userId) return;
    const room = announcementRoom(userId);
    const onInsert = () => void refetchRef.current().catch(() => undefined);
    socket.connect();
    socket.on(ANNOUNCEMENT_INSERT_EVENT, onInsert);
    socket.emit('joinRoom', room);
    return () => {
      socket.off(ANNOUNCEMENT_INSERT_EVENT, onInsert);
      socket.emit('leaveRoom', room);
    };
  }, [socket, userId]);

  // Coming back to the tab app: the connection may have been closed by the Loads home.
  // The room itself is held (and joined again on reconnect) by the effect above.
  useIonViewWillEnter(() => {
    socket.connect();
  }, [socket]);

  const value = useMemo<AnnouncementContextValue>(
    () => ({
      showAnnouncementHighlight: highlight,
      announcementHighlightRefetch: () => (userId ? refetchRef.current() : undefined),
    }),
    [highlight, userId],
  );

  return <AnnouncementContext.Provider value={value}>{children}</AnnouncementContext.Provider>;
}

export default AnnouncementProvider;

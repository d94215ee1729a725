// Chat: the addresses of the chat home and of a conversation with a staff member, on the chat
// service's stand-in page (chatPage.ts), signed so that the page shows the caller's chats only.
import { chatAddress } from '../chatPage.ts';
import { actionError } from '../engine/session.ts';
import type { Session } from '../engine/session.ts';
import { ownRow, type SandboxArea } from './kit.ts';

/** The caller's own user id: the chat home and a conversation belong to the signed-in user only. */
function ownUser(id: unknown, session: Session): number {
  if (session.userId == null || Number(id) !== session.userId) throw actionError('Un-Authorized');
  return session.userId;
}

export const chat: SandboxArea = {
  name: 'chat',
  actions: {
    getChatHomeScreen: (_p, { user_id }, { session }) => ({
      url: chatAddress({ home: String(ownUser(user_id, session)) }),
    }),
    initiateChat: (_p, { user_id, guest_id, trip_id }, { db, session }) => {
      const user = ownUser(user_id, session);
      const guest = Number(guest_id);
      if (!Number.isInteger(guest) || guest <= 0) throw actionError('Guest not found');
      const query: Record<string, string> = { user: String(user), guest: String(guest) };
      // an open load may be asked about before it is the partner's
      if (trip_id != null)
        query.trip_id = String(ownRow(db, 'trip', trip_id, session, { readable: true }).id);
      return { url: chatAddress(query) };
    },
  },
};

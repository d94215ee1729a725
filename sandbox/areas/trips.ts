// Trips: their rows, the chat links and the trip REST calls.
import { config } from '../config.ts';
import { select } from '../engine/query.ts';
import { actionError } from '../engine/session.ts';
import { tripRoutes } from '../rest/trips.ts';
import { tripsSeed } from '../seed/trips.ts';
import type { SandboxArea } from './kit.ts';

export const trips: SandboxArea = {
  name: 'trips',
  seed: [tripsSeed],
  actions: {
    initiateChat: (_p, { user_id, trip_id }, { db, session }) => {
      // the chat is the caller's own, about a trip the caller may see
      if (user_id != null && Number(user_id) !== session.userId) throw actionError('Un-Authorized');
      if (trip_id != null) {
        const trip = select(db, 'trip', { where: { id: { _eq: Number(trip_id) } } }, session)[0];
        if (!trip) throw actionError('Trip not found');
      }
      return { url: `${config.origin}/static/chat.html?trip_id=${Number(trip_id) || ''}` };
    },
    getChatHomeScreen: () => ({ url: `${config.origin}/static/chat.html` }),
  },
  rest: tripRoutes,
};

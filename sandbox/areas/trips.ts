// Trips: their rows, the chat links and the trip REST calls.
import { config } from '../config.ts';
import { tripRoutes } from '../rest/trips.ts';
import { tripsSeed } from '../seed/trips.ts';
import { actionError } from '../engine/session.ts';
import { ownRow, type SandboxArea } from './kit.ts';

export const trips: SandboxArea = {
  name: 'trips',
  seed: [tripsSeed],
  actions: {
    // an open load may be asked about before it is the partner's
    initiateChat: (_p, { trip_id, user_id }, { db, session }) => {
      if (user_id != null && user_id !== session.userId) throw actionError('Un-Authorized');
      const trip = ownRow(db, 'trip', trip_id, session, { readable: true });
      return { url: `${config.origin}/static/chat.html?trip_id=${trip.id}` };
    },
    getChatHomeScreen: () => ({ url: `${config.origin}/static/chat.html` }),
  },
  rest: tripRoutes,
};

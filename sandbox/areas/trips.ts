// Trips: their rows, the chat links and the trip REST calls.
import { config } from '../config.ts';
import { tripRoutes } from '../rest/trips.ts';
import { tripsSeed } from '../seed/trips.ts';
import type { SandboxArea } from './kit.ts';

export const trips: SandboxArea = {
  name: 'trips',
  seed: [tripsSeed],
  actions: {
    initiateChat: (_p, { trip_id }) => ({
      url: `${config.origin}/static/chat.html?trip_id=${Number(trip_id) || ''}`,
    }),
    getChatHomeScreen: () => ({ url: `${config.origin}/static/chat.html` }),
  },
  rest: tripRoutes,
};

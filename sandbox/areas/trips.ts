// Trips: their rows and the trip REST calls.
import { tripRoutes } from '../rest/trips.ts';
import { tripsSeed } from '../seed/trips.ts';
import type { SandboxArea } from './kit.ts';

export const trips: SandboxArea = {
  name: 'trips',
  seed: [tripsSeed],
  rest: tripRoutes,
};

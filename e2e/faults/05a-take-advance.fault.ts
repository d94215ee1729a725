import { ADVANCE_TRIP } from '../../sandbox/seed/advance.ts';
import { faultTable } from './support/road.ts';
import { advanceButton, advanced, leftForTrip, openAdvance } from './support/walkers.ts';

const trip = ADVANCE_TRIP.fresh;

faultTable(
  {
    name: 'Take advance (first advance)',
    request: 'advance_combined',
    paid: 'advance_app_combined:paid',
    reach: (page) => openAdvance(page, trip),
    take: (page) => advanceButton(page).click(),
    through: advanced,
    // a failed advance shows its toast and leaves for the trip detail: the partner comes back
    kept: (page) => leftForTrip(page, trip),
    keeps: 'to its exit (left for the trip detail)',
    again: async (page) => {
      await openAdvance(page, trip);
      await advanceButton(page).click();
    },
  },
  6,
);

import { expect, type Page } from '@playwright/test';
import { BIDDING } from '../../sandbox/seed/bidding.ts';
import { openSignedIn } from '../support/signIn.ts';
import { faultTable } from './support/road.ts';
import { home, noBlocker } from './support/walkers.ts';

const interested = (page: Page) => page.getByRole('button', { name: "I'm interested" });

// `request` is the operation name the page sends and `paid` the name it is counted under. Their
// spellings differ, and each has to match its own side.
faultTable(
  {
    name: "Bidding (I'm interested)",
    request: 'cretatePartnerInterest',
    paid: 'createPartnerInterest',
    reach: async (page) => {
      await openSignedIn(
        page,
        home,
        `/bidding/${BIDDING.openTrip}?truckId=${BIDDING.truckId}&page=matched`,
        noBlocker,
      );
      await expect(page.getByTestId('bidding-trip-card')).toBeVisible();
    },
    take: (page) => interested(page).click(),
    through: (page) => expect(page.getByText('Interest submitted')).toBeVisible(),
    keeps: 'the lead',
    kept: (page) => expect(interested(page)).toBeEnabled(),
  },
  3,
);

/*
 * Puts the trip detail's first read through the shared fault table. A failed read still shows the
 * screen's frame without the trip's data, and a reload is the retry.
 */
import { expect } from '@playwright/test';
import { openSignedIn, signInUser } from '../support/signIn.ts';
import { faultTable } from './support/road.ts';
import { home, noBlocker } from './support/walkers.ts';

faultTable(
  {
    name: 'Trip detail',
    request: 'tripDetail',
    // signed in outside the page: the screen's first load is the step's read
    reach: () => signInUser(home),
    take: (page) => openSignedIn(page, home, '/trips/5005', noBlocker),
    again: (page) => page.reload(),
    failure: (page) => page.getByTestId('read-failed').last(),
    keeps: 'the body of an empty trip',
    kept: async (page) => {
      // Text is compared whole, so the title without a truck number cannot pass for the loaded
      // "#5005 | KA01EF9012".
      await expect(page.locator('ion-title').last()).toHaveText('#5005 |');
      await expect(page.getByText('Payment details')).toBeVisible();
      await expect(page.getByTestId('trip-action-bar')).toHaveCount(0);
    },
    through: (page) => expect(page.locator('ion-title').last()).toHaveText('#5005 | KA01EF9012'),
  },
  5,
);

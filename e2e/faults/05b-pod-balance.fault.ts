/*
 * Puts the POD balance payout through the shared fault table, where a failure shows in the result
 * sheet and costs the partner the picked trips.
 */
import { expect, type Page } from '@playwright/test';
import { faultTable } from './support/road.ts';
import { openPodBalance, pickPodBalance, podPaid, podPayButton, resultSheet } from './support/walkers.ts';

faultTable(
  {
    name: 'POD balance payout',
    request: 'invoiceToWalletTransaction',
    paid: 'paid:partner_final_settlement',
    reach: openPodBalance,
    take: (page) => podPayButton(page).click(),
    through: podPaid,
    failure: (page: Page) => resultSheet(page).locator('h2'),
    // a failed payout shows the failure sheet and clears the picked trips
    kept: (page) => expect(podPayButton(page)).toHaveText('0.00'),
    keeps: 'to its exit (the picks cleared)',
    // The sheet must be gone before the list can be used, and the trips are picked again because
    // the failure cleared them.
    again: async (page) => {
      await page.keyboard.press('Escape');
      await expect(resultSheet(page)).toHaveCount(0);
      await pickPodBalance(page);
      await podPayButton(page).click();
    },
    retried: 'when picked again',
  },
  7,
);

import { faultTable } from './support/road.ts';
import { openWithdraw, resultSheet, withdrawButton, withdrawn } from './support/walkers.ts';

faultTable(
  {
    name: 'Wallet withdrawal',
    request: 'walletToBank',
    paid: 'paid:partner_bank_transfer',
    reach: (page) => openWithdraw(page),
    take: (page) => withdrawButton(page).click(),
    through: withdrawn,
    // a failed transfer ends in the failure sheet and the screen is left: the partner comes back
    failure: (page) => resultSheet(page).locator('h2'),
    again: async (page) => {
      await openWithdraw(page);
      await withdrawButton(page).click();
    },
  },
  8,
);

import { faultTable } from './support/road.ts';
import { collectSent, openTopUp, payButton, resultSheet } from './support/walkers.ts';

faultTable(
  {
    name: 'UPI top-up (collect)',
    request: 'upiPaymentTransaction',
    paid: 'paid:icici_upi_partner_transaction',
    reach: (page) => openTopUp(page),
    take: (page) => payButton(page).click(),
    through: collectSent,
    // a refused or unanswered collect ends in the result sheet and the screen is left
    failure: (page) => resultSheet(page).locator('h2'),
    again: async (page) => {
      await openTopUp(page);
      await payButton(page).click();
    },
  },
  9,
);

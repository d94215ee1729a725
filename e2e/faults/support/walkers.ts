// Small walkers shared by the road's steps and the money cases.
import { expect, type Page } from '@playwright/test';
import { ADVANCE_DEMO, ADVANCE_TRIP } from '../../../sandbox/seed/advance.ts';
import { POD_BALANCE } from '../../../sandbox/seed/podBalance.ts';
import { TICKETS } from '../../../sandbox/seed/tickets.ts';
import { DEMO_NUMBERS } from '../../support/sandbox.ts';
import { openSignedIn } from '../../support/signIn.ts';

export const home = DEMO_NUMBERS.home;
export const noBlocker = { session: { isExecuted: 'true' } };

export const toast = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').filter({ hasText: text });
export const resultSheet = (page: Page) => page.getByTestId('result-sheet');

/** `balance` null: the balance is not checked (after a withdrawal it is lower). */
export async function openWithdraw(page: Page, amount = '500', balance: string | null = '18450.5') {
  await openSignedIn(page, home, '/wallet/withdraw', noBlocker);
  await expect(
    page.getByText(balance === null ? /Wallet Balance ₹/ : `Wallet Balance ₹${balance}`),
  ).toBeVisible();
  await page.getByLabel('Withdraw amount').fill(amount);
}
export const withdrawButton = (page: Page) => page.getByRole('button', { name: 'Withdraw to bank' });
export const withdrawn = (page: Page) =>
  expect(resultSheet(page)).toContainText('Wallet to bank initiated successfully');

export const UPI = 'murugan@oksbi';
export async function openTopUp(page: Page, amount = '100') {
  await openSignedIn(page, home, '/wallet/top-up', noBlocker);
  await page.getByLabel('Top-up').fill(amount);
  await page.getByLabel('UPI ID').fill(UPI);
}
export const payButton = (page: Page) => page.getByRole('button', { name: 'Pay' });
export const collectSent = (page: Page) => expect(page.getByText('Top-up request sent')).toBeVisible();

export const planSheet = (page: Page) => page.locator('ion-modal[data-testid="membership-plan-sheet"]');
export const applyButton = (page: Page) =>
  planSheet(page).getByTestId('membership-apply').locator('ion-button');
export async function openPlans(page: Page, truckId = 3001, plan?: string) {
  await openSignedIn(page, home, `/trucks/${truckId}`, noBlocker);
  await page.getByTestId('truck-row-membership').click();
  await expect(planSheet(page).getByTestId('membership-truck-no')).toBeVisible();
  if (plan) await planSheet(page).getByTestId(`plan-option-${plan}`).click();
}

export const claimSheet = (page: Page) => page.locator('ion-modal[data-testid="unloading-charge-sheet"]');
export async function openClaim(page: Page) {
  await openSignedIn(page, home, '/trips/5006', noBlocker);
  await expect(page.getByTestId('payment-row')).toHaveCount(1);
  await page.getByTestId('trip-quick-actions').getByTestId('quick-unloading-charges').click();
  await claimSheet(page).getByTestId('claim-amount').locator('input').fill('500');
  await claimSheet(page).getByTestId('claim-description').locator('input').fill('Paid the unloading crew');
}
export const claimButton = (page: Page) => claimSheet(page).getByRole('button', { name: 'Request' });

// The advance partner's trips (sandbox/seed/advance.ts): nothing drawn yet, and 75 000 drawn.
export const advanceButton = (page: Page) => page.getByTestId('pay-advance').locator('ion-button');
export async function openAdvance(page: Page, tripId: number) {
  await openSignedIn(page, ADVANCE_DEMO.main.mobile, `/tripAdvance/${tripId}`, noBlocker);
  await expect(page.getByTestId('advance-summary')).toBeVisible();
  // the first advance of a partner without a recent trip needs the account ticked
  if (tripId === ADVANCE_TRIP.fresh) await page.getByTestId('verify-account').click();
}
export const advanced = (page: Page) =>
  expect(resultSheet(page)).toContainText('Advance initiated successfully');
/** A failed advance leaves for the trip detail (the page reloads there). */
export const leftForTrip = (page: Page, tripId: number) =>
  expect(page).toHaveURL(new RegExp(`/trips/${tripId}$`));

// The demo partner's invoiced trip whose balance can be paid out (sandbox/seed/podBalance.ts).
export const podPayButton = (page: Page) => page.locator('#pod-pay');
export const podPayable = (page: Page) =>
  page
    .locator(`[data-testid="pod-balance-row"][data-docnum="${POD_BALANCE.payable.docnum}"]`)
    .locator('ion-checkbox');
export async function pickPodBalance(page: Page) {
  await podPayable(page).click();
  await expect(podPayButton(page)).toHaveText('7890.00');
}
export async function openPodBalance(page: Page) {
  await openSignedIn(page, home, '/trips/pod_balance', noBlocker);
  await pickPodBalance(page);
}
export const podPaid = (page: Page) =>
  expect(resultSheet(page)).toContainText('Balance Initiated successfully');

// The ticket partner's invoiced trip (sandbox/seed/tickets.ts): a "Trip Rate" credit of 1500.
export const ticketSubmit = (page: Page) => page.getByTestId('raise-ticket-submit');
export async function openTicket(page: Page) {
  // the page's own clock, so the pause that keeps the description can be run at once
  await page.clock.install();
  // from the trip, as the partner goes: a raised ticket goes back there
  await openSignedIn(page, TICKETS.demo.mobile, `/trips/${TICKETS.openTripId}`, noBlocker);
  await page.getByTestId('trip-action-bar').getByRole('button', { name: 'Raise Ticket' }).click();
  const row = page.locator('[data-testid="ticket-row"][data-label="Trip Rate"]');
  await expect(row.getByTestId('ticket-invoiced')).toHaveText('20000');
  await row.getByTestId('ticket-edit').click();
  const sheet = page.locator('ion-modal[data-testid="ticket-charge-sheet"]');
  await sheet.getByTestId('ticket-amount').locator('input').fill('21500');
  await sheet.getByTestId('ticket-sheet-submit').click();
  await expect(sheet).toBeHidden();
  await page.getByTestId('ticket-description').locator('input').fill('Rate agreed at 21500');
  // the description is kept after a short pause
  await page.clock.runFor(300);
}
export const ticketRaised = (page: Page) =>
  expect(page.locator('ion-toast').filter({ hasText: 'Ticket Raised Succuessfully' })).toBeVisible();

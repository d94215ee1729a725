/*
 * Selects delivered trips on the balance screen, pays out their balance and checks the sums, the
 * result sheet and the number of payouts the sandbox has recorded. Rows and their checkboxes are
 * found by document number, taken from the same seed data the sandbox uses, so the amounts
 * expected here depend on that seed. Most of the risk lies in the Pay button: it has to pay once
 * on a double tap, yet work again for a second payout on the same visit. The last two tests cover
 * the ways between this screen and a single trip.
 */
import { expect, test, type Page } from '@playwright/test';
import { POD_BALANCE } from '../sandbox/seed/podBalance.ts';
import { actionCounts, DEMO_NUMBERS, resetSandbox } from './support/sandbox.ts';
import { trackRequests } from './support/requestsSeen.ts';
import { openSignedIn } from './support/signIn.ts';

const home = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };
const PAID_PAYOUTS = 'paid:partner_final_settlement';
const { payable, unconfirmed, owed, secondPayable } = POD_BALANCE;

const row = (page: Page, docnum: string) =>
  page.locator(`[data-testid="pod-balance-row"][data-docnum="${docnum}"]`);
const box = (page: Page, docnum: string) => row(page, docnum).locator('ion-checkbox');
const sheet = (page: Page) => page.getByTestId('result-sheet');
const payButton = (page: Page) => page.locator('#pod-pay');

/**
 * Returns a function instead of a number, because the count goes on rising after the return. Call
 * it before the page opens to include the first fetch of the list.
 */
function listRequests(page: Page) {
  let count = 0;
  page.on('request', (request) => {
    if (!request.url().endsWith('/v1/graphql')) return;
    // A request without a body gives null here, which the optional chaining below skips.
    const body = request.postDataJSON() as { operationName?: string } | null;
    if (body?.operationName === 'getPodBalanceTrips') count += 1;
  });
  return () => count;
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('select-all picks the eligible trips; Pay initiates the balance, closes the sheet and refetches', async ({
  page,
}) => {
  const lists = listRequests(page);
  await openSignedIn(page, home, '/trips/pod_balance', noBlocker);
  await expect(row(page, payable.docnum)).toBeVisible();
  // The unconfirmed trip shows the mixed state and cannot be ticked, while the owed one is ticked
  // from the start. Even so, the amount to pay stays at 0.00 until a payable trip is chosen.
  await expect(box(page, unconfirmed.docnum)).toHaveAttribute('aria-checked', 'mixed');
  await expect(box(page, unconfirmed.docnum)).toHaveClass(/checkbox-disabled/);
  await expect(box(page, owed.docnum)).toHaveClass(/checkbox-checked/);
  await expect(payButton(page)).toHaveText('0.00');

  await page.getByTestId('pod-select-all').click();
  await expect(box(page, payable.docnum)).toHaveClass(/checkbox-checked/);
  await expect(box(page, secondPayable.docnum)).toHaveClass(/checkbox-checked/);
  await expect(box(page, unconfirmed.docnum)).not.toHaveClass(/checkbox-checked/);
  // The payout is worked out as 14000 less 2000 less 150, which gives 11850, and the button must
  // show the same sum as the summary.
  await expect(page.getByTestId('sum-balance')).toContainText('14000.00');
  await expect(page.getByTestId('pod-summary')).toContainText('-2000');
  await expect(page.getByTestId('sum-fee')).toContainText('-150');
  await expect(page.getByTestId('sum-payout')).toHaveText('11850.00');
  await expect(payButton(page)).toHaveText('11850.00');
  // Taken just before paying, so that a higher count afterwards proves the list was fetched again.
  const before = lists();

  await payButton(page).click();
  await expect(sheet(page)).toContainText('Balance Initiated successfully');
  await expect(sheet(page)).toBeHidden();
  await expect(row(page, payable.docnum)).toHaveCount(0);
  // The owed trip leaves the list together with the paid one.
  await expect(row(page, owed.docnum)).toHaveCount(0);
  await expect(page.getByTestId('sum-payout')).toHaveText('0.00');
  expect(lists()).toBeGreaterThan(before);
  // Two trips were selected, but they go out as a single payout.
  expect((await actionCounts())[PAID_PAYOUTS]).toBe(1);
});

test('the sheet closes by itself after 800 ms', async ({ page }) => {
  await openSignedIn(page, home, '/trips/pod_balance', noBlocker);
  await box(page, payable.docnum).click();
  await expect(payButton(page)).toHaveText('7890.00');
  await payButton(page).click();
  await expect(sheet(page)).toBeVisible();
  const shown = Date.now();
  await expect(sheet(page)).toBeHidden();
  // Timing starts when the test notices the sheet, which is a little after it opened, so 500 ms is
  // the lower bound for a sheet that stays 800 ms.
  expect(Date.now() - shown).toBeGreaterThanOrEqual(500);
});

test('a double tap on Pay records one payout', async ({ page }) => {
  await openSignedIn(page, home, '/trips/pod_balance', noBlocker);
  await box(page, payable.docnum).click();
  await expect(payButton(page)).toHaveText('7890.00');
  // Tracking starts before the taps, so that settled can wait for the requests they cause.
  const requests = trackRequests(page);
  await payButton(page).dblclick();
  await expect(sheet(page)).toContainText('Balance Initiated successfully');
  // a second payout is counted once whatever the taps started has been answered
  await requests.settled();
  const counts = await actionCounts();
  // Neither count may rise for the second tap. Reading them before the requests have settled could
  // miss a late payout.
  expect(counts[PAID_PAYOUTS]).toBe(1);
  expect(counts.partner_final_settlement).toBe(1);
});

test('after one payout a second one goes through on the same visit', async ({ page }) => {
  await openSignedIn(page, home, '/trips/pod_balance', noBlocker);
  await box(page, payable.docnum).click();
  await expect(payButton(page)).toHaveText('7890.00');
  await payButton(page).click();
  await expect(sheet(page)).toContainText('Balance Initiated successfully');
  await expect(sheet(page)).toBeHidden();
  await expect(row(page, payable.docnum)).toHaveCount(0);
  // The amount must be back at zero first, so that the 3960.00 below belongs to the second trip
  // alone. With the first trip's 7890 it makes up the 11850 of the select-all test.
  await expect(payButton(page)).toHaveText('0.00');

  await box(page, secondPayable.docnum).click();
  await expect(payButton(page)).toHaveText('3960.00');
  await payButton(page).click();
  await expect(sheet(page)).toContainText('Balance Initiated successfully');
  await expect(row(page, secondPayable.docnum)).toHaveCount(0);
  expect((await actionCounts())[PAID_PAYOUTS]).toBe(2);
});

test('"Confirm" of the unconfirmed trip opens that trip', async ({ page }) => {
  // The same list is reached here through the account path instead of the trips tab.
  await openSignedIn(page, home, '/account/pod-balance?isFromAccount=true', noBlocker);
  await row(page, unconfirmed.docnum).getByRole('button', { name: 'Confirm' }).click();
  // The closing anchor keeps a longer trip number with the same beginning from matching.
  await expect(page).toHaveURL(new RegExp(`/trips/${unconfirmed.tripId}$`));
});

test('"Take balance" of an invoiced trip opens the balance screen', async ({ page }) => {
  await openSignedIn(page, home, '/trips/5012', noBlocker);
  await page.getByTestId('trip-action-bar').getByRole('button', { name: 'Take balance' }).click();
  await expect(page).toHaveURL(/\/trips\/pod_balance$/);
  await expect(row(page, payable.docnum)).toBeVisible();
});

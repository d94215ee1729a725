/*
 * Plays UPI top-ups in a browser whose clock the test controls, so the five-minute wait and the
 * 15-second status checks pass without real waiting. The checks are collected from the page's own
 * requests, while decideUpi tells the sandbox how the payer answers. Order matters: the request
 * listener and the clock are in place before the page opens, and a decision is set before Pay is
 * pressed. The approved, declined and timed-out cases compare the sheet with the number of checks
 * sent, then move the clock on to show that polling has stopped.
 */
import { expect, test, type Page } from '@playwright/test';
import { actionCounts, decideUpi, DEMO_NUMBERS, graphqlAs, resetSandbox } from './support/sandbox.ts';
import { requestsSoFarSeen } from './support/requestsSeen.ts';
import { openSignedIn, signInUser } from './support/signIn.ts';

const home = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };
const UPI = 'murugan@oksbi';
const PAID_COLLECTS = 'paid:icici_upi_partner_transaction';

const sheet = (page: Page) => page.getByTestId('result-sheet');
const remaining = (page: Page) => page.getByTestId('upi-time-remaining');

/** The unique ids of the status checks the page sends, in order. */
function statusChecks(page: Page) {
  // The length of this array is the number of checks sent, and its distinct values show how many
  // different requests they asked about.
  const ids: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/v1/graphql')) return;
    const body = request.postDataJSON() as {
      operationName?: string;
      variables?: { uniqueId: string };
    } | null;
    if (body?.operationName === 'checkUpiTransactionStatus') ids.push(body.variables!.uniqueId);
  });
  return ids;
}

async function openTopUp(page: Page) {
  // The clock is installed before the page opens, so the countdown and the polling timers run on
  // it from the start.
  await page.clock.install();
  await openSignedIn(page, home, '/wallet/top-up', noBlocker);
  await expect(page.getByLabel('Top-up')).toBeVisible();
}

async function pay(page: Page, amount: string, upiId: string) {
  await page.getByLabel('Top-up').fill(amount);
  await page.getByLabel('UPI ID').fill(upiId);
  await page.getByRole('button', { name: 'Pay' }).click();
}

/**
 * Asks the sandbox directly, signed in as the same partner, for the request with the highest id.
 * At least one request must exist, as the first row is read without a check.
 */
async function newestRequest(): Promise<string> {
  const { idToken } = await signInUser(home);
  const data = await graphqlAs<{ icici_incoming_partner_upi_transaction: { unique_id: string }[] }>(
    idToken,
    'query { icici_incoming_partner_upi_transaction(order_by: { id: desc }, limit: 1) { unique_id } }',
  );
  return data.icici_incoming_partner_upi_transaction[0].unique_id;
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('an approved top-up: the wait from 5:00, checks every 15 s, one success sheet, the credit on the statement', async ({
  page,
}) => {
  const checks = statusChecks(page);
  await openTopUp(page);
  // The first check goes out after Pay and the second at 15 s, both still undecided; the third, at
  // 30 s, brings the success.
  await decideUpi({ decision: 'SUCCESS', afterChecks: 2 });
  await pay(page, '100', UPI);
  await expect(page.getByText('Top-up request sent')).toBeVisible();
  await expect(remaining(page)).toHaveText('5:00');
  await expect.poll(() => checks.length).toBe(1);
  await page.clock.fastForward(15_000);
  await expect.poll(() => checks.length).toBe(2);
  // Two checks have been sent and the payer has not decided, so no result may show yet.
  await expect(sheet(page)).toBeHidden();
  await page.clock.fastForward(15_000);
  await expect.poll(() => checks.length).toBe(3);
  await expect(sheet(page)).toContainText('Wallet top-up successfully');
  await expect(sheet(page)).toContainText('Please check the status in wallet statement');
  await expect(sheet(page)).toHaveCount(1);
  // A minute is longer than the 15-second interval, so a poll still running would send at least
  // one more check and break the count of 3.
  await page.clock.fastForward(60_000);
  await requestsSoFarSeen(page);
  expect(checks).toHaveLength(3);
  // Three checks with one distinct id: the page kept asking about the same request.
  expect(new Set(checks).size).toBe(1);
  expect(checks[0]).not.toBe('UPISEED4000');

  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/wallet-statement$/);
  const newest = page.locator('.vk-statement-row').first();
  await expect(newest).toContainText('UPI');
  await expect(newest).toContainText('₹ 100');
});

test('a declined top-up shows the failure sheet once and polls no more', async ({ page }) => {
  const checks = statusChecks(page);
  await openTopUp(page);
  // No afterChecks is given, and the very first check already brings the refusal, hence the single
  // check expected below.
  await decideUpi({ decision: 'FAIL' });
  await pay(page, '100', UPI);
  await expect(sheet(page)).toContainText(
    'Wallet top-up failed !,Top-up request was declined by the payer. please try again to complete the payment.',
  );
  await expect(page.locator('ion-toast').filter({ hasText: 'Transaction Failed!' })).toHaveCount(1);
  await page.clock.fastForward(30_000);
  await requestsSoFarSeen(page);
  expect(checks).toHaveLength(1);
});

test('at the time-out the result is not known yet, and no check follows', async ({ page }) => {
  const checks = statusChecks(page);
  await openTopUp(page);
  // No decision is set in this test, so the request stays open until the countdown runs out.
  await pay(page, '100', UPI);
  await expect(remaining(page)).toHaveText('5:00');
  await expect.poll(() => checks.length).toBe(1);
  // 300 000 ms is the whole 5:00 shown above.
  await page.clock.fastForward(300_000);
  await expect(sheet(page)).toContainText('The result of this top-up is not known yet');
  await expect(sheet(page)).toContainText('Please check the status in wallet statement');
  await expect(sheet(page)).not.toContainText('declined');
  // The number sent is taken after the result shows instead of being fixed, because fastForward
  // fires a due timer at most once and so does not play out each 15-second step.
  const sent = checks.length;
  await page.clock.fastForward(60_000);
  await requestsSoFarSeen(page);
  expect(checks).toHaveLength(sent);
});

test('after a refused collect, a second top-up in the same page polls its own request', async ({ page }) => {
  const checks = statusChecks(page);
  await openTopUp(page);
  await pay(page, '100', 'unknown@okaxis');
  await expect(page.locator('ion-toast').filter({ hasText: 'Payer UPI id not registered' })).toBeVisible();
  // The emptied field shows that the form has been reset after the refusal; filling it earlier
  // could lose the new amount to that reset.
  await expect(page.getByLabel('Top-up')).toHaveValue('');
  await pay(page, '100', UPI);
  // A count of 1 also shows that the refused collect was never polled.
  await expect.poll(() => checks.length).toBe(1);
  // Compared with the sandbox's newest request, so a page still holding an earlier id fails here.
  expect(checks[0]).toBe(await newestRequest());
  expect(checks[0]).not.toBe('UPISEED4000');
});

test('a double tap on Pay sends one collect', async ({ page }) => {
  await openTopUp(page);
  await page.getByLabel('Top-up').fill('100');
  await page.getByLabel('UPI ID').fill(UPI);
  await page.getByRole('button', { name: 'Pay' }).dblclick();
  await expect(page.getByText('Top-up request sent')).toBeVisible();
  const counts = await actionCounts();
  // One paid collect and, below, one call under the plain action name: the second tap must not
  // reach either counter.
  expect(counts[PAID_COLLECTS]).toBe(1);
  expect(counts.icici_upi_partner_transaction).toBe(1);
});

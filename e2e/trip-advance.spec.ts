import { expect, test, type Page } from '@playwright/test';
import { ADVANCE_DEMO, ADVANCE_TRIP } from '../sandbox/seed/advance.ts';
import { actionCounts, graphqlAs, resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

// The take-advance screen against the sandbox's advance partners (sandbox/seed/advance.ts).
const noBlocker = { session: { isExecuted: 'true' } };
const payButton = (page: Page) => page.getByTestId('pay-advance').locator('ion-button');

async function open(page: Page, mobile: string, tripId: number) {
  const user = await openSignedIn(page, mobile, `/tripAdvance/${tripId}`, noBlocker);
  await expect(page.getByTestId('advance-summary')).toBeVisible();
  return user;
}

async function paymentsOf(idToken: string, tripId: number) {
  const data = await graphqlAs<{ trip_payment: { amount: number; mode: string }[] }>(
    idToken,
    'query p($t: Int!) { trip_payment(where: { trip_id: { _eq: $t } }, order_by: { id: asc }) { amount mode } }',
    { t: tripId },
  );
  return data.trip_payment;
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('the first advance: 70% by default, 90% chosen, the account ticked, one payment with a fresh token', async ({
  page,
}) => {
  const user = await open(page, ADVANCE_DEMO.main.mobile, ADVANCE_TRIP.fresh);
  await expect(payButton(page)).toHaveText('₹70000');
  await page.getByTestId('advance-choice').click();
  await page.getByTestId('advance-option-90').click();
  await expect(payButton(page)).toHaveText('₹90000');

  // the first advance of a partner without a recent trip needs the tick
  await payButton(page).click();
  await expect(page.locator('ion-toast').last()).toContainText('Please verify the account details');
  await page.getByTestId('verify-account').click();

  await payButton(page).click();
  await expect(page.getByTestId('result-sheet')).toContainText('Advance initiated successfully');
  const counts = await actionCounts();
  expect(counts['advance_app_combined:paid']).toBe(1);
  expect(counts.token).toBe(1);
  expect(await paymentsOf(user.idToken, ADVANCE_TRIP.fresh)).toEqual([{ amount: 90000, mode: 'BANK' }]);
  // 1.5 s later the screen leaves for the trip detail
  await expect(page).toHaveURL(new RegExp(`/trips/${ADVANCE_TRIP.fresh}$`), { timeout: 5000 });
});

test('a double tap on pay records one payment', async ({ page }) => {
  await open(page, ADVANCE_DEMO.main.mobile, ADVANCE_TRIP.fresh);
  await page.getByTestId('verify-account').click();
  await payButton(page).dblclick();
  await expect(page.getByTestId('result-sheet')).toContainText('Advance initiated successfully');
  const counts = await actionCounts();
  expect(counts.advance_app_combined).toBe(1);
  expect(counts['advance_app_combined:paid']).toBe(1);
});

test('75 000 paid: 80% by default, ₹5000 through the further advance with a token from the network', async ({
  page,
}) => {
  const user = await open(page, ADVANCE_DEMO.main.mobile, ADVANCE_TRIP.paid75);
  await expect(page.getByTestId('advance-choice')).toContainText('80%');
  await expect(payButton(page)).toHaveText('₹5000');
  await payButton(page).click();
  await expect(page.getByTestId('result-sheet')).toContainText('Advance initiated successfully');
  const counts = await actionCounts();
  expect(counts['additional_advance_process_combined:paid']).toBe(1);
  expect(counts.advance_app_combined).toBeUndefined();
  expect(counts.token).toBe(1);
  expect((await paymentsOf(user.idToken, ADVANCE_TRIP.paid75)).map((p) => p.amount)).toEqual([75000, 5000]);
});

test('90 000 paid and a split advance waiting for its distance: the pay button is disabled', async ({
  page,
}) => {
  await open(page, ADVANCE_DEMO.main.mobile, ADVANCE_TRIP.paid90);
  await expect(payButton(page)).toHaveText('₹-90000');
  await expect(payButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(payButton(page)).toHaveAttribute('color', 'medium');
  await page.goto(`/tripAdvance/${ADVANCE_TRIP.splitWait}`);
  await expect(page.getByTestId('advance-choice')).toContainText('Split advance');
  await expect(payButton(page)).toHaveText('₹30000');
  await expect(payButton(page)).toHaveAttribute('aria-disabled', 'true');
});

test('a negative wallet pays into the wallet without the tick', async ({ page }) => {
  const user = await open(page, ADVANCE_DEMO.negativeWallet.mobile, ADVANCE_TRIP.negativeWallet);
  const payee = page.getByTestId('payee-card');
  await expect(payee).toContainText('Wallet');
  await expect(payee).toContainText('₹-500');
  await expect(payee).toContainText('Your wallet balance is negative');
  await expect(page.getByTestId('verify-account')).toHaveCount(0);
  await payButton(page).click();
  await expect(page.getByTestId('result-sheet')).toContainText('Advance initiated successfully');
  expect(await paymentsOf(user.idToken, ADVANCE_TRIP.negativeWallet)).toEqual([
    { amount: 70000, mode: 'WALLET' },
  ]);
});

test('a partner lock opens "In-process"; a trip lock tells its toast; neither pays', async ({ page }) => {
  await open(page, ADVANCE_DEMO.lockedPartner.mobile, ADVANCE_TRIP.lockedPartner);
  await payButton(page).click();
  await expect(page.getByTestId('result-sheet')).toContainText('In-process');
  await expect(page.getByTestId('result-sheet')).toContainText('Please try after some time.');

  await open(page, ADVANCE_DEMO.main.mobile, ADVANCE_TRIP.lockedTrip);
  await payButton(page).click();
  await expect(page.locator('ion-toast').last()).toContainText(
    'Transaction under process, please try after some time.',
  );
  const counts = await actionCounts();
  expect(counts.advance_app_combined).toBeUndefined();
  expect(counts.token).toBeUndefined();
});

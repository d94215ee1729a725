// Small walkers shared by the road's steps and the money cases.
import { expect, type Page } from '@playwright/test';
import { DEMO_NUMBERS } from '../../support/sandbox.ts';
import { openSignedIn } from '../../support/signIn.ts';

export const home = DEMO_NUMBERS.home;
export const noBlocker = { session: { isExecuted: 'true' } };

export const toast = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').filter({ hasText: text });
export const resultSheet = (page: Page) => page.getByTestId('result-sheet');

export async function openWithdraw(page: Page, amount = '500') {
  await openSignedIn(page, home, '/wallet/withdraw', noBlocker);
  await expect(page.getByText('Wallet Balance ₹18450.5')).toBeVisible();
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

/*
 * Puts the sending of the sign-in code through the shared fault table. openLogin leaves a filled
 * form, Continue sends the request, and the outcome is either the OTP screen naming the number or
 * the login form with its number kept.
 */
import { expect, type Page } from '@playwright/test';
import { faultTable } from './support/road.ts';

const mobile = '9876500160';

async function openLogin(page: Page) {
  // Storage belongs to an origin, so a page of the app's origin must be open before it can be
  // cleared; /login then starts without a saved session.
  await page.goto('/maintenance.html');
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.goto('/login');
  await page.getByPlaceholder('Enter mobile number').fill(mobile);
  await page.getByRole('checkbox', { name: 'Agree to the Terms & Conditions' }).click();
}

const proceed = (page: Page) => page.getByRole('button', { name: 'Continue' });

faultTable(
  {
    name: 'Sign in (OTP send)',
    request: '/auth/v1/otp/send',
    reach: openLogin,
    take: (page) => proceed(page).click(),
    through: async (page) => {
      await expect(page).toHaveURL(/\/otp$/);
      await expect(page.getByText(`sent to ${mobile}`)).toBeVisible();
    },
    keeps: 'the number and terms',
    kept: async (page) => {
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByPlaceholder('Enter mobile number')).toHaveValue(mobile);
      await expect(proceed(page)).toBeEnabled();
    },
    notApplicable: { 'jwt-expired': 'no token exists before sign-in' },
  },
  1,
);

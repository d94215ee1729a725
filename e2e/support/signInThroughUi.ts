/**
 * Signs in the way a partner does: number, terms and "Continue" on the login screen (the
 * sandbox's captcha widget gets its token from the sandbox), then the OTP the sandbox sent,
 * typed on the OTP screen, which verifies at the sixth digit. Resolves once the app has left
 * the OTP screen for the partner's landing page.
 */
import { expect, type Page } from '@playwright/test';
import { readOtp } from './sandbox.ts';

export interface UiSignInOptions {
  /** Entries for local storage before the app starts, e.g. "userLanguage". */
  local?: Record<string, string>;
  /** Entries for session storage, e.g. "isExecuted" to keep the blocker redirect out of the way. */
  session?: Record<string, string>;
}

/** Opens the login screen with fresh storage and asks for an OTP for `mobile`. */
export async function requestOtpThroughUi(page: Page, mobile: string, options: UiSignInOptions = {}) {
  // a static page of the same origin, so storage can be set before the app starts
  await page.goto('/maintenance.html');
  await page.evaluate(
    ({ local, session }) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const [name, value] of Object.entries(local)) localStorage.setItem(name, value);
      for (const [name, value] of Object.entries(session)) sessionStorage.setItem(name, value);
    },
    { local: options.local ?? {}, session: options.session ?? {} },
  );
  await page.goto('/login');
  await page.getByPlaceholder('Enter mobile number').fill(mobile);
  await page.getByRole('checkbox', { name: 'Agree to the Terms & Conditions' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/otp$/);
  await expect(page.getByText(`sent to ${mobile}`)).toBeVisible();
}

export async function signInThroughUi(page: Page, mobile: string, options: UiSignInOptions = {}) {
  await requestOtpThroughUi(page, mobile, options);
  await page.getByLabel('Enter OTP').fill(await readOtp(mobile));
  await expect(page).not.toHaveURL(/\/(otp|login)$/, { timeout: 20_000 });
}

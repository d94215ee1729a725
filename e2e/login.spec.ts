/*
 * Takes a phone number through the sign-in screens of the app and checks where each attempt ends,
 * which message it shows and which POSTs leave the page. The sandbox is reset before each test, so
 * a test does not depend on what an earlier one left behind. Helpers fill in the screens, readOtp
 * fetches the code for a number, and signInRequests records the paths for comparison at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_NUMBERS, readOtp, resetSandbox, SANDBOX_URL } from './support/sandbox.ts';
import { requestOtpThroughUi, signInThroughUi } from './support/signInThroughUi.ts';

const noBlocker = { session: { isExecuted: 'true' } };
// the newest toast of that text: an earlier one may still be closing
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).last();

/** POST requests of the page to the sign-in service and the captcha, by path. */
function signInRequests(page: Page): string[] {
  // The listener goes on filling this array after the return, so call this before the steps to be
  // watched and read the array after them.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The method test keeps CORS preflights out, which would otherwise add entries to the exact
    // lists the tests compare.
    if (url.origin === SANDBOX_URL && /^\/(captcha|auth)\//.test(url.pathname) && request.method() === 'POST')
      seen.push(url.pathname);
  });
  return seen;
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('a new number signs in with captcha and OTP and lands on the registration step', async ({ page }) => {
  const requests = signInRequests(page);
  await signInThroughUi(page, '9876500101');
  await expect(page).toHaveURL(/\/create-account$/);
  expect(requests).toEqual(['/captcha/token', '/auth/v1/otp/send', '/auth/v1/otp/verify']);
});

test('the demo partner signs in and lands on the Loads tab with the tab bar', async ({ page }) => {
  await signInThroughUi(page, DEMO_NUMBERS.home, noBlocker);
  await expect(page).toHaveURL(/\/loads$/);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('tab-bar').getByRole('tab', { selected: true })).toHaveText('Loads');
});

test('a wrong OTP shows the service message and stays on the OTP screen', async ({ page }) => {
  const mobile = '9876500102';
  await requestOtpThroughUi(page, mobile);
  const otp = await readOtp(mobile);
  // The wrong code must differ from the real one, so a real 000000 is answered with 111111.
  const wrong = otp === '000000' ? '111111' : '000000';
  await page.getByLabel('Enter OTP').fill(wrong);
  await expect(toast(page, 'Invalid OTP')).toBeVisible();
  await expect(page).toHaveURL(/\/otp$/);
  await expect(page.getByRole('button', { name: 'Verify' })).toBeEnabled();

  // the right digits still sign in
  await page.getByLabel('Enter OTP').fill(otp);
  await expect(page).toHaveURL(/\/create-account$/);
});

test('"Resend OTP" is offered only after 30 seconds, and sends again', async ({ page }) => {
  // The clock goes in before the page loads, so that the countdown's timers run on it.
  await page.clock.install();
  const mobile = '9876500103';
  await requestOtpThroughUi(page, mobile);
  const resend = page.getByRole('button', { name: /^Resend OTP/ });
  // the host element holds the label; the native button inside only slots it
  const resendLabel = page.locator('ion-button', { hasText: 'Resend OTP' });
  await expect(resend).toBeDisabled();
  // An installed clock still ticks, so the label may have dropped a second or two by now.
  await expect(resendLabel).toHaveText(/\((30|29|28)s\)/);

  await page.clock.fastForward('00:28');
  await expect(resend).toBeDisabled();
  // 28 and 3 seconds make at least 31, just past the 30 second wait.
  await page.clock.fastForward('00:03');
  await expect(resend).toBeEnabled();
  await expect(resendLabel).toHaveText('Resend OTP');

  const first = await readOtp(mobile);
  // Attached after the first send, so the list holds what the resend causes and nothing earlier.
  const requests = signInRequests(page);
  await resend.click();
  await expect(toast(page, 'OTP Sent Successfully!')).toBeVisible();
  await expect(resend).toBeDisabled();
  await expect(resendLabel).toHaveText(/\(30s\)/);
  await expect.poll(() => readOtp(mobile)).not.toBe(first);
  // a resend goes without a new captcha
  expect(requests).toEqual(['/auth/v1/otp/send']);
});

test('an invalid number is refused before any request', async ({ page }) => {
  const requests = signInRequests(page);
  await page.goto('/login');
  const field = page.getByPlaceholder('Enter mobile number');
  await field.fill('98765');
  await page.getByRole('checkbox', { name: 'Agree to the Terms & Conditions' }).click();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  // Enter tries to submit from the keyboard, a way round the disabled button, and must meet the
  // validation message.
  await field.press('Enter');
  await expect(page.getByRole('alert')).toHaveText('Enter valid mobile number');
  await expect(page).toHaveURL(/\/login$/);
  expect(requests).toEqual([]);
});

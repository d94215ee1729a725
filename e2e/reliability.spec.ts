/*
 * Checks that the sign-in path recovers from a stalled request and from a screen chunk that fails
 * to load. Each test arranges its failure first, lets the app report it, and then repeats the step
 * with the failure gone. The stall tests shorten the app's deadlines so that the error comes
 * within the test's time. The tests use different mobile numbers, and the sandbox is reset before
 * each one.
 */
import { expect, test, type Page } from '@playwright/test';
import { shortenDeadlines } from './support/deadlines.ts';
import { injectFault, readOtp, resetSandbox } from './support/sandbox.ts';

/**
 * `last()` picks the newest match, since an earlier toast with the same text may still be in the
 * DOM, and two matches would fail a strict assertion.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').filter({ hasText: text }).last();

/**
 * Storage is cleared on a static page of the same origin, so `/login` starts with no session left
 * in it.
 */
async function openLogin(page: Page, mobile: string) {
  await page.goto('/maintenance.html');
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.goto('/login');
  await page.getByPlaceholder('Enter mobile number').fill(mobile);
  await page.getByRole('checkbox', { name: 'Agree to the Terms & Conditions' }).click();
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('a stalled OTP send ends at its deadline with an error, and "Continue" then sends again', async ({
  page,
}) => {
  // This works through an init script, which affects only later page loads, so it has to come
  // before `openLogin`.
  await shortenDeadlines(page);
  const mobile = '9876500150';
  // With `count: 1` the fault takes the first send; the second "Continue" below relies on the next
  // one getting through.
  await injectFault({ target: '/auth/v1/otp/send', mode: 'stall', count: 1 });
  await openLogin(page, mobile);
  const proceed = page.getByRole('button', { name: 'Continue' });
  await proceed.click();

  // The request is cut off after 3000 ms at most; 15 seconds leaves room for the app to react and
  // show the toast.
  await expect(toast(page, 'Network unreachable. Check your connection.')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/login$/);
  await expect(proceed).toBeEnabled();

  await proceed.click();
  await expect(page).toHaveURL(/\/otp$/);
  await expect(page.getByText(`sent to ${mobile}`)).toBeVisible();
  expect(await readOtp(mobile)).toMatch(/^\d{6}$/);
});

test('a stalled OTP verify ends at its deadline, and "Verify" then signs in', async ({ page }) => {
  await shortenDeadlines(page);
  const mobile = '9876500153';
  await openLogin(page, mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/otp$/);
  await injectFault({ target: '/auth/v1/otp/verify', mode: 'stall', count: 1 });
  // Filling in the whole code submits it without a tap, so this first verify is the one that
  // stalls. "Verify" is clicked only for the second attempt.
  await page.getByLabel('Enter OTP').fill(await readOtp(mobile));

  await expect(toast(page, 'Network unreachable. Check your connection.')).toBeVisible({ timeout: 15_000 });
  const verify = page.getByRole('button', { name: 'Verify' });
  await expect(verify).toBeEnabled();
  await verify.click();
  await expect(page).toHaveURL(/\/create-account$/, { timeout: 20_000 });
});

test('a screen whose code fails to arrive shows a retry, and loads by itself when the network returns', async ({
  page,
  context,
}) => {
  const mobile = '9876500151';
  await openLogin(page, mobile);
  // the OTP screen's chunk is lost on the way, as when the network drops just then
  const chunk = /\/assets\/OtpPage-[^/]+\.js$/;
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Continue' }).click();

  const failed = page.getByTestId('screen-load-failed');
  await expect(failed).toContainText('This screen could not be loaded. Check your connection.');
  await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();

  // "online" fetches the chunk again, with no tap
  await page.unroute(chunk);
  // The browser fires "online" only on a change from offline, hence the short drop. The route is
  // removed beforehand, or the new fetch would be aborted too.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByText(`sent to ${mobile}`)).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a failed chunk loads again on "Try again"', async ({ page }) => {
  const mobile = '9876500152';
  await openLogin(page, mobile);
  const chunk = /\/assets\/OtpPage-[^/]+\.js$/;
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Continue' }).click();
  const failed = page.getByTestId('screen-load-failed');
  await expect(failed).toBeVisible();

  await page.unroute(chunk);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(`sent to ${mobile}`)).toBeVisible();
});

/*
 * Opens the refer-and-earn screen as a demo partner and checks the invitation card, then three
 * coupon sections in a fixed order: available, pending, used. It ends with the two buttons, the
 * one that raises an alert first and the one that leaves the screen last.
 */
import { expect, test } from '@playwright/test';
import { DEMO_NUMBERS, resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

const noBlocker = { session: { isExecuted: 'true' } };

test.beforeAll(async () => {
  await resetSandbox();
});

test('refer and earn lists the coupons by status, and "Refer Now" in a browser only shows the alert', async ({
  page,
}) => {
  await openSignedIn(page, DEMO_NUMBERS.home, '/refer-and-earn', noBlocker);
  await expect(page.getByTestId('invitation-card')).toContainText('Invite your friends to join Velkar!');
  const sections = page.getByTestId('coupon-section');
  await expect(sections).toHaveCount(3);
  await expect(sections.nth(0)).toContainText('Available coupons');
  await expect(sections.nth(0).getByRole('button', { name: 'Apply' })).toBeVisible();
  await expect(sections.nth(1)).toContainText('Pending coupons');
  await expect(sections.nth(1)).toContainText('After the first trip of your friend');
  await expect(sections.nth(2)).toContainText('Used coupons');
  await expect(sections.nth(2)).toContainText('TN01AB1234');
  await expect(sections.nth(2)).toContainText(/Date:05-Jun, \d\d:\d\d/);

  const alerts: string[] = [];
  // The handler is in place before the click because an open alert blocks the page. Once a
  // listener exists Playwright no longer closes dialogs itself, so without `accept()` the click
  // would hang.
  page.once('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Refer Now' }).click();
  await expect.poll(() => alerts).toEqual(['Share Api is not supported in this browser !']);

  await sections.nth(0).getByRole('button', { name: 'Apply' }).click();
  await expect(page).toHaveURL(/\/apply-membership$/);
});

/*
 * Buys, upgrades and renews truck memberships in the plan sheet opened from a truck's page, and
 * checks the result in the toast, in the truck's row and in the sandbox's action counts. openPlans
 * brings a test to the open sheet; after a purchase it is called again without signing in, to read
 * the new state from the reopened sheet. The counts can be compared with exact numbers because the
 * sandbox is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { actionCounts, DEMO_NUMBERS, resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

const partner = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };
const sheet = (page: Page) => page.locator('ion-modal[data-testid="membership-plan-sheet"]');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * The test id sits on an element around the button, so the ion-button is looked up inside it.
 */
const applyButton = (page: Page) => sheet(page).getByTestId('membership-apply').locator('ion-button');

/**
 * With first set to false the page is not loaded again, so the sheet must show the new plan
 * without a fresh start of the app.
 */
async function openPlans(page: Page, truckId: number, first = true) {
  if (first) await openSignedIn(page, partner, `/trucks/${truckId}`, noBlocker);
  await page.getByTestId('truck-row-membership').click();
  await expect(sheet(page).getByTestId('membership-truck-no')).toBeVisible();
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('a coupon gives a truck without a plan its free month', async ({ page }) => {
  await openPlans(page, 3001);
  for (const plan of ['Free', 'Monthly', 'Yearly'])
    await expect(sheet(page).getByTestId(`plan-option-${plan}`)).toBeVisible();
  await expect(applyButton(page)).toHaveText('Apply Plan');
  await applyButton(page).click();
  await expect(toast(page, 'Free membership applied')).toBeVisible();
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByTestId('truck-row-membership-value')).toHaveText('Get 30%off on yearly membership');

  // The free month appears as an active Monthly plan, and the Free option is gone, so it cannot be
  // taken twice.
  await openPlans(page, 3001, false);
  await expect(sheet(page).getByTestId('plan-card-Monthly')).toHaveAttribute('data-state', 'active');
  await expect(sheet(page).getByTestId('plan-option-Free')).toHaveCount(0);
  expect((await actionCounts()).apply_membership_coupon).toBe(1);
});

test("a monthly truck's upgrade books the yearly plan", async ({ page }) => {
  await openPlans(page, 3002);
  await expect(sheet(page).getByTestId('membership-section-title')).toHaveText('Upgrade plan');
  // Listening has to begin before the tap, or the upgrade request could pass unseen.
  const sent = page.waitForRequest(
    (request) => request.postDataJSON()?.operationName === 'upgradeMembershipPlan',
  );
  await applyButton(page).click();
  expect((await sent).postDataJSON().variables).toEqual({ truckId: 3002, nextPlanId: 2 });
  await expect(toast(page, 'Membership upgraded successfully!!')).toBeVisible();
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByTestId('truck-row-membership-value')).toHaveText('Yearly');

  await openPlans(page, 3002, false);
  // The state is next and not active: the yearly plan is booked to follow, and the title no longer
  // offers an upgrade.
  await expect(sheet(page).getByTestId('plan-card-Yearly')).toHaveAttribute('data-state', 'next');
  await expect(sheet(page).getByTestId('membership-section-title')).toHaveText('Plan details');
});

test('auto-renewal toggles with its toast', async ({ page }) => {
  await openPlans(page, 3001);
  const box = sheet(page).getByTestId('membership-auto-renew');
  await box.click();
  await expect(toast(page, 'Auto renewal updated successfully')).toBeVisible();
  // checked is read as a property of the element, since a custom element need not mirror it in an
  // attribute.
  await expect(box).toHaveJSProperty('checked', true);
  await expect(sheet(page)).toContainText('Auto-renewal is enabled and charges will apply after 30 days.');
  await box.click();
  await expect(toast(page, 'Auto renewal stopped successfully')).toBeVisible();
  await expect(box).toHaveJSProperty('checked', false);
});

test('a double tap on apply pays one subscription', async ({ page }) => {
  await openPlans(page, 3001);
  await sheet(page).getByTestId('plan-option-Monthly').click();
  // The second click follows without waiting for the first one's answer, so the counts below must
  // show one token and one subscription for two taps.
  await applyButton(page).dblclick();
  await expect(toast(page, 'Successfully subscribed')).toBeVisible();
  await expect(sheet(page)).toBeHidden();
  const counts = await actionCounts();
  expect(counts.truck_subscription).toBe(1);
  expect(counts.token).toBe(1);
});

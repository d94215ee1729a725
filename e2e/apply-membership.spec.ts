/*
 * Checks the membership page: its price cards, the order of the truck cards and the purchase of a
 * plan from the sheet. The card helpers read the list in document order, which is how the tests
 * prove that trucks without a plan come before those with one. The numbers depend on the seed, so
 * each test begins with a reset; buying a plan changes the split for good.
 */
import { expect, test, type Page } from '@playwright/test';
import { actionCounts, DEMO_NUMBERS, resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

const noBlocker = { session: { isExecuted: 'true' } };
const sheet = (page: Page) => page.locator('ion-modal[data-testid="membership-plan-sheet"].show-modal');
const cards = (page: Page) => page.getByTestId('membership-truck-card');
/**
 * Matches by contained text, so the full truck number is passed to get a single card.
 */
const card = (page: Page, truckNo: string) => cards(page).filter({ hasText: truckNo });

test.beforeEach(async () => {
  await resetSandbox();
});

test('"/apply-membership" shows the price cards and the trucks, those without a plan first', async ({
  page,
}) => {
  await openSignedIn(page, DEMO_NUMBERS.home, '/apply-membership', noBlocker);
  await expect(page.getByText('Velkar First membership', { exact: true })).toBeVisible();
  await expect(page.getByTestId('monthly-price-card')).toContainText('MONTHLY PLAN');
  await expect(page.getByTestId('monthly-price-card')).toContainText('₹290');
  await expect(page.getByTestId('yearly-price-card')).toContainText('30% OFFER');
  await expect(cards(page)).toHaveCount(20);
  // evaluateAll reads the cards once and does not wait, so the check for 20 cards has to come
  // first.
  const subscribed = await cards(page).evaluateAll((all) =>
    all.map((c) => c.getAttribute('data-subscribed')),
  );
  // Counting from zero, 17 is the first card with a plan. Cards 0 to 16 are the 17 trucks without
  // one, and 17 to 19 have one.
  expect(subscribed.indexOf('true')).toBe(17);
  // indexOf finds only the first match, so this makes sure that no truck without a plan follows
  // it.
  expect(subscribed.slice(17).every((s) => s === 'true')).toBe(true);
  // the blocked truck is not listed; the yearly one offers no upgrade, the monthly one does
  await expect(card(page, 'TN30MB3004')).toHaveCount(0);
  await expect(card(page, 'TN30MB3003')).toContainText('Yearly renewal on');
  await expect(card(page, 'TN30MB3003').getByText('UPGRADE')).toHaveCount(0);
  await expect(card(page, 'TN30MB3002').getByText('UPGRADE')).toBeVisible();
});

test("tapping a truck opens its plans, and buying moves the truck's card among the subscribed", async ({
  page,
}) => {
  await openSignedIn(page, DEMO_NUMBERS.home, '/apply-membership', noBlocker);
  await expect(card(page, 'TN30MB3001')).toHaveAttribute('data-subscribed', 'false');
  // the last of the trucks without a plan
  await expect(cards(page).nth(16)).toContainText('TN30MB3001');
  await expect(cards(page).nth(17)).toHaveAttribute('data-subscribed', 'true');
  await card(page, 'TN30MB3001').getByText('TN30MB3001').click();
  await expect(sheet(page).getByTestId('membership-truck-no')).toHaveText('TN30MB3001');
  await sheet(page).getByTestId('plan-option-Monthly').click();
  await sheet(page).getByTestId('membership-apply').locator('ion-button').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Successfully subscribed' })).toBeVisible();
  // Waits for the refreshed list before the order is read, as that reading does not retry.
  await expect(card(page, 'TN30MB3001')).toHaveAttribute('data-subscribed', 'true');
  await expect(card(page, 'TN30MB3001')).toContainText('Monthly validity till');
  // With one truck moved, 16 cards are left without a plan, at positions 0 to 15, so the first
  // subscribed card is now at 16.
  const order = await cards(page).evaluateAll((all) => all.map((c) => c.getAttribute('data-subscribed')));
  // now the first of the subscribed, its plan the newest, ahead of the yearly truck
  expect(order.indexOf('true')).toBe(16);
  await expect(cards(page).nth(16)).toContainText('TN30MB3001');
  await expect(cards(page).nth(17)).toContainText('TN30MB3003');
  expect((await actionCounts()).truck_subscription).toBe(1);
});

test('the coupon card opens the plans of the first truck without a plan', async ({ page }) => {
  await openSignedIn(page, DEMO_NUMBERS.home, '/apply-membership', noBlocker);
  await expect(page.getByTestId('coupon-available-card')).toContainText(
    'Congratulations, you have a coupon!',
  );
  await page.getByTestId('coupon-code-box').click();
  // The coupon names no truck, so the sheet must pick one itself: the first in the list that has
  // no plan.
  await expect(sheet(page).getByTestId('membership-truck-no')).toHaveText('TN02CD5678');
});

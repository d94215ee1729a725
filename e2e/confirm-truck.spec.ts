/*
 * Tests the confirm screen, where an allocated trip gets its truck and driver: the way through, a
 * live status change, the truck search, the driver field's need for a truck, and a refused
 * confirmation. Field values are read from the inputs inside the Ionic fields, and the Confirm
 * button's state from its `disabled` attribute. The seed supplies one trip with a truck and one
 * without, and each test picks the one its starting point needs.
 */
import { expect, test, type Page } from '@playwright/test';
import { CONFIRM } from '../sandbox/seed/confirmTruck.ts';
import { actionCounts, DEMO_NUMBERS, injectFault, resetSandbox, setTripStatus } from './support/sandbox.ts';
import { isOperation } from './support/requestsSeen.ts';
import { openSignedIn } from './support/signIn.ts';

const home = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };
const confirmButton = (page: Page) => page.locator('ion-footer ion-button', { hasText: 'Confirm' });

test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * Picks the driver whose row contains `mobile`. The closing check waits until the choice has
 * reached the form, so a caller can go on to Confirm without racing the sheet.
 */
async function pickDriver(page: Page, mobile = '9100000001') {
  await page.getByTestId('driver-field').click();
  const sheet = page.getByTestId('driver-picker-sheet');
  await sheet.getByTestId('driver-row').filter({ hasText: mobile }).click();
  await expect(page.getByTestId('driver-field').locator('input')).toHaveValue(mobile);
}

test('an allocated trip with a truck confirms with a driver and leaves for the trip detail', async ({
  page,
}) => {
  await openSignedIn(page, home, '/loads', noBlocker);
  // The loads page is opened first so that the history holds an entry before the confirm screen,
  // which goBack needs at the end.
  await page.goto(`/confirm-truck/${CONFIRM.withTruck}`);
  await expect(page.getByTestId('truck-field').locator('input')).toHaveValue(CONFIRM.truckNo);
  await expect(page.getByTestId('driver-field').locator('input')).toHaveValue('');
  // A boolean attribute that is present reads as an empty string, so '' here means disabled.
  await expect(confirmButton(page)).toHaveAttribute('disabled', '');

  await pickDriver(page);
  await expect(confirmButton(page)).not.toHaveAttribute('disabled', '');
  await confirmButton(page).dblclick();
  await expect(page.getByText('Trip allocated successfully')).toBeVisible();
  await expect(page.getByText('Wait for the confirmation from our side')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/trips/${CONFIRM.withTruck}$`));
  expect((await actionCounts()).partnerConfirmation).toBe(1);

  // Back must not lead to the form of a trip already confirmed, so the trip detail has to take the
  // confirm screen's place in the history.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/confirm-truck\//);
});

test('a status change pushed live replaces the form with "not in confirm stage"', async ({ page }) => {
  await openSignedIn(page, home, `/confirm-truck/${CONFIRM.withTruck}`, noBlocker);
  // Seeing the form first proves that the message below comes from the pushed change and not from
  // the first load.
  await expect(page.getByTestId('truck-field')).toBeVisible();
  await setTripStatus(CONFIRM.withTruck, 2);
  await expect(page.getByTestId('not-confirm-stage')).toHaveText('Trip is not in confirm stage!!');
  await expect(page.getByTestId('truck-field')).toHaveCount(0);
  await expect(confirmButton(page)).toHaveCount(0);
});

test('two typed characters list every truck and the third filters', async ({ page }) => {
  // the search bar hands its text on after a pause in the typing: the page clock runs it
  await page.clock.install();
  const patterns: string[] = [];
  // Registered before the screen opens, so every getTruck search is recorded from the first one
  // on.
  page.on('request', (request) => {
    if (isOperation(request, 'getTruck')) patterns.push(request.postDataJSON().variables.searchText);
  });
  await openSignedIn(page, home, `/confirm-truck/${CONFIRM.withoutTruck}`, noBlocker);
  await page.getByTestId('truck-field').click();
  const sheet = page.getByTestId('truck-picker-sheet');
  const rows = sheet.getByTestId('truck-row');
  await expect(rows).toHaveCount(2);
  const input = sheet.locator('ion-searchbar input');
  await input.fill('TN');
  await page.clock.runFor(500);
  await expect(rows).toHaveCount(2);
  await input.fill('TN0');
  await page.clock.runFor(500);
  // The typed text is sent between wildcards: "TN0" becomes "%TN0%". Both trucks match it, so the
  // row count stays at 2 and only the recorded pattern shows that the filter went out.
  await expect.poll(() => patterns).toContain('%TN0%');
  await expect(rows).toHaveCount(2);
  // the two characters asked for no narrower list before the third did
  expect(patterns).not.toContain('%TN%');
  // This text fits just one of the two trucks, so here the list itself shows the filtering.
  await input.fill('CD5');
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  await expect(page.getByTestId('truck-field').locator('input')).toHaveValue(CONFIRM.truckNo);
});

test('the driver field without a truck says "Select truck first!!"', async ({ page }) => {
  await openSignedIn(page, home, `/confirm-truck/${CONFIRM.withoutTruck}`, noBlocker);
  await page.getByTestId('driver-field').click();
  await expect(page.getByText('Select truck first!!')).toBeVisible();
  // Checked after the message is visible, when the tap has already had its effect.
  await expect(page.getByTestId('driver-picker-sheet')).toBeHidden();
});

test('a refused confirmation shows the warning and keeps both choices', async ({ page }) => {
  await openSignedIn(page, home, `/confirm-truck/${CONFIRM.withTruck}`, noBlocker);
  await expect(page.getByTestId('truck-field').locator('input')).toHaveValue(CONFIRM.truckNo);
  await pickDriver(page);
  // The fault names the operation, confirmTruck; the successful confirmation above is counted as
  // partnerConfirmation.
  await injectFault({ target: 'confirmTruck', mode: 'error', message: 'Truck already on a trip' });
  await confirmButton(page).click();
  await expect(page.getByText('Truck already on a trip')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/confirm-truck/${CONFIRM.withTruck}$`));
  await expect(page.getByTestId('truck-field').locator('input')).toHaveValue(CONFIRM.truckNo);
  await expect(page.getByTestId('driver-field').locator('input')).toHaveValue('9100000001');
  // The button stays enabled, so the partner can try again without choosing anew.
  await expect(confirmButton(page)).not.toHaveAttribute('disabled', '');
});

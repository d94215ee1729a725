/*
 * Follows a trip's action bar through its stages: arrival at the loading point, LR and e-way bill,
 * then confirmation of an invoiced trip. Each test opens a seeded trip in the state it needs, acts
 * through the bar and waits for the bar's next offer. The sandbox's counters are read after that,
 * so they show how often an action was really sent, even after a double click.
 */
import { expect, test, type Page } from '@playwright/test';
import { TRIPS_TAB } from '../sandbox/seed/trips.ts';
import { actionCounts, DEMO_NUMBERS, resetSandbox } from './support/sandbox.ts';
import { uploadLrPhoto } from './support/uploads.ts';
import { openSignedIn } from './support/signIn.ts';

// The action bar of the trip detail and the LR and e-way bill screen.
const home = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };
const bar = (page: Page) => page.getByTestId('trip-action-bar');

// The counts below are exact and the tests change their trips, so each test has to start from a
// reset sandbox.
test.beforeEach(async () => {
  await resetSandbox();
});

test('"Reached loading point" marks the arrival once and the bar moves on to the LR', async ({ page }) => {
  await openSignedIn(page, home, '/trips/5003', noBlocker);
  const button = bar(page).getByRole('button', { name: 'Reached loading point' });
  await button.dblclick();
  await expect(page.locator('ion-toast')).toHaveText(/Reached loading point!/);
  await expect(bar(page).getByRole('button', { name: 'Upload LR / Builty' })).toBeVisible();
  // Read after the bar has moved on, when the update has taken effect. Two clicks must still give
  // one update.
  expect((await actionCounts()).update_trip).toBe(1);
});

test('an LR photo and an e-way bill number bring the trip to its advance, greyed while the LR waits', async ({
  page,
}) => {
  const tripId = TRIPS_TAB.noLrTripId;
  await openSignedIn(page, home, `/trips/${tripId}`, noBlocker);
  await bar(page).getByRole('button', { name: 'Upload LR / Builty' }).click();
  await expect(page).toHaveURL(new RegExp(`/upload-lr/${tripId}$`));
  // Ionic can keep the page underneath in the DOM, so the last title is the one of the screen on
  // top.
  await expect(page.locator('ion-title').last()).toHaveText('Upload LR / Builty');

  await uploadLrPhoto(page);

  const field = page.getByTestId('ewaybill-input').locator('input');
  // Typing key by key runs the field's grouping on each digit, as a real user would: twelve digits
  // end up as three groups of four.
  await field.pressSequentially('123456789012');
  await expect(field).toHaveValue('1234 5678 9012');
  // Without "exact" the name would also match buttons that merely contain "Submit".
  await page.getByRole('button', { name: 'Submit', exact: true }).click();

  await expect(page).toHaveURL(new RegExp(`/trips/${tripId}$`));
  const advance = bar(page).locator('ion-button', { hasText: 'Take advance' });
  await expect(advance).toBeVisible();
  // The button is present but greyed, and the hint below gives the reason.
  await expect(advance).toHaveAttribute('color', 'medium');
  await expect(page.getByTestId('action-hint')).toHaveText('LR/Builty verification takes up-to 30 minutes.');
  const counts = await actionCounts();
  expect([counts.image_to_pdf_upload, counts.submitEwayBill]).toEqual([1, 1]);
});

test('an invoiced trip not yet confirmed offers "Raise Ticket" and "Confirm"', async ({ page }) => {
  await openSignedIn(page, home, `/trips/${TRIPS_TAB.unconfirmedTripId}`, noBlocker);
  await expect(bar(page).getByRole('button', { name: 'Raise Ticket' })).toBeVisible();
  await bar(page).getByRole('button', { name: 'Confirm' }).dblclick();
  await expect(page.locator('ion-toast')).toHaveText(/Confirmed Succesfully/);
  await expect(bar(page).getByRole('button', { name: 'Take balance' })).toBeVisible();
  // This action is counted under a path and not a plain name, hence the bracket access.
  expect((await actionCounts())['/trip/update_partner_confirmation']).toBe(1);
});

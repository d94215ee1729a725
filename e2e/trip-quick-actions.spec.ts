/*
 * Drives the quick action entries of the trip detail page and checks both what the page shows and
 * what it sent. Sign-in lands straight on a trip's URL, and the entries are looked up inside the
 * trip-quick-actions container. Two records back the assertions: watchOperations keeps the
 * variables of the page's GraphQL requests, and actionCounts reports how often the sandbox saw an
 * action. The watcher has to be registered before sign-in to cover the whole visit, and the counts
 * are read once the page has shown the outcome.
 */
import { expect, test, type Page } from '@playwright/test';
import { TRIPS_TAB } from '../sandbox/seed/trips.ts';
import { actionCounts, DEMO_NUMBERS, resetSandbox, updateTrip } from './support/sandbox.ts';
import { uploadLrPhoto } from './support/uploads.ts';
import { openSignedIn } from './support/signIn.ts';

// The quick actions of the trip detail: unloading claim, rating, support callback and the entries
// that follow the action bar.
const home = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };
/**
 * A locator is resolved again on each use, so the same call still works after a navigation or a
 * reload.
 */
const quick = (page: Page) => page.getByTestId('trip-quick-actions');

/** The variables of the GraphQL operations the page sends, by operation name. */
function watchOperations(page: Page) {
  const sent: { name: string; variables: Record<string, unknown> }[] = [];
  // Only requests made after this call are seen; a test registers the watcher first and opens the
  // page afterwards.
  page.on('request', (request) => {
    // The method check also protects the next step: a request without a body gives null from
    // postDataJSON, and reading operationName from it would throw.
    if (!request.url().includes('/v1/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { operationName?: string; variables?: Record<string, unknown> };
    sent.push({ name: body.operationName ?? '', variables: body.variables ?? {} });
  });
  // The filter runs when the returned function is called, not when the watcher is set up. The
  // result keeps the order of sending and is an empty list if the operation has not gone out yet.
  return (name: string) => sent.filter((op) => op.name === name).map((op) => op.variables);
}

// The row counts and action counts below are absolute numbers, so they hold only when no claim,
// rating or upload of an earlier test is left over.
test.beforeEach(async () => {
  await resetSandbox();
});

test('an unloading claim fetches one token, sends one claim and refreshes the payments', async ({ page }) => {
  await openSignedIn(page, home, '/trips/5006', noBlocker);
  // Waiting for the single payment first fixes the baseline: the second row further down can then
  // only come from a refresh after the claim, as the page is not reloaded.
  await expect(page.getByTestId('payment-row')).toHaveCount(1);
  await quick(page).getByTestId('quick-unloading-charges').click();
  const sheet = page.locator('ion-modal[data-testid="unloading-charge-sheet"]');
  await sheet.getByTestId('claim-amount').locator('input').fill('500');
  await sheet.getByTestId('claim-description').locator('input').fill('Paid the unloading crew');
  // The double click presses the button twice in quick succession; the counts of one token and one
  // claim at the end show that the second press started nothing.
  await sheet.getByRole('button', { name: 'Request' }).dblclick();
  await expect(page.locator('ion-toast')).toHaveText(/credited to the wallet/);
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('payment-row')).toHaveCount(2);
  const counts = await actionCounts();
  expect([counts.token, counts.unloading_charge_process]).toEqual([1, 1]);
});

test('a second claim goes through on the same visit, in whole rupees: 11.5 is paid as 11, 10.5 sent as 10', async ({
  page,
}) => {
  const sent = watchOperations(page);
  await openSignedIn(page, home, '/trips/5006', noBlocker);
  await expect(page.getByTestId('payment-row')).toHaveCount(1);
  const sheet = page.locator('ion-modal[data-testid="unloading-charge-sheet"]');
  // Sends one claim from opening the sheet to its closing. It leaves toast and payments to the
  // caller because the outcome differs: 11.5 adds a payment, 10.5 does not. The wait for the
  // hidden sheet keeps the next opening from running into this one.
  const claim = async (amount: string) => {
    await quick(page).getByTestId('quick-unloading-charges').click();
    await expect(sheet.getByTestId('claim-amount').locator('input')).toHaveAttribute('type', 'number');
    await sheet.getByTestId('claim-amount').locator('input').fill(amount);
    await sheet.getByTestId('claim-description').locator('input').fill('Crew');
    await sheet.getByRole('button', { name: 'Request' }).click();
    await expect(sheet).toBeHidden();
  };
  await quick(page).getByTestId('quick-unloading-charges').click();
  // A freshly opened sheet starts with 0 in the amount.
  await expect(sheet.getByTestId('claim-amount').locator('input')).toHaveValue('0');
  await sheet.getByTestId('claim-amount').locator('input').fill('500');
  await sheet.getByTestId('claim-description').locator('input').fill('Crew');
  await sheet.getByRole('button', { name: 'Request' }).click();
  await expect(page.locator('ion-toast')).toHaveText(/credited to the wallet/);
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('payment-row')).toHaveCount(2);

  await claim('11.5');
  await expect(page.getByTestId('payment-row')).toHaveCount(3);
  await claim('10.5');
  // Toasts of earlier claims may still be in the page, and a text assertion on several matches
  // fails, so the newest is picked.
  await expect(page.locator('ion-toast').last()).toHaveText(/Enter a Valid amount/);
  // The fraction is cut off, not rounded: 11.5 goes out as 11, where rounding would give 12.
  expect(sent('unloadingCharge').map((variables) => variables.amount)).toEqual([500, 11, 10]);
  const counts = await actionCounts();
  // The refused claim of 10 was still sent, so it counts as the third token and the third claim.
  expect([counts.token, counts.unloading_charge_process]).toEqual([3, 3]);
  // Three rows are the one at the start plus the claims of 500 and 11; the refused one added none.
  await expect(page.getByTestId('payment-row')).toHaveCount(3);
});

test('trip 2204 with its LR uploaded and pending: the quick "Take advance" explains the block and pays nothing', async ({
  page,
}) => {
  const tripId = TRIPS_TAB.noLrTripId;
  await openSignedIn(page, home, `/trips/${tripId}`, noBlocker);
  await quick(page).getByTestId('quick-upload-lr').click();
  await expect(page).toHaveURL(new RegExp(`/upload-lr/${tripId}$`));
  await uploadLrPhoto(page);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/trips/${tripId}$`));
  await expect(page.getByTestId('action-hint')).toHaveText('LR/Builty verification takes up-to 30 minutes.');

  const entry = quick(page).getByTestId('quick-take-advance');
  // The entry does not look disabled although the LR is pending; the block is explained only after
  // the click.
  await expect(entry).toHaveAttribute('data-greyed', 'false');
  await entry.click();
  await expect(page.getByTestId('result-sheet')).toContainText('LR not verified,Please wait for some time');
  await expect(page).toHaveURL(new RegExp(`/trips/${tripId}$`));
  const counts = await actionCounts();
  // An action that never ran may have no counter at all, so a missing value is read as 0.
  expect([counts.token ?? 0, counts.advance_app_combined ?? 0]).toEqual([0, 0]);
});

test('a claim above the limit is refused on the sheet and sends nothing', async ({ page }) => {
  await openSignedIn(page, home, '/trips/5006', noBlocker);
  await quick(page).getByTestId('quick-unloading-charges').click();
  const sheet = page.locator('ion-modal[data-testid="unloading-charge-sheet"]');
  // price 42500, 38250 paid: at most 9250
  await sheet.getByTestId('claim-amount').locator('input').fill('9251');
  await sheet.getByTestId('claim-description').locator('input').fill('Crew');
  await sheet.getByRole('button', { name: 'Request' }).click();
  // 9251 is one rupee over the limit named in the message, the smallest whole amount that must be
  // refused.
  await expect(sheet.getByTestId('claim-amount-error')).toHaveText('Amount should not exceed 9250');
  // A claim that goes out also fetches a token, so zero tokens after the error appeared shows that
  // the refusal came before the requests.
  expect((await actionCounts()).token ?? 0).toBe(0);
});

test('4 stars with a good tag are recorded', async ({ page }) => {
  const sent = watchOperations(page);
  await openSignedIn(page, home, '/trips/5012', noBlocker);
  await quick(page).getByTestId('quick-rating').click();
  const sheet = page.locator('ion-modal[data-testid="rating-sheet"]');
  await expect(sheet.getByTestId('rating-star')).toHaveCount(5);
  await sheet.getByRole('button', { name: '4 stars' }).click();
  await expect(sheet.getByTestId('rating-tag')).toHaveText(['On-time payment', 'Helpful staff']);
  const good = sheet.getByTestId('rating-tag').filter({ hasText: 'On-time payment' });
  await good.click();
  await expect(good).toHaveAttribute('data-chosen', 'true');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-toast')).toHaveText(/Thanks for rating!/);
  // Comparing the whole list checks the payload and also that it was sent once. The chosen tag
  // travels as id 1, not as its text.
  expect(sent('partner_trip_rating')).toEqual([
    { tripId: 5012, rating: 4, ratingTagIds: [1], isSkipped: false, newApp: true },
  ]);
  expect((await actionCounts()).partner_trip_rating).toBe(1);
});

test('a support callback about the POD is recorded', async ({ page }) => {
  const sent = watchOperations(page);
  await openSignedIn(page, home, '/trips/5012', noBlocker);
  await quick(page).getByTestId('quick-support').click();
  const sheet = page.locator('ion-modal[data-testid="support-sheet"]');
  await expect(sheet.getByTestId('callback-reason')).toHaveText(['POD', 'Balance', 'Others']);
  await sheet.getByTestId('callback-reason').filter({ hasText: 'POD' }).click();
  await sheet.getByRole('button', { name: 'Request a Callback' }).click();
  await expect(page.locator('ion-toast')).toHaveText(/Our agents will connect with you shortly/);
  expect(sent('createSupportTicket')).toEqual([{ tripId: 5012, category: 'POD' }]);
  expect((await actionCounts()).createSupportTicket).toBe(1);
});

test('the further entries follow the step the action bar offers', async ({ page }) => {
  const cases: [number, string[]][] = [
    [TRIPS_TAB.noLrTripId, ['quick-upload-lr', 'quick-support']],
    [5006, ['quick-upload-pod', 'quick-unloading-charges', 'quick-support']],
    [5012, ['quick-pod-balance', 'quick-rating', 'quick-support']],
    [TRIPS_TAB.unconfirmedTripId, ['quick-raise-ticket', 'quick-rating', 'quick-support']],
  ];
  for (const [tripId, entries] of cases) {
    await openSignedIn(page, home, `/trips/${tripId}`, noBlocker);
    // This assertion retries until the entries are there; evaluateAll below reads the page once
    // without waiting and could otherwise see an empty list.
    await expect(quick(page).locator('ion-item')).toHaveCount(entries.length);
    const shown = await quick(page)
      .locator('ion-item')
      .evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.testid));
    expect(shown, `trip ${tripId}`).toEqual(entries);
  }

  await openSignedIn(page, home, '/trips/5005', noBlocker);
  await expect(quick(page).getByTestId('quick-support')).toBeVisible();
  // The trip is changed behind the open page, so the reload is needed before the entry for the
  // advance can appear.
  await updateTrip(5005, { take_first_advance: true });
  await page.reload();
  await quick(page).getByTestId('quick-take-advance').click();
  // The pattern accepts a bare question mark at the end of the address, as an empty query leaves
  // one.
  await expect(page).toHaveURL(/\/tripAdvance\/5005\??$/);
});

/*
 * Drives the bidding screen in a browser against a sandbox backend and checks both what the page
 * shows and what it sent or had counted. Each test starts from a reset sandbox, because the action
 * counts are compared with exact numbers and would otherwise carry over. Where a request body
 * matters, the wait for it is created before the tap and awaited after it; a request that left
 * before the wait existed would be missed.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { BIDDING } from '../sandbox/seed/bidding.ts';
import { actionCounts, DEMO_NUMBERS, injectFault, resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

const home = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };
const matchedPath = `/bidding/${BIDDING.openTrip}?truckId=${BIDDING.truckId}&page=matched`;

test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * GraphQL operations share one URL, so they are told apart by the name in the body. The URL is
 * tested first, so bodies of other requests are not parsed, and `?.` makes a request without a
 * body simply not match.
 */
const operation = (name: string) => (request: Request) =>
  request.url().includes('/v1/graphql') && request.postDataJSON()?.operationName === name;

/**
 * Returns only once the trip card is visible, so callers can tap at once. The closed-trip and
 * failing-query tests open the screen directly instead.
 */
async function openMatched(page: Page) {
  await openSignedIn(page, home, matchedPath, noBlocker);
  await expect(page.getByTestId('bidding-trip-card')).toBeVisible();
}

test('a matched lead shows its header, chips, stops and truck', async ({ page }) => {
  await openMatched(page);
  // Ionic can keep earlier pages mounted with their own titles; last() avoids a strict mode error
  // when several match.
  await expect(page.locator('ion-title', { hasText: `#${BIDDING.openTrip}` }).last()).toBeVisible();
  await expect(page.getByTestId('load-card-header')).toBeVisible();
  // An array compares count and order as well: exactly these five chips, in this sequence.
  await expect(page.getByTestId('requirement-chip')).toHaveText([
    '7ft x 8ft',
    'Hooks',
    'GPS required',
    'Tarpaulin 2 Nos',
    'Notes : fragile',
  ]);
  await expect(page.getByTestId('route-stop')).toHaveCount(2);
  await expect(page.getByTestId('route-stop').first()).toContainText('Chennai');
  await expect(page.getByTestId('matched-truck')).toHaveText(`Truck: ${BIDDING.truckNo}`);
});

test('"I\'m interested" turns into "Interest submitted", sent once', async ({ page }) => {
  await openMatched(page);
  const button = page.getByRole('button', { name: "I'm interested" });
  const sent = page.waitForRequest(operation('cretatePartnerInterest'));
  // Two quick clicks must still end in a count of 1 below.
  await button.dblclick();
  expect((await sent).postDataJSON().variables).toMatchObject({
    trip_id: BIDDING.openTrip,
    truck_id: BIDDING.truckId,
    lead_id: BIDDING.openLead,
    interest_screen_id: 2,
  });
  await expect(page.getByText('Interest submitted')).toBeVisible();
  expect((await actionCounts()).createPartnerInterest).toBe(1);
});

test('Call on a lead not yet interested sends the call interest and opens the call sheet', async ({
  page,
}) => {
  await openMatched(page);
  const sent = page.waitForRequest(operation('createInterest'));
  await page.getByTestId('bidding-call').click();
  // toMatchObject lets the request carry further variables; only the listed ones are pinned.
  expect((await sent).postDataJSON().variables).toMatchObject({
    partnerId: 1,
    tripId: BIDDING.openTrip,
    truckId: BIDDING.truckId,
    screenId: 2,
    sourceId: 2,
    partnerCommunicationToBeInserted: true,
  });
  const sheet = page.getByTestId('call-support-sheet');
  await expect(sheet.getByText('Deepa N')).toBeVisible();
  await expect(sheet.getByTestId('support-row')).toBeVisible();
  await expect(page.getByText('Interest submitted')).toBeVisible();
  expect((await actionCounts()).createInterest).toBe(1);
});

test('Chat opens the chat screen with the encoded conversation address', async ({ page }) => {
  await openMatched(page);
  await page.getByTestId('bidding-chat').click();
  await expect(page).toHaveURL(/\/chat\?url=/);
  // searchParams.get undoes the percent-encoding, so the pattern below is matched against the
  // plain address.
  const url = new URL(page.url()).searchParams.get('url');
  expect(url).toMatch(
    new RegExp(
      // the sandbox signs the address it hands out
      `^http://127\\.0\\.0\\.1:4000/static/chat\\.html\\?user=\\d+&guest=\\d+&trip_id=${BIDDING.openTrip}&sig=[0-9a-f]{64}$`,
    ),
  );
  // None of the page checks above wait for this count, so it is polled until it arrives.
  await expect.poll(async () => (await actionCounts()).createWhatsappInterested).toBe(1);
});

test('a trip the sandbox hides goes back to the loads with "Trip closed"', async ({ page }) => {
  await openSignedIn(page, home, `/bidding/${BIDDING.closedTrip}?page=all_loads`, noBlocker);
  await expect(page).toHaveURL(/\/loads$/);
  await expect(page.getByText('Trip closed')).toBeVisible();
});

test('a failing trip query keeps the screen and shows the error', async ({ page }) => {
  await injectFault({ target: 'biddingTripDetail', mode: 'error', message: 'engine down', count: 5 });
  await openSignedIn(page, home, matchedPath, noBlocker);
  await expect(page.getByTestId('bidding-error')).toHaveText('engine down');
  // There is no end anchor, because the query string follows the trip id.
  await expect(page).toHaveURL(new RegExp(`/bidding/${BIDDING.openTrip}`));
});

test('in blocker mode Call marks the lead dialled and stops the countdown', async ({ page }) => {
  await openSignedIn(
    page,
    home,
    `/bidding/${BIDDING.openTrip}?truckId=${BIDDING.truckId}&page=blocker&isBlocker=true`,
    noBlocker,
  );
  await expect(page.getByTestId('blocker-countdown')).toBeVisible();
  // One tap sends two operations, so both waits are in place before it and neither order is
  // assumed.
  const sent = page.waitForRequest(operation('updateLeadInterestQueue'));
  const interest = page.waitForRequest(operation('createInterest'));
  await page.getByTestId('bidding-call').click();
  // toEqual is stricter than the toMatchObject used above: an extra variable would fail it.
  expect((await sent).postDataJSON().variables).toEqual({
    tripId: BIDDING.openTrip,
    truckId: BIDDING.truckId,
    queueId: 5,
  });
  // The same button sends screenId 2 from the matched page and 7 from blocker mode.
  expect((await interest).postDataJSON().variables.screenId).toBe(7);
  await expect(page.getByTestId('blocker-countdown')).toHaveCount(0);
  await expect.poll(async () => (await actionCounts()).update_lead).toBe(1);
});

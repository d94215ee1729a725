import { expect, test, type Page } from '@playwright/test';
import { TRIPS_TAB } from '../sandbox/seed/trips.ts';
import { DEMO_NUMBERS, resetSandbox } from './support/sandbox.ts';
import { isOperation, nextFrame, requestsSoFarSeen, trackRequests } from './support/requestsSeen.ts';
import { openSignedIn } from './support/signIn.ts';

// The Trips tab of the demo partner: its stage lists, the search and the paid list's paging.
const home = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };

const tripCards = (page: Page) => page.getByTestId('trip-card');
const cardIds = (page: Page, testId = 'trip-card') =>
  page.getByTestId(testId).evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset.tripId));
const openTab = (page: Page, label: string) =>
  page.locator('ion-segment-button', { hasText: new RegExp(`^${label}$`) }).click();

test.beforeAll(async () => {
  await resetSandbox();
});

test('the Active tab lists the allocated load first, then the active trips', async ({ page }) => {
  await openSignedIn(page, home, '/trips', noBlocker);
  // the two loads of the confirm-truck screens stand beside the Trips tab's own
  await expect(page.getByTestId('allocated-load-card')).toHaveCount(3);
  const allocated = page.locator('[data-testid="allocated-load-card"][data-trip-id="5001"]');
  await expect(allocated.getByRole('button', { name: 'Confirm Truck' })).toBeVisible();
  await expect
    .poll(() => cardIds(page))
    .toEqual([
      '8103',
      '5006',
      '5005',
      '5004',
      '5003',
      '5002',
      String(TRIPS_TAB.noLrTripId),
      String(TRIPS_TAB.memberTripId),
    ]);
  // the allocated card stands above the first trip card
  const [loadBox, cardBox] = [await allocated.boundingBox(), await tripCards(page).first().boundingBox()];
  expect(loadBox!.y).toBeLessThan(cardBox!.y);
  await expect(tripCards(page).nth(1)).toContainText('#5006 | TN09GH3456');
  await expect(tripCards(page).nth(1)).toContainText('Unloading');

  await allocated.getByRole('button', { name: 'Confirm Truck' }).click();
  await expect(page).toHaveURL(/\/confirm-truck\/5001$/);
});

test('POD, Invoiced, Balance and Paid show their trips and money', async ({ page }) => {
  await openSignedIn(page, home, '/trips', noBlocker);
  await expect(tripCards(page).first()).toBeVisible();

  await openTab(page, 'POD');
  await expect.poll(() => cardIds(page)).toEqual(['5011', '5009']);
  await expect(page.getByTestId('pod-centre-prompt')).toContainText('Submit POD to nearby center');
  await expect(tripCards(page).first()).toContainText(/POD Pending \d+d/);
  await expect(tripCards(page).last()).toContainText('Delivered');
  expect(await page.evaluate(() => sessionStorage.getItem('tabValue'))).toBe('pod');

  await openTab(page, 'Invoiced');
  await expect.poll(() => cardIds(page)).toEqual([String(TRIPS_TAB.invoicedTripId)]);

  await openTab(page, 'Balance');
  await expect
    .poll(() => cardIds(page))
    .toEqual(['5013', '5012', String(TRIPS_TAB.unconfirmedTripId), String(TRIPS_TAB.clearBalanceTripId)]);
  const held = tripCards(page).filter({ hasText: '#5012' });
  await expect(held).toContainText('On-Hold');
  await expect(held).toContainText('₹ 500');
  await expect(held).toContainText('Bal');
  await expect(held).not.toContainText('POD Pending');
  expect(await page.evaluate(() => sessionStorage.getItem('tabValue'))).toBe('balance');

  await openTab(page, 'Paid');
  // the list draws only the cards near the screen and holds the page
  await expect(page.getByTestId('paid-trips-list')).toHaveAttribute('data-rows', '50');
  await expect(page.getByTestId('paid-trip-card').first()).toContainText('#5015');
});

test('"Show on-hold" on Balance shows the summed amount and lists only the trips on hold', async ({
  page,
}) => {
  await openSignedIn(page, home, '/trips?defaultActiveTab=balance', noBlocker);
  await expect(page.getByTestId('on-hold-total')).toHaveText(/^Show on-hold\s+800$/);
  await expect(tripCards(page)).toHaveCount(4);
  await page.locator('ion-toggle').click();
  await expect.poll(() => cardIds(page)).toEqual(['5013', '5012']);
  // back from another tab the toggle is off again
  await openTab(page, 'Paid');
  await openTab(page, 'Balance');
  await expect(tripCards(page)).toHaveCount(4);
});

test('three typed characters of a truck number filter the list, two do not', async ({ page }) => {
  const listSearches: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/graphql') && request.method() === 'POST')
      listSearches.push(...[...(request.postData() ?? '').matchAll(/"search":"([^"]*)"/g)].map((m) => m[1]));
  });
  await openSignedIn(page, home, '/trips', noBlocker);
  await expect(tripCards(page)).toHaveCount(8);
  await page.getByRole('button', { name: 'search' }).click();
  const box = page.getByPlaceholder('Search trip id or truck number');
  await expect(box).toBeFocused();
  await box.pressSequentially('GH');
  // two characters ask for no other list: a request for one would have gone out before this one
  await requestsSoFarSeen(page);
  expect(listSearches).not.toContain('%GH%');
  await expect(tripCards(page)).toHaveCount(8);
  await expect(page.getByTestId('allocated-load-card')).toHaveCount(3);
  await box.pressSequentially('3');
  await expect.poll(() => cardIds(page)).toEqual(['5006', '5004', '5002', String(TRIPS_TAB.noLrTripId)]);
  expect(listSearches).toContain('%GH3%');
  await expect(page.getByTestId('allocated-load-card')).toHaveCount(0);

  await page.getByRole('button', { name: 'close' }).click();
  await expect(tripCards(page)).toHaveCount(8);
});

/** Counts the further pages of the paid list asked for from now on. */
function countPages(page: Page) {
  let asked = 0;
  page.on('request', (request) => {
    if (!isOperation(request, 'paid_trip_list')) return;
    if ((request.postDataJSON() as { variables: { offset: number } }).variables.offset > 0) asked += 1;
  });
  return () => asked;
}

/** The paid trips the list holds: it draws only the cards near the screen. */
const heldPaid = (page: Page) => page.getByTestId('paid-trips-list');

async function scrollToEnd(page: Page) {
  // the spinner of the last page ends 500 ms after it fired: only then does the end of the list
  // ask for the next page
  await expect(page.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
  // to the foot of the page: the last card drawn is not the last one held
  await heldPaid(page).evaluate(async (list) => {
    const content = list.closest('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const scroller = await content.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** The trip ids of every card held, read screen by screen from the top of the list to its foot. */
async function paidIdsThroughList(page: Page): Promise<string[]> {
  return heldPaid(page).evaluate(async (list) => {
    const content = list.closest('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const scroller = await content.getScrollElement();
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const seen: string[] = [];
    const read = () => {
      for (const card of list.querySelectorAll<HTMLElement>('[data-testid="paid-trip-card"]'))
        if (card.dataset.tripId && !seen.includes(card.dataset.tripId)) seen.push(card.dataset.tripId);
    };
    for (let top = 0; top < scroller.scrollHeight; top += scroller.clientHeight / 2) {
      scroller.scrollTop = top;
      await frame();
      read();
    }
    scroller.scrollTop = 0;
    return seen;
  });
}

test('Paid pages by 50 to the end block', async ({ page }) => {
  const pages = countPages(page);
  await openSignedIn(page, home, '/trips?defaultActiveTab=paid', noBlocker);
  await expect(heldPaid(page)).toHaveAttribute('data-rows', '50');
  await expect(page.getByTestId('no-more-trips')).toHaveCount(0);
  await scrollToEnd(page);
  await expect(heldPaid(page)).toHaveAttribute('data-rows', '100');
  await scrollToEnd(page);
  await expect(heldPaid(page)).toHaveAttribute('data-rows', String(TRIPS_TAB.paidTotal));
  await expect(page.getByTestId('no-more-trips')).toContainText('No more trips to show...');
  const ids = await paidIdsThroughList(page);
  expect(ids).toHaveLength(TRIPS_TAB.paidTotal);
  const asked = pages();
  expect(asked).toBeGreaterThan(0);
  const requests = trackRequests(page);
  await scrollToEnd(page);
  // the scroll has been handled, and what it asked for has been answered
  await nextFrame(page);
  await requests.settled();
  expect(pages()).toBe(asked);
  await expect(heldPaid(page)).toHaveAttribute('data-rows', String(TRIPS_TAB.paidTotal));
});

test('a search with exactly 50 paid trips shows no end block, and the paging restarts with it', async ({
  page,
}) => {
  const pages = countPages(page);
  await openSignedIn(page, home, '/trips?defaultActiveTab=paid', noBlocker);
  const cards = page.getByTestId('paid-trip-card');
  await expect(heldPaid(page)).toHaveAttribute('data-rows', '50');
  await scrollToEnd(page);
  await expect(heldPaid(page)).toHaveAttribute('data-rows', '100');

  await page.getByRole('button', { name: 'search' }).click();
  await page.getByPlaceholder('Search trip id or truck number').pressSequentially('CD5678');
  await expect(heldPaid(page)).toHaveAttribute('data-rows', String(TRIPS_TAB.paidOnOpenTruck));
  await expect(cards.first()).toContainText('TN02CD5678');
  const asked = pages();
  expect(asked).toBeGreaterThan(0);
  const requests = trackRequests(page);
  await scrollToEnd(page);
  // the scroll has been handled, and what it asked for has been answered
  await nextFrame(page);
  await requests.settled();
  expect(pages()).toBe(asked);
  await expect(heldPaid(page)).toHaveAttribute('data-rows', String(TRIPS_TAB.paidOnOpenTruck));
  await expect(page.getByTestId('no-more-trips')).toHaveCount(0);
});

test('a card opens its trip', async ({ page }) => {
  await openSignedIn(page, home, '/trips', noBlocker);
  await tripCards(page).filter({ hasText: '#5005' }).click();
  await expect(page).toHaveURL(/\/trips\/5005$/);
});

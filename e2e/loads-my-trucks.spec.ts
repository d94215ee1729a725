import { expect, test, type Page } from '@playwright/test';
import { actionCounts, DEMO, DEMO_NUMBERS, emitEvent, resetSandbox } from './support/sandbox.ts';
import { requestsSoFarSeen, trackRequests } from './support/requestsSeen.ts';
import { watchRooms } from './support/rooms.ts';
import { openSignedIn } from './support/signIn.ts';

const home = DEMO_NUMBERS.home;
const onSearch = { session: { isExecuted: 'true' }, local: { segment: 'search' } };

const cards = (page: Page) => page.getByTestId('empty-truck-card');
/** The trucks the list holds: it draws only the cards near the screen. */
const heldTrucks = (page: Page) => page.getByTestId('my-trucks-list');
const card = (page: Page, truckNo: string) =>
  page.locator(`[data-testid="empty-truck-card"][data-truck-no="${truckNo}"]`);
const leadsOf = (page: Page, truckNo: string) => card(page, truckNo).getByTestId('matched-load-card');
const chevron = (page: Page, truckNo: string) => card(page, truckNo).getByTestId('matched-load-chevron');

/** Holds the app's interest requests back until `release`, so the screen can be seen while one is out. */
async function holdInterests(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/v1/graphql', async (route) => {
    if (route.request().postDataJSON()?.operationName === 'cretatePartnerInterest') await released;
    await route.continue();
  });
  return release;
}

/** Counts the app's requests of one operation from now on. */
function countOperation(page: Page, name: string) {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/graphql') && request.postDataJSON()?.operationName === name) count += 1;
  });
  return () => count;
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('lists the empty trucks by matched loads; the first opens with three and "Load more"', async ({
  page,
}) => {
  await openSignedIn(page, home, '/loads', onSearch);
  await expect(heldTrucks(page)).toHaveAttribute('data-rows', '8');
  await expect(cards(page).nth(0)).toHaveAttribute('data-truck-no', 'TN01AB1234');
  await expect(cards(page).nth(1)).toHaveAttribute('data-truck-no', 'TN05LM2468');
  await expect(cards(page).nth(2)).toHaveAttribute('data-truck-no', 'TN02CD5678');
  await expect(card(page, 'TN01AB1234').getByTestId('matched-load-toggle')).toHaveText(/6 Matched loads/);

  await expect(leadsOf(page, 'TN01AB1234')).toHaveCount(3);
  // the arrow of the list that opened by itself points up, the closed one's down
  await expect(chevron(page, 'TN01AB1234')).toHaveCSS('rotate', '180deg');
  await expect(chevron(page, 'TN05LM2468')).toHaveCSS('rotate', 'none');
  await card(page, 'TN01AB1234').getByRole('button', { name: 'Load more' }).click();
  await expect(leadsOf(page, 'TN01AB1234')).toHaveCount(6);

  // opening the second truck's loads closes the first
  await card(page, 'TN05LM2468').getByTestId('matched-load-toggle').click();
  await expect(leadsOf(page, 'TN05LM2468')).toHaveCount(2);
  await expect(leadsOf(page, 'TN01AB1234')).toHaveCount(0);
  await expect(chevron(page, 'TN05LM2468')).toHaveCSS('rotate', '180deg');
  await expect(chevron(page, 'TN01AB1234')).toHaveCSS('rotate', 'none');
});

test('an interest shows the spinner, then the interested icon', async ({ page }) => {
  const release = await holdInterests(page);
  await openSignedIn(page, home, '/loads', onSearch);
  const first = leadsOf(page, 'TN01AB1234').first();
  await expect(first).toHaveAttribute('data-trip-id', '6001');
  const control = first.getByTestId('interest-control');
  await expect(control).toHaveAttribute('data-state', 'open');
  await control.click();
  await expect(control).toHaveAttribute('data-state', 'running');
  await expect(control.locator('ion-spinner')).toBeVisible();
  release();
  await expect(control).toHaveAttribute('data-state', 'interested');
  expect((await actionCounts()).createPartnerInterest).toBe(1);
});

test('a double tap sends one interest and the second tap opens the load', async ({ page }) => {
  const release = await holdInterests(page);
  await openSignedIn(page, home, '/loads', onSearch);
  const control = leadsOf(page, 'TN01AB1234').first().getByTestId('interest-control');
  const requests = trackRequests(page);
  await control.dblclick();
  // both taps land while the first interest is out
  await expect(page).toHaveURL(/\/bidding\/6001\?truckId=201&page=matched$/);
  release();
  await expect.poll(async () => (await actionCounts()).createPartnerInterest).toBe(1);
  // a second interest would be counted once every request the taps started is answered
  await requests.settled();
  expect((await actionCounts()).createPartnerInterest).toBe(1);
});

test('a matched-load insert in the partner room refetches the trucks once', async ({ page }) => {
  const rooms = watchRooms(page);
  await openSignedIn(page, home, '/loads', onSearch);
  await expect(heldTrucks(page)).toHaveAttribute('data-rows', '8');
  // switch the segments back and forth: still one handler
  await page.locator('ion-segment-button', { hasText: 'All' }).click();
  await page.locator('ion-segment-button', { hasText: 'Search' }).click();
  await expect(heldTrucks(page)).toHaveAttribute('data-rows', '8');
  // the room was left with the segment and is held again, once; what the segment asked for is out
  const room = String(DEMO.home.partnerId);
  await expect.poll(() => rooms(room)).toEqual(['joinRoom', 'leaveRoom', 'joinRoom']);
  await requestsSoFarSeen(page);
  const fetched = countOperation(page, 'getEmptyTrucks');
  await emitEvent('loads:matched-load-insert', {}, room);
  await expect.poll(fetched).toBe(1);
  // a second handler would have asked in the same turn, before a request sent now
  await requestsSoFarSeen(page);
  expect(fetched()).toBe(1);
});

test('stop search, then "Yes", takes the truck offline', async ({ page }) => {
  await openSignedIn(page, home, '/loads', onSearch);
  const truck = card(page, 'TN05LM2468');
  await expect(truck).toHaveAttribute('data-online', 'true');
  await truck.locator('ion-toggle').click();
  const dialog = page.locator('#dialog-modal');
  await expect(dialog.getByText('Stop searching loads for your truck?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Truck will be available after 7 days')).toBeVisible();
  await expect(truck).toHaveAttribute('data-online', 'false');
});

test('cards lead to the search of an offline truck and to the bidding screen of a load', async ({ page }) => {
  await openSignedIn(page, home, '/loads', onSearch);
  await card(page, 'TN02CD5678').getByTestId('truck-title').click();
  await expect(page).toHaveURL(/\/search-load\/TN02CD5678\?source=getFastagCity&referalPage=false$/);

  await page.goBack();
  await leadsOf(page, 'TN01AB1234').nth(2).getByTestId('load-card-header').click();
  await expect(page).toHaveURL(/\/bidding\/6002\?truckId=201&page=matched$/);
});

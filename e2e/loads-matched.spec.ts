/*
 * Covers the screen with the loads matched to one truck, both opened from its card and in blocker
 * mode, where a countdown sends the partner back. Request counts and room joins are watched from
 * the page's own traffic, and a test waits for earlier requests to go out before it starts or
 * closes a count. The countdown tests replace the page's clock, so a minute passes without
 * waiting. Their outcome is read from the address and from the `exitApp` entry in local storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_NUMBERS, emitEvent, resetSandbox } from './support/sandbox.ts';
import { requestsSoFarSeen } from './support/requestsSeen.ts';
import { watchRooms } from './support/rooms.ts';
import { openSignedIn } from './support/signIn.ts';

const home = DEMO_NUMBERS.home;
const onSearch = { session: { isExecuted: 'true' }, local: { segment: 'search' } };
/**
 * Ionic keeps earlier pages in the DOM, so the last match belongs to the page opened most
 * recently.
 */
const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text }).last();
const bar = (page: Page) => page.getByTestId('blocker-countdown');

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

test('an online truck card opens its matched loads; a delete in the truck room refetches once', async ({
  page,
}) => {
  // Watching starts before sign-in so that the first join is seen.
  const rooms = watchRooms(page);
  await openSignedIn(page, home, '/loads', onSearch);
  await page
    .locator('[data-testid="empty-truck-card"][data-truck-no="TN01AB1234"] [data-testid="truck-title"]')
    .click();
  await expect(page).toHaveURL(/\/matched-load\/TN01AB1234$/);
  await expect(title(page, 'TN01AB1234')).toContainText('32 Ft Container | 18.5Ton');
  await expect(page.getByTestId('truck-city').last()).toHaveText('Chennai');
  await expect(page.getByTestId('truck-destinations').last()).toHaveText('Bengaluru, Mumbai');
  const area = page.getByTestId('matched-loads-area').last();
  await expect(area.getByTestId('matched-load-card')).toHaveCount(6);
  await expect(area.getByText('6 Matched loads')).toBeVisible();
  await expect(bar(page)).toHaveCount(0);

  // the truck room is held once, and what the screen asked for before it is out
  await expect.poll(() => rooms('201')).toEqual(['joinRoom']);
  // A first read of the matched loads still on its way would otherwise be counted as the refetch.
  await requestsSoFarSeen(page);
  const fetched = countOperation(page, 'getMatchedLead');
  await emitEvent('loads:matched-load-delete:201', {}, '201');
  await expect.poll(fetched).toBe(1);
  // a second handler would have asked in the same turn, before a request sent now
  await requestsSoFarSeen(page);
  // The poll above passes as soon as the count reaches 1, so only this later look can catch a
  // second request.
  expect(fetched()).toBe(1);

  await page.getByTestId('edit-search').last().click();
  await expect(page).toHaveURL(/\/search-load\/TN01AB1234\?source=Chennai$/);
});

test('in blocker mode the countdown stores "exitApp" and goes back twice after 60 s', async ({ page }) => {
  // The visits to `/trips` and then `/loads` build the history: two steps back from the matched
  // loads must end on `/trips`.
  await openSignedIn(page, home, '/trips', { session: { isExecuted: 'true' } });
  await expect(page).toHaveURL(/\/trips$/);
  await page.goto('/loads');
  await expect(page.getByTestId('home-segment')).toBeVisible();
  // Installed before the countdown page loads, so that its timers run on the controlled clock.
  await page.clock.install();
  await page.goto('/matched-load/TN01AB1234/true');
  await expect(bar(page)).toBeVisible();
  await expect(page.getByTestId('matched-load-card').first()).toBeVisible();
  // One second more than the countdown, so its last tick is surely included.
  await page.clock.runFor(61_000);
  await expect(page).toHaveURL(/\/trips$/);
  // The stored value is the truck's id as text, not its number.
  expect(await page.evaluate(() => localStorage.getItem('exitApp'))).toBe('201');
});

test('a tap in the list area stops the countdown for good', async ({ page }) => {
  await openSignedIn(page, home, '/loads', { session: { isExecuted: 'true' } });
  await page.clock.install();
  await page.goto('/matched-load/TN01AB1234/true');
  await expect(bar(page)).toBeVisible();
  await page.getByText('6 Matched loads').click();
  await expect(bar(page)).toHaveCount(0);
  // Letting the full time pass shows that the timer itself has ended and not just its bar.
  await page.clock.runFor(61_000);
  await expect(page).toHaveURL(/\/matched-load\/TN01AB1234\/true$/);
  expect(await page.evaluate(() => localStorage.getItem('exitApp'))).toBeNull();
});

test('an unknown truck number opens empty with the switch on and no matched-loads request', async ({
  page,
}) => {
  // Counting begins before the page opens, because a request at its start is exactly what must not
  // happen.
  const fetched = countOperation(page, 'getMatchedLead');
  await openSignedIn(page, home, '/matched-load/XX00ZZ0000', { session: { isExecuted: 'true' } });
  // With no truck found the type is empty and the tonnage 0, which leaves the bare separator.
  await expect(title(page, 'XX00ZZ0000')).toContainText(' | 0Ton');
  await expect(page.getByTestId('truck-city')).toHaveText('');
  await expect(page.getByTestId('truck-destinations')).toHaveText('');
  // The toggle's state is read as a property of the Ionic element, since it need not appear as an
  // attribute.
  await expect(page.getByTestId('online-switch').locator('ion-toggle')).toHaveJSProperty('checked', true);
  // the screen is shown: what it asks for at its start has gone out before a request sent now
  await requestsSoFarSeen(page);
  expect(fetched()).toBe(0);
});

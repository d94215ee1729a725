/*
 * Checks the search-load screen of one truck, where the source city is guessed beforehand and can
 * be corrected by moving a map under a pin. The browser gets a fixed position and the geolocation
 * permission, which the last block takes away again. Tests of the map itself go through openMap,
 * which signs in, waits for the guessed city and opens the picker; the others work on the
 * destinations or follow the whole path to the matched loads.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { SEARCH } from '../sandbox/seed/searchLoad.ts';
import { resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

const noBlocker = { session: { isExecuted: 'true' } };
const truckNo = SEARCH.mapTruck.truckNo;
const path = `/search-load/${truckNo}?source=getFastagCity`;

test.use({
  geolocation: { latitude: 13.0827, longitude: 80.2707, accuracy: 40 },
  permissions: ['geolocation'],
});

test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * Builds the predicate that waitForRequest takes. The address is tested first, so the bodies of
 * other requests are not parsed as JSON, and a request without a body gives null, which the
 * optional chaining lets through as no match.
 */
const operation = (name: string) => (request: Request) =>
  request.url().includes('/v1/graphql') && request.postDataJSON()?.operationName === name;
const sourceLine = (page: Page) => page.locator('.vk-source-line');
const destinationsBox = (page: Page) => page.getByLabel('Select destinations');

async function openMap(page: Page, local: Record<string, string> = {}) {
  await openSignedIn(page, SEARCH.map.mobile, path, { ...noBlocker, local });
  // Waiting for the guessed city makes sure the picker opens on a source that is already filled
  // in.
  await expect(sourceLine(page)).toContainText('Bengaluru, Karnataka');
  await page.getByLabel('Edit source').click();
  await expect(page.getByTestId('map-pin-picker')).toBeVisible();
}

test('opens at the destinations with the guessed city; the map edits the source', async ({ page }) => {
  await openSignedIn(page, SEARCH.map.mobile, path, noBlocker);
  await expect(sourceLine(page)).toContainText('Bengaluru, Karnataka');
  await expect(destinationsBox(page)).toHaveValue('Bengaluru, Mumbai');

  await page.getByLabel('Edit source').click();
  const map = page.getByTestId('map-pin-picker');
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(map.locator('.leaflet-control-zoom')).toHaveCount(0);
  const zoom = await page.evaluate(() =>
    document.querySelector('.leaflet-tile-container img')?.getAttribute('src'),
  );
  // Despite its name, zoom holds the address of a map tile; the number after /tile/ is the zoom
  // level, here 10.
  expect(zoom).toMatch(/\/tile\/10\//);

  // The wait starts before the drag and is awaited after it, because a request sent earlier than
  // the wait would be missed.
  const asked = page.waitForRequest(operation('getCityLocation'));
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The five steps give the map a run of mouse moves, as a real drag does, instead of a single
  // jump.
  await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 20, { steps: 5 });
  await page.mouse.up();
  // The point is sent as text with five decimals and no space, for example (12.97160,77.59460).
  expect((await asked).postDataJSON().variables.pinLatLng).toMatch(/^\(\d+\.\d{5},\d+\.\d{5}\)$/);
  await expect(page.getByLabel('Search source city')).toHaveValue('Bengaluru,Karnataka');

  await page.getByRole('button', { name: 'Confirm truck location' }).click();
  await expect(destinationsBox(page)).toBeVisible();
  await page.getByRole('button', { name: 'Search loads' }).click();
  await expect(page).toHaveURL(new RegExp(`/matched-load/${truckNo}$`));
});

test('the locate button shows the position marker, a second tap removes it', async ({ page }) => {
  await openMap(page);
  const locate = page.getByTestId('locate-button');
  await locate.click();
  await expect(page.getByTestId('position-marker')).toBeVisible();
  await expect(page.getByTestId('position-marker')).toHaveCSS('animation-name', 'position-pulse');
  await expect(locate).toHaveAttribute('data-shown', 'true');
  await locate.click();
  // A count of zero means the marker has left the page, not merely been hidden.
  await expect(page.getByTestId('position-marker')).toHaveCount(0);
});

// One test is generated per pair, so the same layout is checked with a margin of 0px on android
// and 60px on ios.
for (const [platform, margin] of [
  ['android', '0px'],
  ['ios', '60px'],
]) {
  test(`on ${platform} the back button sits at the top left above the locate button, ${margin} down`, async ({
    page,
  }) => {
    await openMap(page, { platform });
    const back = page.getByTestId('map-back');
    const locate = page.getByTestId('locate-button');
    await expect(back).toHaveCSS('margin-top', margin);
    await expect(locate).toHaveCSS('margin-top', margin);
    const [backBox, locateBox] = [(await back.boundingBox())!, (await locate.boundingBox())!];
    // The right edge of the back button must lie in the left half of the screen, and its lower
    // edge may touch the locate button but not overlap it.
    expect(backBox.x + backBox.width).toBeLessThan(page.viewportSize()!.width / 2);
    expect(backBox.y + backBox.height).toBeLessThanOrEqual(locateBox.y);
  });
}

test('clearing all regions shows "No cities selected" and greys the search', async ({ page }) => {
  await openSignedIn(page, SEARCH.map.mobile, path, noBlocker);
  await expect(destinationsBox(page)).toHaveValue('Bengaluru, Mumbai');
  await page.getByLabel('Clear destinations').click();
  await expect(destinationsBox(page)).toHaveValue('No cities selected');
  await expect(page.getByRole('button', { name: 'Search loads' })).toBeDisabled();
});

test.describe('with the position denied', () => {
  // Overrides the permissions set at the top, for this block alone.
  test.use({ permissions: [] });
  test('the locate button shows an error toast', async ({ page, context }) => {
    await context.clearPermissions();
    await openMap(page);
    await page.getByTestId('locate-button').click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(page.getByTestId('position-marker')).toHaveCount(0);
  });
});

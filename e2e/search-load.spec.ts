/*
 * Walks the load search from source city through loading point and destinations to the
 * matched-load screen, entering it with and without a `source` in the URL. Seed trucks supply the
 * cases: one that is offline and one that already has destinations. The tests watch the GraphQL
 * requests as well as the screen, because whether the server is asked to guess the city shows only
 * there.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { SEARCH } from '../sandbox/seed/searchLoad.ts';
import { gql, resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

const noBlocker = { session: { isExecuted: 'true' } };
const offline = SEARCH.offlineTruck.truckNo;

// The first test's search puts the offline truck online in city 2, and later tests open the same
// truck, so each one needs the seed back.
test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * Returns a predicate for `waitForRequest` and for request logs. The URL is tested first, so
 * bodies of other requests are never parsed, and `?.` covers a request without a body.
 */
const operation = (name: string) => (request: Request) =>
  request.url().includes('/v1/graphql') && request.postDataJSON()?.operationName === name;
/**
 * One input serves both the city step and the destination step; the tests tell the steps apart by
 * its placeholder or its value.
 */
const box = (page: Page) => page.getByTestId('search-box').locator('input');

test('an offline truck: city, loading point, destinations and the search', async ({ page }) => {
  const user = await openSignedIn(
    page,
    SEARCH.list.mobile,
    `/search-load/${offline}?source=getFastagCity`,
    noBlocker,
  );
  await expect(box(page)).toHaveAttribute('placeholder', 'Search source city');
  await box(page).fill('Coi');
  await page.getByTestId('source-city-row').filter({ hasText: 'Coimbatore, Tamil Nadu' }).click();
  const points = page.getByTestId('loading-point-row');
  await expect(points).toHaveCount(3);
  await points.filter({ hasText: 'Peelamedu' }).click();

  // the preference's branches (Bengaluru, Mumbai) are chosen
  await expect(box(page)).toHaveValue('Bengaluru, Mumbai');
  // The wait starts before the click, since a request sent before anyone listens would be missed.
  const sent = page.waitForRequest(operation('searchMatchingLoads'));
  await page.getByRole('button', { name: 'Search Loads' }).click();
  const variables = (await sent).postDataJSON().variables;
  // Further variables may be present, but the listed ones must match exactly: Bengaluru and Mumbai
  // go out as `[4, 6]` in that order, and `location` is a string whose five decimals count.
  expect(variables).toMatchObject({
    source_id: 2,
    destination_ids: [4, 6],
    truck_id: SEARCH.offlineTruck.id,
    lead_channel_id: 2,
    location: '(77.00840,11.02640)',
  });
  await expect(page.getByText('Truck Location Updated successfully')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/matched-load/${offline}$`));

  // Reads the truck back with the partner's own token to show that the search was stored: the
  // truck is no longer offline, its city is the chosen source, and it has at least one lead.
  const { data } = await gql(
    user.idToken,
    `query ($id: Int!) { truck_by_pk(id: $id) { is_offline city_id } lead(where: { truck_id: { _eq: $id } }) { id } }`,
    { id: SEARCH.offlineTruck.id },
  );
  expect(data).toMatchObject({ truck_by_pk: { is_offline: false, city_id: 2 } });
  expect((data as { lead: unknown[] }).lead.length).toBeGreaterThan(0);
});

test('two letters give "City not found"; a city without points goes to destinations and Back empties it', async ({
  page,
}) => {
  await openSignedIn(page, SEARCH.list.mobile, `/search-load/${offline}?source=getFastagCity`, noBlocker);
  // "Ma" finds nothing although Madurai begins with it, while "Madu" does; in the test above the
  // three letters of "Coi" were enough.
  await box(page).fill('Ma');
  await expect(page.getByTestId('source-city-empty')).toHaveText('City not found, (Ma)');
  await box(page).fill('Madu');
  await page.getByTestId('source-city-row').filter({ hasText: 'Madurai' }).click();
  await expect(page.getByRole('button', { name: 'Search Loads' })).toBeVisible();
  await page.getByTestId('search-back').click();
  await expect(box(page)).toHaveAttribute('placeholder', 'Search source city');
  await expect(box(page)).toHaveValue('Madurai, Tamil Nadu');
  await expect(page.locator('ion-title')).toContainText(offline);
});

test('a truck with destinations in a one-point city opens at its destinations', async ({ page }) => {
  const truckNo = SEARCH.withDestinations.truckNo;
  await openSignedIn(page, SEARCH.list.mobile, `/search-load/${truckNo}?source=Chennai`, noBlocker);
  await expect(page.getByRole('button', { name: 'Search Loads' })).toBeVisible();
  await expect(box(page)).toHaveValue('Bengaluru');
  await expect(page.locator('ion-title').last()).toContainText('Ambattur');
});

test('without a source the server’s guess is used', async ({ page }) => {
  // The request goes out while the screen loads, so the wait is set up before the page opens.
  // `searchedCity === false` singles out the guess from other uses of the same operation.
  const guessed = page.waitForRequest(
    (r) => operation('getTruckCurrentCity')(r) && r.postDataJSON().variables.searchedCity === false,
  );
  await openSignedIn(page, SEARCH.list.mobile, `/search-load/${offline}`, noBlocker);
  await guessed;
  await expect(page.getByRole('button', { name: 'Search Loads' })).toBeVisible();
  await expect(page.locator('ion-title').last()).toContainText('Ambattur');
});

test('from the matched-load screen: no guess, no header shadow, and only the new destinations stay', async ({
  page,
}) => {
  const truckNo = SEARCH.withDestinations.truckNo;
  // Collects from before the first load until the end, so the empty check on the last line covers
  // both the first opening and the return through "edit".
  const guesses: Request[] = [];
  page.on('request', (r) => {
    if (operation('getTruckCurrentCity')(r) && r.postDataJSON().variables.searchedCity === false)
      guesses.push(r);
  });
  // Ionic keeps a page that was left in the DOM under `ion-page-hidden`; without this filter a
  // selector could also match the covered screen.
  const shown = (selector: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);
  await openSignedIn(page, SEARCH.list.mobile, `/search-load/${truckNo}?source=Chennai`, noBlocker);
  await expect(box(page)).toHaveValue('Bengaluru');
  await expect(shown('ion-header')).toHaveCSS('box-shadow', 'none');

  // the same destination again
  await page.getByRole('button', { name: 'Search Loads' }).click();
  await expect(page).toHaveURL(new RegExp(`/matched-load/${truckNo}$`));
  await expect(shown('[data-testid="truck-destinations"]')).toHaveText('Bengaluru');

  // another destination instead
  await shown('[data-testid="edit-search"]').click();
  await expect(page).toHaveURL(new RegExp(`/search-load/${truckNo}\\?source=Chennai$`));
  // The chips toggle: the first click removes Bengaluru and the second adds Mumbai, which leaves
  // "Mumbai" alone in the box.
  await shown('.vk-chip-picker').getByRole('button', { name: 'Bengaluru', exact: true }).click();
  await shown('.vk-chip-picker').getByRole('button', { name: 'Mumbai', exact: true }).click();
  await expect(box(page)).toHaveValue('Mumbai');
  await page.getByRole('button', { name: 'Search Loads' }).click();
  await expect(page).toHaveURL(new RegExp(`/matched-load/${truckNo}$`));
  await expect(shown('[data-testid="truck-destinations"]')).toHaveText('Mumbai');
  expect(guesses).toHaveLength(0);
});

/*
 * Covers the Trucks tab, the truck detail with its editable rows, and the form that adds a truck.
 * Most tests go through openTruck or sign in on the tab, then find cards by truck number and
 * detail rows by name. The list draws only the cards near the screen, so trucks further down are
 * reached with scrollToCard before they are asserted or clicked. The sandbox is reset before each
 * test because several of them change a truck or add one.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_NUMBERS, resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';
import { uploadThrough } from './support/uploads.ts';

const partner = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };
const modal = (page: Page, testId: string) => page.locator(`ion-modal[data-testid="${testId}"]`);
/**
 * Filtering by text keeps an older toast that is still in the page from making the match
 * ambiguous.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const card = (page: Page, truckNo: string) => page.getByTestId('truck-card').filter({ hasText: truckNo });
const rowValue = (page: Page, row: string) => page.getByTestId(`truck-row-${row}-value`);

/** Scrolls the list screen by screen until the truck's card is drawn: it draws only those near the screen. */
async function scrollToCard(page: Page, truckNo: string) {
  // The callback runs in the browser and cannot see the variables of the test, so the truck number
  // is handed over as the argument "wanted".
  await page.getByTestId('trucks-rows').evaluate(async (list, wanted) => {
    const content = list.closest('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const scroller = await content.getScrollElement();
    // Queries the list anew on each call, since the set of cards changes with the scroll position.
    const drawn = () =>
      [...list.querySelectorAll('[data-testid="truck-card"]')].some((c) => c.textContent?.includes(wanted));
    // A card already drawn ends the loop before anything moves; otherwise the search starts at the
    // top, whatever the position was. Half a screen per step lets the views overlap: at a height
    // of 800 it stops at 0, 400, 800. If the truck is not found, the loop ends at the foot without
    // an error, and the caller's assertion has to report it.
    for (let top = 0; !drawn() && top < scroller.scrollHeight; top += scroller.clientHeight / 2) {
      scroller.scrollTop = top;
      // Two animation frames give the list time to draw the cards for the new position before it
      // is searched again.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    }
  }, truckNo);
}

/**
 * Opens the detail from the tab without scrolling, so it suits trucks whose card is drawn at the
 * top of the list.
 */
async function openTruck(page: Page, truckNo: string) {
  await openSignedIn(page, partner, '/trucks', noBlocker);
  await card(page, truckNo).click();
  await expect(page).toHaveURL(/\/trucks\/\d+$/);
  // Ionic keeps earlier pages hidden in the document, so only the visible title is compared.
  await expect(page.getByTestId('truck-detail-title').filter({ visible: true })).toHaveText(truckNo);
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('the Trucks tab lists the trucks with the crown on subscribed ones and opens a detail', async ({
  page,
}) => {
  await openSignedIn(page, partner, '/trucks', noBlocker);
  await expect(card(page, 'TN01AB1234').getByTestId('membership-badge')).toBeVisible();
  await expect(card(page, 'TN02CD5678')).toBeVisible();
  // The card was seen just above; without that, a count of 0 would also pass on a list still
  // loading.
  await expect(card(page, 'TN02CD5678').getByTestId('membership-badge')).toHaveCount(0);
  await expect(card(page, 'TN02CD5678')).toContainText('9 Ton');
  await scrollToCard(page, 'TN30MB3003');
  await expect(card(page, 'TN30MB3003').getByTestId('membership-badge')).toBeVisible();

  await scrollToCard(page, 'TN30MB3002');
  await card(page, 'TN30MB3002').click();
  await expect(page).toHaveURL(/\/trucks\/3002$/);
  await expect(rowValue(page, 'membership')).toHaveText('Get 30%off on yearly membership');
  await expect(rowValue(page, 'pan')).toHaveText('ABCPM1234K');
  await expect(page.getByTestId('truck-status-section')).toContainText('Status');
});

test('the city and driver sheets change the truck', async ({ page }) => {
  await openTruck(page, 'TN02CD5678');
  await expect(rowValue(page, 'city')).toHaveText('Coimbatore');
  await page.getByTestId('truck-row-city').click();
  const citySheet = modal(page, 'city-search-sheet');
  await citySheet.locator('ion-searchbar input').fill('Mumb');
  // "Mumb" is only part of the name, and the first result is taken; the row must then read Mumbai.
  await citySheet.getByTestId('city-results').locator('ion-item').first().click();
  await expect(toast(page, 'Current City Updated!')).toBeVisible();
  await expect(rowValue(page, 'city')).toHaveText('Mumbai');

  await page.getByTestId('truck-row-driver').click();
  const driverSheet = modal(page, 'driver-picker-sheet');
  // Part of the number is enough for the search; the full number then picks the row among the
  // matches.
  await driverSheet.locator('ion-searchbar input').fill('0005');
  await driverSheet.getByTestId('driver-row').filter({ hasText: '9100000005' }).click();
  await expect(toast(page, 'Driver Updated!')).toBeVisible();
  await expect(rowValue(page, 'driver')).toHaveText('9100000005');
});

test('an RC picture turns the row into the download tile; the PAN sheet is read-only', async ({ page }) => {
  await openTruck(page, 'TN02CD5678');
  const rcRow = page.getByTestId('truck-row-rc');
  await uploadThrough(page, rcRow.getByTestId('file-upload-tile'));
  await expect(rcRow.getByTestId('file-download-tile')).toBeVisible();
  // The upload tile must be gone as well: the download tile replaces it and does not stand beside
  // it.
  await expect(rcRow.getByTestId('file-upload-tile')).toHaveCount(0);

  await page.getByTestId('truck-row-pan').click();
  const panSheet = modal(page, 'truck-pan-sheet');
  const options = panSheet.getByTestId('linked-pan-list').locator('ion-item');
  await expect(options.filter({ hasText: 'ABCPM1234K - Sri Murugan Transports' })).toBeVisible();
  // Ionic components hold value and disabled as properties of the element, so these are read
  // instead of attributes. The linked PAN is preselected, and its disabled radio is what makes the
  // sheet read-only.
  await expect(panSheet.locator('ion-radio-group')).toHaveJSProperty('value', 1);
  await expect(panSheet.locator('ion-radio').first()).toHaveJSProperty('disabled', true);
  await expect(panSheet.getByTestId('pan-tds-badge').first()).toBeVisible();
});

test('idle trucks 202 and 205 are not on a trip, and no rate reads "%%"', async ({ page }) => {
  await openSignedIn(page, partner, '/trucks', noBlocker);
  await expect(card(page, 'TN02CD5678')).toBeVisible();
  await expect(card(page, 'TN10JK7890')).toBeVisible();
  // Both cards are awaited first, since a check for missing text would pass at once on an empty
  // page.
  await expect(page.locator('ion-content').filter({ visible: true })).not.toContainText('%%');

  for (const [id, truckNo] of [
    [202, 'TN02CD5678'],
    [205, 'TN10JK7890'],
  ] as const) {
    await page.goto(`/trucks/${id}`);
    // Waiting for this truck's title makes sure that the checks for absent things below look at
    // the loaded detail.
    await expect(page.getByTestId('truck-detail-title').filter({ visible: true })).toHaveText(truckNo);
    const section = page.getByTestId('truck-status-section').filter({ visible: true });
    await expect(section).toContainText('Status');
    await expect(section).not.toContainText('On Trip');
    await expect(section.getByTestId('ongoing-trip-card')).toHaveCount(0);
    // A rate of zero is still written out, with a single percent sign.
    await expect(rowValue(page, 'tds').filter({ visible: true })).toHaveText('0%');
    await expect(page.locator('ion-content').filter({ visible: true })).not.toContainText('%%');
  }
});

test('a truck on a trip shows its trip card, which opens the trip', async ({ page }) => {
  await openTruck(page, 'KA01EF9012');
  const section = page.getByTestId('truck-status-section');
  await expect(section).toContainText('On Trip');
  await expect(section.getByTestId('ongoing-trip-card')).toContainText('#5005');
  await section.getByTestId('ongoing-trip-card').click();
  await expect(page).toHaveURL(/\/trips\/5005$/);
});

test('the add button adds a truck and comes back to the tab with it listed', async ({ page }) => {
  await openSignedIn(page, partner, '/trucks', noBlocker);
  await expect(card(page, 'TN01AB1234')).toBeVisible();
  await page.getByTestId('add-truck-button').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/truck\/add-truck\?back=true$/);

  const form = page.locator('#add-truck-form');
  // Finds an input by its exact label: the anchors keep "City" from matching a longer label that
  // contains it. The label goes into the pattern unescaped, so it must be free of regex
  // characters.
  const field = (label: string) =>
    form
      .locator('ion-input')
      .filter({ has: page.locator('.label-text', { hasText: new RegExp(`^${label}$`) }) })
      .locator('input');
  // Typed in lower case, while scrollToCard compares case-sensitively and so stops early only at a
  // card that holds the number in capitals.
  await field('Truck number').fill('tn45zz3030');
  // Truck type, PAN, driver and city are not typed into the form: a click on the field opens a
  // list, and the chosen row fills it.
  await field('Select truck type').click();
  await page.getByTestId('truck-type-row').filter({ hasText: '17 Ft Open' }).click();
  await field('Passing tonnage').fill('09.00');
  await field('PAN').click();
  await modal(page, 'linked-pan-sheet').getByTestId('pan-row').filter({ hasText: 'ABCPM1234K' }).click();
  await field('Driver number').click();
  const drivers = modal(page, 'driver-picker-sheet');
  await drivers.locator('ion-searchbar input').fill('0001');
  await drivers.getByTestId('driver-row').filter({ hasText: '9100000001' }).click();
  await field('City').click();
  const cities = modal(page, 'city-search-sheet');
  await cities.locator('ion-searchbar input').fill('Mumb');
  await cities.getByTestId('city-results').locator('ion-item').first().click();
  await uploadThrough(page, form.getByTestId('file-upload-tile'));
  // The tab page left behind may still be in the document, so hidden buttons are filtered out
  // before the click.
  await page
    .locator('ion-footer ion-button, ion-button', { hasText: 'Add truck' })
    .filter({ visible: true })
    .click();

  await expect(page).toHaveURL(/\/trucks$/);
  // the new truck comes last, below the cards drawn: scrolled to, once the list holds it
  await expect(async () => {
    // One pass can run before the list holds the new truck, so scrolling and checking are repeated
    // together, each pass searching again from the top. The short timeout makes a failed pass give
    // way quickly to the next.
    await scrollToCard(page, 'TN45ZZ3030');
    await expect(card(page, 'TN45ZZ3030')).toBeVisible({ timeout: 1000 });
  }).toPass();
});

/*
 * Follows a partner who has to add a truck before reaching the loads, from the form and its
 * pickers to the saved truck. The helpers each fill one field and wait until the form shows the
 * value, so a test can chain them without pauses. fillNewTruck joins them for the tests that care
 * only about sending. Those tests then tap twice, fail the refresh or stall the request, and use
 * the sandbox's action counts to prove that one truck was created.
 */
import { expect, test, type Page } from '@playwright/test';
import { actionCounts, DEMO_NUMBERS, injectFault, resetSandbox } from './support/sandbox.ts';
import { shortenDeadlines } from './support/deadlines.ts';
import { openSignedIn } from './support/signIn.ts';
import { uploadThrough } from './support/uploads.ts';

// The partner at "AddTruck" has a cardcode, its own PAN and three drivers (one on a trip).
const partner = DEMO_NUMBERS.addTruck;
const noBlocker = { session: { isExecuted: 'true' } };

/**
 * The keys are the names the tests use, and the values are the labels on screen. The values go
 * into a regular expression unescaped, so a label with characters such as brackets or a question
 * mark would need escaping.
 */
const LABELS: Record<string, string> = {
  truckNumber: 'Truck number',
  truckTypeName: 'Select truck type',
  ton: 'Passing tonnage',
  pan: 'PAN',
  driverNo: 'Driver number',
  cityName: 'City',
};
/** A field of the truck form, by its label. */
const field = (page: Page, name: string) =>
  page
    .locator('#add-truck-form ion-input')
    .filter({ has: page.locator('.label-text', { hasText: new RegExp(`^${LABELS[name]}$`) }) })
    .locator('input');
/** A field of the PAN form, by its placeholder. */
const panField = (page: Page, placeholder: string) =>
  page.locator('#add-pan-form').getByPlaceholder(placeholder, { exact: true });
/**
 * Unlike a match on the shown state, this also finds a modal that is closed but still in the
 * document. Tests check visibility themselves where it matters.
 */
const modal = (page: Page, testId: string) => page.locator(`ion-modal[data-testid="${testId}"]`);

async function openAddTruck(page: Page) {
  // The sign-in asks for the start page, and it is the app that sends this partner on to the truck
  // form.
  await openSignedIn(page, partner, '/', noBlocker);
  await expect(page).toHaveURL(/\/add-truck$/);
  await expect(field(page, 'truckNumber')).toBeVisible();
}

async function chooseType(page: Page, name: string) {
  await field(page, 'truckTypeName').click();
  await page.getByTestId('truck-type-row').filter({ hasText: name }).click();
  await expect(field(page, 'truckTypeName')).toHaveValue(name);
}

async function pickDriver(page: Page, search: string, mobile: string) {
  await field(page, 'driverNo').click();
  const sheet = modal(page, 'driver-picker-sheet');
  await sheet.locator('ion-searchbar input').fill(search);
  await sheet.getByTestId('driver-row').filter({ hasText: mobile }).click();
  // The field must hold the number before the sheet is checked, so a sheet that closes without
  // passing on the choice fails here.
  await expect(field(page, 'driverNo')).toHaveValue(mobile);
  // An open sheet would cover the form and catch the next tap.
  await expect(sheet).toBeHidden();
}

async function chooseCity(page: Page) {
  await field(page, 'cityName').click();
  const sheet = modal(page, 'city-search-sheet');
  // Four letters are enough for a result list, and the first entry is taken. The check below
  // accepts any value that contains Mumbai.
  await sheet.locator('ion-searchbar input').fill('Mumb');
  await sheet.getByTestId('city-results').locator('ion-item').first().click();
  await expect(field(page, 'cityName')).toHaveValue(/Mumbai/);
}

async function uploadRc(page: Page) {
  await uploadThrough(page, page.locator('#add-truck-form').getByTestId('file-upload-tile'));
  // The tile goes once the file is attached. Waiting for that keeps a test from sending the form
  // while the upload is still running.
  await expect(page.locator('#add-truck-form').getByTestId('file-upload-tile')).toHaveCount(0);
}

const submit = (page: Page) =>
  page
    .locator('ion-footer ion-button, ion-button', { hasText: 'Add truck' })
    .filter({ visible: true })
    .click();

test.beforeEach(async () => {
  await resetSandbox();
});

test('an onboarding partner adds a truck with a PAN added from the form and lands on /loads', async ({
  page,
}) => {
  await openAddTruck(page);
  await field(page, 'truckNumber').fill('ka01ab1234');
  // Typed in small letters, the number must appear in capitals, and it is found in that form again
  // after the trip to the PAN screen.
  await expect(field(page, 'truckNumber')).toHaveValue('KA01AB1234');
  await chooseType(page, '17 Ft Open');
  await field(page, 'ton').fill('20.00');

  // the PAN sheet lists the partner's own PAN; a new one is added on its own screen
  await field(page, 'pan').click();
  const panSheet = modal(page, 'linked-pan-sheet');
  // The list form of toHaveText demands exactly one row, so a PAN of another partner would fail
  // the test.
  await expect(panSheet.getByTestId('pan-row')).toHaveText([/CDEPG3456M - Ganesh Logistics/]);
  await panSheet.getByRole('button', { name: 'Add PAN' }).click();
  await expect(page).toHaveURL(/\/truck\/add-truck\/add-pan$/);

  await panField(page, 'PAN').fill('abcpk1234q');
  await expect(panField(page, 'PAN')).toHaveValue('ABCPK1234Q');
  await panField(page, 'Name').fill('Kumar Ganesh');
  await panField(page, 'Relationship').click();
  await page.getByTestId('relation-row').filter({ hasText: 'Father' }).click();
  await expect(panField(page, 'Relationship')).toHaveValue('Father');
  const panForm = page.locator('#add-pan-form');
  await uploadThrough(page, panForm.getByTestId('file-upload-tile').first());
  // The same call uploads the second file. The first tile goes after its upload, so first() now
  // points to the one that is left.
  await uploadThrough(page, panForm.getByTestId('file-upload-tile').first());
  await expect(panForm.getByTestId('file-upload-tile')).toHaveCount(0);
  // a fast double tap: two taps in one task, before the app can re-render a disabled button
  await page.evaluate(() => {
    // The tap goes through the DOM because two Playwright clicks would leave time for a render in
    // between. If no button matches, the click on undefined throws and the test fails.
    const button = [...document.querySelectorAll<HTMLElement>('#add-pan-form ion-button')].find((element) =>
      element.textContent?.includes('Add PAN'),
    )!;
    button.click();
    button.click();
  });

  // back on the truck form: what was typed before, plus the new PAN
  await expect(page).toHaveURL(/\/add-truck$/);
  // Read after the return to the truck form, when the PAN has been saved. A count of 2 would mean
  // that the second tap was sent as well.
  expect((await actionCounts()).add_partner_pan_tds).toBe(1);
  await expect(field(page, 'pan')).toHaveValue('ABCPK1234Q');
  await expect(field(page, 'truckNumber')).toHaveValue('KA01AB1234');
  await expect(field(page, 'truckTypeName')).toHaveValue('17 Ft Open');
  await expect(field(page, 'ton')).toHaveValue('20.00');

  await pickDriver(page, '930', '9300000011');
  await chooseCity(page);
  await uploadRc(page);
  await submit(page);
  await expect(page).toHaveURL(/\/loads$/);
  // The flag is the text 'true', as session storage holds only strings.
  expect(await page.evaluate(() => sessionStorage.getItem('showWelcomeMessage'))).toBe('true');
});

test('the driver picker finds a seeded driver, keeps one on a trip out of reach and adds a new one', async ({
  page,
}) => {
  await openAddTruck(page);
  await field(page, 'driverNo').click();
  const sheet = modal(page, 'driver-picker-sheet');
  const rows = sheet.getByTestId('driver-row');
  await expect(rows).toHaveCount(3);
  // The driver on a trip stays in the list but is marked disabled, so the count of three includes
  // him.
  await expect(rows.filter({ hasText: '9300000013' })).toHaveAttribute('aria-disabled', 'true');
  await expect(rows.filter({ hasText: '9300000013' })).toContainText('In trip');

  // three digits narrow the list
  await sheet.locator('ion-searchbar input').fill('0012');
  // The digits 0012 stand at the end of 9300000012, so the search looks inside the number and not
  // only at its start.
  await expect(rows).toHaveText(['9300000012']);
  await rows.first().click();
  await expect(field(page, 'driverNo')).toHaveValue('9300000012');

  // ten digits of no driver: one row that adds the number
  await field(page, 'driverNo').click();
  await sheet.locator('ion-searchbar input').fill('9876501234');
  await expect(sheet.getByTestId('new-driver-row')).toHaveText('9876501234');
  await sheet.getByTestId('new-driver-row').click();
  await expect(field(page, 'driverNo')).toHaveValue('9876501234');
  await expect(sheet).toBeHidden();

  // the new driver is now one of the partner's drivers
  await field(page, 'driverNo').click();
  await sheet.locator('ion-searchbar input').fill('98765');
  // Searching by five digits shows an ordinary driver row this time, which proves that the number
  // was saved and not just written into the field.
  await expect(rows).toHaveText(['9876501234']);
});

test("a truck number already registered shows the server's message and keeps the form", async ({ page }) => {
  await openAddTruck(page);
  // This number belongs to a truck in the seed, so all other fields are filled correctly to leave
  // the duplicate as the only cause of refusal.
  await field(page, 'truckNumber').fill('TN01AB1234');
  await chooseType(page, '17 Ft Open');
  await field(page, 'ton').fill('18.50');
  await field(page, 'pan').click();
  await modal(page, 'linked-pan-sheet').getByTestId('pan-row').first().click();
  await expect(field(page, 'pan')).toHaveValue('CDEPG3456M');
  await pickDriver(page, '930', '9300000011');
  await chooseCity(page);
  await uploadRc(page);

  // the RC is deleted by its own file id: the upload tile comes back, and a new RC goes up
  const form = page.locator('#add-truck-form');
  await form.getByTestId('file-delete-tile').click();
  // Closed alerts can stay in the document with the class overlay-hidden. Leaving them out makes
  // sure that Yes belongs to the open one.
  await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('File deleted successfully')).toBeVisible();
  await expect(form.getByTestId('file-upload-tile')).toBeVisible();
  // uploadRc needs an upload tile to tap, so it can run again only after the deletion has brought
  // the tile back.
  await uploadRc(page);
  await expect(form.getByTestId('file-delete-tile')).toBeVisible();
  await submit(page);

  const sheet = page.getByTestId('result-sheet');
  await expect(sheet).toBeVisible();
  // The same sheet reports success and failure, and this attribute tells which of the two it
  // shows.
  await expect(sheet).toHaveAttribute('data-success', 'false');
  await expect(sheet.locator('h2')).toHaveText('Truck already exists');
  await expect(sheet).toContainText('Please contact support');
  await expect(page).toHaveURL(/\/add-truck$/);
  await expect(field(page, 'truckNumber')).toHaveValue('TN01AB1234');
});

/** The form filled for a new truck, ready to be sent. */
async function fillNewTruck(page: Page, truckNumber: string) {
  // Opens the form itself, so faults that should hit only the sending are set after this function,
  // and anything the page needs from its start is set before it.
  await openAddTruck(page);
  await field(page, 'truckNumber').fill(truckNumber);
  await chooseType(page, '17 Ft Open');
  await field(page, 'ton').fill('20.00');
  await field(page, 'pan').click();
  await modal(page, 'linked-pan-sheet').getByTestId('pan-row').first().click();
  await pickDriver(page, '930', '9300000011');
  await chooseCity(page);
  await uploadRc(page);
}

test('a fast double tap on "Add truck" creates one truck', async ({ page }) => {
  await fillNewTruck(page, 'KA05MN5001');
  // two taps in one task, before the app can re-render a disabled button
  await page.evaluate(() => {
    // Pages left behind can keep a hidden button with the same text, so only a visible one is
    // taken.
    const button = [...document.querySelectorAll<HTMLElement>('ion-button')].find(
      (element) => element.textContent?.includes('Add truck') && element.checkVisibility(),
    )!;
    button.click();
    button.click();
  });
  await expect(page).toHaveURL(/\/loads$/);
  // The count is read once, after the move to the loads shows that the saving has finished.
  expect((await actionCounts()).truck_auto_submit_kyc).toBe(1);
});

test('a truck saved while the refresh after it fails is not sent again: the retry only moves on', async ({
  page,
}) => {
  await fillNewTruck(page, 'KA05MN5002');
  // an answered error: a dropped connection is sent again by Chromium itself on a reused socket
  await injectFault({ target: 'partnerAuthentication', mode: 'error', message: 'Service busy', count: 1 });
  await submit(page);

  // the failure is the refresh's, and the form is there to try again
  await expect(page.locator('ion-toast').filter({ hasText: 'Service busy' })).toBeVisible();
  await expect(page).toHaveURL(/\/add-truck$/);
  await expect(field(page, 'truckNumber')).toBeVisible();

  // The truck exists by now, so sending it again would be refused as a duplicate. This tap must
  // only repeat the refresh.
  await submit(page);
  await expect(page).toHaveURL(/\/loads$/);
  await expect(page.getByText('Truck already exists')).toHaveCount(0);
  // One creation for two taps shows that the app remembered the truck was saved.
  expect((await actionCounts()).truck_auto_submit_kyc).toBe(1);
});

test('a stalled "Add truck" ends at its deadline with an error, and the next tap adds the truck once', async ({
  page,
}) => {
  // Comes before fillNewTruck because that is where the page is opened.
  await shortenDeadlines(page);
  await fillNewTruck(page, 'KA05MN5003');
  await injectFault({ target: 'create_truck', mode: 'stall', count: 1 });
  await submit(page);

  const sheet = page.getByTestId('result-sheet');
  // The wait is longer than Playwright's usual five seconds, as the sheet appears only when the
  // app gives up on the stalled request.
  await expect(sheet).toHaveAttribute('data-success', 'false', { timeout: 15_000 });
  await expect(sheet.locator('h2')).toHaveText('Network unreachable. Check your connection.');
  // swiped away, as a partner closes the sheet
  await page.evaluate(() =>
    document.querySelector<HTMLIonModalElement>('ion-modal:has([data-testid="result-sheet"])')?.dismiss(),
  );
  await expect(sheet).toBeHidden();

  await submit(page);
  await expect(page).toHaveURL(/\/loads$/);
  // Two taps and one counted creation: the stalled attempt added nothing, and the next one was
  // sent normally.
  expect((await actionCounts()).truck_auto_submit_kyc).toBe(1);
});

/*
 * Follows a new partner from the first sign-in through registration, the KYC form with its
 * document uploads and on to the add-truck step, and also covers the city search, backing out and
 * a refused number. Tests that register or browse as a new partner take their own fresh number,
 * while the refused one comes from the seed. Ionic keeps closed sheets and alerts in the page, so
 * several locators pick the presented one by its class. After the long path the action counts show
 * that registration and KYC were each recorded once.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { actionCounts, DEMO_NUMBERS, resetSandbox } from './support/sandbox.ts';
import { isOperation } from './support/requestsSeen.ts';
import { openSignedIn } from './support/signIn.ts';

const noBlocker = { session: { isExecuted: 'true' } };
// A new partner per test and run: "98765", three digits of the clock, two of the test. Fresh numbers
// keep clear of the sign-in service's limit on OTP sends per number.
const runStamp = String(Date.now() % 1000).padStart(3, '0');
/**
 * With a stamp of 042 and suffix 1 this gives 9876504201. The suffix must stay below 100 to keep
 * ten digits, and two tests must not share one.
 */
const newNumber = (suffix: number) => `98765${runStamp}${String(suffix).padStart(2, '0')}`;

/**
 * Matches a sheet whether it is open or not; shownModal is the one to use where several sheets
 * carry the same test id.
 */
const modal = (page: Page, testId: string) => page.locator(`ion-modal[data-testid="${testId}"]`);
// each tile keeps its own sheets in the page; the presented one carries "show-modal"
const shownModal = (page: Page, testId: string) =>
  page.locator(`ion-modal[data-testid="${testId}"].show-modal`);
const input = (page: Page, form: string, name: string) => page.locator(`#${form} input[name="${name}"]`);

/** A small picture drawn by the browser itself, so the test carries no picture file. */
async function picture(page: Page, type: 'image/jpeg' | 'image/png', colour: string): Promise<Buffer> {
  // The function runs inside the page and cannot see the test's variables, so type and colour are
  // handed over as an argument, and the picture comes back as text.
  const dataUrl = await page.evaluate(
    ({ type, colour }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 48;
      canvas.height = 32;
      const context = canvas.getContext('2d')!;
      context.fillStyle = colour;
      context.fillRect(0, 0, 48, 32);
      // The 0.8 is the JPEG quality; for a PNG the browser ignores it.
      return canvas.toDataURL(type, 0.8);
    },
    { type, colour },
  );
  // A data URL reads like data:image/png;base64,iVBOR, so the part after the comma is the encoded
  // picture.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Two gallery pictures (a JPEG and a PNG) through the tile, then "Submit" in the preview. */
async function uploadTwoPictures(page: Page, tile: Locator) {
  await tile.click();
  // Waiting begins before the tap on the gallery row, because the chooser opens as a result of
  // that tap.
  const chooser = page.waitForEvent('filechooser');
  await shownModal(page, 'upload-source-sheet').getByTestId('gallery-row').click();
  await (
    await chooser
  ).setFiles([
    { name: 'front.jpeg', mimeType: 'image/jpeg', buffer: await picture(page, 'image/jpeg', '#144366') },
    { name: 'back.png', mimeType: 'image/png', buffer: await picture(page, 'image/png', '#d97706') },
  ]);
  await expect(shownModal(page, 'upload-preview-sheet').getByTestId('preview-thumb')).toHaveCount(2);
  // The sheet is pinned by its id while it is open. shownModal stops matching once show-modal is
  // dropped, so it could not be used to check that the class has gone.
  const preview = page.locator(`#${await shownModal(page, 'upload-preview-sheet').getAttribute('id')}`);
  await preview.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Uploaded Successfully')).toBeVisible();
  // The next upload looks for presented sheets of the same kind, so this one has to be closed
  // before the helper returns.
  await expect(preview).not.toHaveClass(/show-modal/);
}

async function pickCity(page: Page, typed: string, shown: string) {
  // The tap goes to the ion-input around the field, found by the native input it contains.
  await page
    .locator('#create-account-form ion-input')
    .filter({ has: page.locator('input[name="cityName"]') })
    .click();
  const sheet = modal(page, 'city-search-sheet');
  await expect(sheet).toBeVisible();
  await sheet.locator('ion-searchbar input').fill(typed);
  await sheet.getByText(shown, { exact: true }).click();
  // The test closes the sheet itself through the modal's own dismiss method; the chosen city must
  // then stand in the form.
  await sheet.evaluate((element) => (element as HTMLIonModalElement).dismiss());
  await expect(input(page, 'create-account-form', 'cityName')).toHaveValue(shown);
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('a new number registers, submits its KYC with uploaded documents and reaches the add-truck step', async ({
  page,
}) => {
  const mobile = newNumber(1);
  await openSignedIn(page, mobile, '/', noBlocker);
  await expect(page).toHaveURL(/\/create-account$/);
  await expect(page.getByTestId('registration-mobile')).toHaveText(`+91 ${mobile}`);

  await input(page, 'create-account-form', 'name').fill('ravi kumar');
  await input(page, 'create-account-form', 'pan').fill('abcde1234f');
  await pickCity(page, 'Chen', 'Chennai, Tamil Nadu');
  // The name was typed in small letters and must read back in capitals.
  await expect(input(page, 'create-account-form', 'name')).toHaveValue('RAVI KUMAR');
  await page.getByTestId('truck-type-1').click();
  await page.getByTestId('truck-type-6').click();
  await page.locator('#create-account-form').getByText('Next', { exact: true }).click();

  await expect(page.getByText('Registration Successful!')).toBeVisible();
  await expect(page).toHaveURL(/\/submit-kyc$/);
  await expect(page.getByText('Submit KYC')).toBeVisible();

  const kyc = (name: string) => input(page, 'submit-kyc-form', name);
  await kyc('account_holder').fill('ravi kumar');
  await kyc('account_number').fill('123456789012');
  // The account number is entered a second time in its own field, with the same digits as above.
  await kyc('re_enter_account_number').fill('123456789012');
  await kyc('ifsc_code').fill('sbin0000001');
  await kyc('aadhar_no').fill('123412341234');

  // The loop handles one slot at a time, and waiting for the delete tile makes sure a file is
  // stored before the next upload starts.
  for (const fileType of ['PC', 'CL', 'TDS', 'AADHAR']) {
    const slot = page.getByTestId(`kyc-document-${fileType}`);
    await uploadTwoPictures(page, slot.getByTestId('file-upload-tile'));
    // the documents are fetched again and the slot now holds the stored file
    await expect(slot.getByTestId('file-delete-tile')).toBeVisible();
  }

  // the stored cheque leaf opens in a new window
  const popup = page.waitForEvent('popup');
  await page.getByTestId('kyc-document-CL').getByTestId('file-download-tile').click();
  const opened = await popup;
  // A new window can start on a blank page, so its address is polled until the file's own address
  // appears.
  await expect.poll(() => opened.url()).toMatch(/^http:\/\/127\.0\.0\.1:4000\/files\//);
  const stored = await page.request.get(opened.url());
  // Two pictures went up, yet the stored document comes back as a PDF.
  expect(stored.headers()['content-type']).toContain('pdf');
  await opened.close();

  // deleting the Aadhaar card brings its upload tile back; it is then uploaded again
  const aadhar = page.getByTestId('kyc-document-AADHAR');
  await aadhar.getByTestId('file-delete-tile').click();
  // Alerts that are closed but still in the page carry overlay-hidden and would otherwise match as
  // well.
  await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('File deleted successfully')).toBeVisible();
  await expect(aadhar.getByTestId('file-upload-tile')).toBeVisible();
  // The card is uploaded again before Next, so the form is submitted with its four documents in
  // place.
  await uploadTwoPictures(page, aadhar.getByTestId('file-upload-tile'));
  await expect(aadhar.getByTestId('file-delete-tile')).toBeVisible();

  await page.locator('#submit-kyc-form').getByText('Next', { exact: true }).click();
  await expect(page).toHaveURL(/\/add-truck$/);
  await expect(page.locator('#add-truck-form')).toBeVisible();

  const counts = await actionCounts();
  // Ten uploaded pictures and a deletion lie in between, but the partner is created once and the
  // KYC sent once.
  expect(counts.create_partner).toBe(1);
  expect(counts.partner_kyc_update).toBe(1);
});

test('the city search shows nothing for three letters and finds a seeded city from the fourth', async ({
  page,
}) => {
  // the search bar hands its text on after a pause in the typing: the page clock runs it
  await page.clock.install();
  // Collects the search texts in the order they are sent, so a search for too short a text would
  // show up as an extra entry.
  const searched: string[] = [];
  page.on('request', (request) => {
    if (isOperation(request, 'city_search')) searched.push(request.postDataJSON().variables.searchText);
  });
  await openSignedIn(page, newNumber(2), '/', noBlocker);
  await expect(page).toHaveURL(/\/create-account$/);
  await page
    .locator('#create-account-form ion-input')
    .filter({ has: page.locator('input[name="cityName"]') })
    .click();
  const sheet = modal(page, 'city-search-sheet');
  await expect(sheet.getByPlaceholder('Search your city (Min 4 Letters)')).toBeVisible();

  await sheet.locator('ion-searchbar input').fill('Coi');
  // Half a second of page time lets the pause after typing run out; without it the empty result
  // could merely mean that the search had not been tried yet.
  await page.clock.runFor(500);
  await expect(sheet.getByTestId('city-results')).toHaveCount(0);
  // Too short a text is not a failed search, so the message for no results must be missing too.
  await expect(sheet.getByText('No data found')).toHaveCount(0);

  await sheet.locator('ion-searchbar input').fill('Coimb');
  await page.clock.runFor(500);
  await expect(sheet.getByText('Coimbatore, Tamil Nadu', { exact: true })).toBeVisible();
  // the three letters asked for nothing before the fourth did
  expect(searched).toEqual(['Coimb']);
  // No runFor is needed here: the installed clock also ticks by itself, and the check below
  // retries until the message appears. The list of searches was compared before this text was
  // typed.
  await sheet.locator('ion-searchbar input').fill('Zzzzz');
  await expect(sheet.getByText('No data found')).toBeVisible();
});

test('going back from onboarding asks, then signs out to the login screen with local storage cleared', async ({
  page,
}) => {
  await openSignedIn(page, newNumber(3), '/', noBlocker);
  await expect(page).toHaveURL(/\/create-account$/);
  const question = page.getByText('Go back without creating new account ?');

  // The first round answers No and must leave the partner on the registration step; the second
  // answers Yes.
  await page.getByTestId('onboarding-back-button').click();
  await expect(question).toBeVisible();
  await page.locator('#dialog-modal').getByRole('button', { name: 'No' }).click();
  await expect(question).toBeHidden();
  await expect(page).toHaveURL(/\/create-account$/);

  await page.getByTestId('onboarding-back-button').click();
  await page.locator('#dialog-modal').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Other keys may stay in local storage; what must be gone is the token, the partner and entries
  // whose key starts with firebase:authUser.
  const kept = await page.evaluate(() => Object.keys(localStorage));
  expect(
    kept.filter((key) => key === 'token' || key === 'partner' || key.startsWith('firebase:authUser')),
  ).toEqual([]);
});

test('a blocked number lands on the unauthorized screen, whose contact row records a ticket', async ({
  page,
}) => {
  await openSignedIn(page, DEMO_NUMBERS.refused, '/', noBlocker);
  await expect(page).toHaveURL(/\/un-authorized$/);
  await expect(page.getByText('Unauthorized login')).toBeVisible();

  await page.getByTestId('unauthorized-contact').click();
  // An action that has not happened yet may have no count, which is read as 0. Polling gives the
  // ticket request time to arrive after the tap.
  await expect.poll(async () => (await actionCounts()).createUnauthorizedLoginSupportTicket ?? 0).toBe(1);

  await page.getByTestId('unauthorized-back').click();
  await expect(page).toHaveURL(/\/login$/);
});

/*
 * Drives the TDS self-declaration in the browser, once to acceptance and once to refusal. Both
 * tests go from the truck detail to the form, pick a place and draw a signature through the shared
 * helpers. The signature helper stops with the modal open, so each test decides what happens
 * before the OK press: one starts listening for the request, the other has the same PAN declared
 * first.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_NUMBERS, graphqlAs, resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

const partner = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };
const PAN_WITHOUT_TDS = 3021;
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const signatureModal = (page: Page) => page.locator('ion-modal[data-testid="e-signature-modal"]');

/**
 * Enters through the truck's TDS row instead of the form's address, so the link from truck to PAN
 * is tested too. The returned user carries the token that the refusal test needs for its own
 * mutation.
 */
async function openDeclaration(page: Page) {
  const user = await openSignedIn(page, partner, '/trucks/3005', noBlocker);
  const tdsRow = page.getByTestId('truck-row-tds');
  await tdsRow.getByTestId('submit-tds').click();
  await expect(page).toHaveURL(new RegExp(`/tds/${PAN_WITHOUT_TDS}$`));
  const form = page.getByTestId('tds-form');
  await expect(form.getByTestId('tds-year-range')).toHaveText('FINANCIAL YEAR 2025-2026');
  await expect(form.getByTestId('tds-trucks')).toHaveText('1. TN59TD3005');
  return user;
}

async function pickPlace(page: Page) {
  await page.getByTestId('tds-place-card').click();
  const sheet = page.locator('ion-modal[data-testid="city-search-sheet"]');
  await sheet.locator('ion-searchbar input').fill('Mumb');
  await sheet.getByTestId('city-results').locator('ion-item').first().click();
  await expect(page.getByTestId('tds-place')).toContainText('Mumbai');
}

async function sign(page: Page) {
  await page.locator('ion-button', { hasText: 'Accept & Continue' }).filter({ visible: true }).click();
  const pad = signatureModal(page).getByTestId('signature-pad');
  await expect(pad).toBeVisible();
  // boundingBox gives null for an element that isn't visible, so the visibility check above is
  // what makes the "!" hold.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  // The steps split the move into intermediate mouse events, so the pad receives a stroke and not
  // just its end points.
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 50, { steps: 8 });
  await page.mouse.up();
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('a declaration from the truck detail stores the TDS file and shows its tile', async ({ page }) => {
  await openDeclaration(page);
  await pickPlace(page);
  await page.locator('ion-button', { hasText: 'Accept & Continue' }).filter({ visible: true }).click();
  // an untouched pad is no signature
  await signatureModal(page).getByTestId('signature-ok').click();
  await expect(toast(page, 'Add your signature to proceed')).toBeVisible();
  await signatureModal(page).locator('ion-button', { hasText: 'Clear' }).click();
  await signatureModal(page).getByRole('button', { name: 'close' }).click();
  // The modal has to be gone before sign() runs, because that helper starts again from the "Accept
  // & Continue" button on the form.
  await expect(signatureModal(page)).toHaveCount(0);

  await sign(page);
  // The wait is set up before the press, otherwise a quick request could be missed. Requests
  // without a body give null here, hence the "?.".
  const sent = page.waitForRequest((request) => request.postDataJSON()?.operationName === 'tds_self_declare');
  await signatureModal(page).getByTestId('signature-ok').click();
  const variables = (await sent).postDataJSON().variables;
  expect(variables).toMatchObject({
    partnerId: 1,
    partnerPanTdsId: PAN_WITHOUT_TDS,
    place: 'Mumbai',
    tds_file_base64: '',
  });
  // The drawn image can't be compared as a whole, so it is left out of the object above and
  // checked by its opening characters.
  expect(variables.signature_base64).toMatch(/^iVBOR/);
  await expect(toast(page, 'Successfully submitted self declaration!')).toBeVisible();
  await expect(page).toHaveURL(/\/trucks\/3005$/);
  await expect(page.getByTestId('truck-row-tds').getByTestId('file-download-tile')).toBeVisible();
});

test('a refusal keeps the form with its message', async ({ page }) => {
  const user = await openDeclaration(page);
  await pickPlace(page);
  await sign(page);
  // the same PAN is declared elsewhere in the meantime
  await graphqlAs(
    user.idToken,
    `mutation { tds_self_declare(partner_id: 1, partner_pan_tds_id: ${PAN_WITHOUT_TDS}, signature_base64: "iVBORw0KGgo=", place: "Chennai") { success } }`,
  );
  await signatureModal(page).getByTestId('signature-ok').click();
  await expect(toast(page, 'TDS is already declared for this financial year')).toBeVisible();
  // After the refusal the address is still the form's and the OK button is still on screen, so the
  // modal was not closed either.
  await expect(page).toHaveURL(new RegExp(`/tds/${PAN_WITHOUT_TDS}$`));
  await expect(signatureModal(page).getByTestId('signature-ok')).toBeVisible();
});

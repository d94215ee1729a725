/*
 * Checks the Account tab and the sheets that open from its rows: tiles, callback, revenue report,
 * users, account deletion and language. Each test resets the sandbox, signs in on the tab, taps
 * through a sheet and then compares what the page shows with what was sent or stored. The toast
 * and modal helpers find the overlay, while request variables, action counts and stored rows show
 * the effect behind it. Faults and request listeners have to be set up before the action they
 * concern, since neither reaches back in time.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  actionCounts,
  DEMO,
  DEMO_NUMBERS,
  injectFault,
  resetSandbox,
  storedRows,
} from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

const home = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };

/**
 * Several toasts can be in the document at once, and last() takes the one that comes last among
 * those with the text.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').filter({ hasText: text }).last();
/**
 * The show-modal class limits the match to a modal that is being shown. A count of zero therefore
 * means closed, even when the element itself stays in the document.
 */
const shownModal = (page: Page, testId: string) =>
  page.locator(`ion-modal[data-testid="${testId}"].show-modal`);

/** The variables of each request of one operation the page sends. */
function sent(page: Page, operation: string) {
  // The listener goes on filling this array after the function has returned. Callers keep the
  // reference and read it once the action is done; a copy taken early would stay empty.
  const variables: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    // Scripts, images and other requests are skipped before their body is parsed as JSON.
    if (!request.url().endsWith('/v1/graphql')) return;
    const body = request.postDataJSON() as {
      operationName?: string;
      variables?: Record<string, unknown>;
    } | null;
    // A request without variables is recorded as an empty object, so the length of the list still
    // equals the number of requests.
    if (body?.operationName === operation) variables.push(body.variables ?? {});
  });
  return variables;
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('the Account tab shows the name, the three tiles and the settings', async ({ page }) => {
  await openSignedIn(page, home, '/account', noBlocker);
  await expect(page.getByTestId('partner-name')).toHaveText('Sri Murugan Transports');
  await expect(page.getByTestId('advance-tile').getByTestId('tile-value')).toHaveText('4 trips');
  await expect(page.getByTestId('balance-tile').getByTestId('tile-value')).toHaveText('152300');
  await expect(page.getByTestId('wallet-tile').getByTestId('tile-value')).toHaveText('18451');
  await expect(page.getByTestId('users-row')).toContainText(home);
  await expect(page.getByTestId('primary-bank-row')).toContainText('Primary Bank');
  await expect(page.getByTestId('language-row')).toContainText('English');
  await expect(page.getByTestId('membership-row')).toContainText('Get 1% savings on every load!');
  await expect(page.getByTestId('delete-account-row')).toBeVisible();
  await expect(page.getByTestId('announcement-bell')).toBeVisible();

  // The advance tile leads away from the tab, so the page is opened again before the balance tile
  // can be tapped.
  await page.getByTestId('advance-tile').click();
  await expect(page).toHaveURL(/\/account\/advance$/);
  await openSignedIn(page, home, '/account', noBlocker);
  await page.getByTestId('balance-tile').click();
  await expect(page).toHaveURL(/\/account\/pod-balance\?isFromAccount=true$/);
});

test('a failed read of the details shows an error on the tiles, not zeros', async ({ page }) => {
  // The fault is set before sign-in because the tab reads the details while opening. With a count
  // of 5, a repeated read gets the error too instead of filling the tiles.
  await injectFault({ target: 'partnerBasicDetail', mode: 'error', count: 5, message: 'engine down' });
  await openSignedIn(page, home, '/account', noBlocker);
  await expect(
    page.getByRole('alert').filter({ hasText: 'Error Occured! Please try again later.' }),
  ).toBeVisible();
  // A dash tells an unknown amount from a real zero, which a partner could take for an empty
  // wallet.
  await expect(page.getByTestId('wallet-tile').getByTestId('tile-value')).toHaveText('-');
  await expect(page.getByTestId('advance-tile').getByTestId('tile-value')).toHaveText('-');
});

test('a callback about "POD" shows its toast; without a chip it asks for one', async ({ page }) => {
  await openSignedIn(page, home, '/account', noBlocker);
  await page.getByTestId('help-row').click();
  const sheet = shownModal(page, 'callback-request-sheet');
  // This first tap is made with no chip chosen. It must only bring up the request to choose one
  // and leave the sheet open, as the next steps go on in it.
  await sheet.getByRole('button', { name: 'Request a Callback' }).click();
  await expect(toast(page, 'Please select the issue type')).toBeVisible();
  // The exact match keeps longer texts that merely contain POD from being tapped.
  await sheet.getByText('POD', { exact: true }).click();
  await sheet.getByRole('button', { name: 'Request a Callback' }).click();
  await expect(toast(page, 'Thank you for reaching out to Velkar Support.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The count of 1 covers both taps, so the one without a chip sent no ticket.
  expect((await actionCounts())['/partner/create_partner_support_ticket']).toBe(1);
});

test('the revenue report goes to two addresses', async ({ page }) => {
  const mails = sent(page, 'profile_report_mail');
  await openSignedIn(page, home, '/account', noBlocker);
  await page.getByTestId('reports-row').click();
  const sheet = shownModal(page, 'revenue-report-sheet');
  // The two addresses are typed as one text with a comma and a space. The request must carry them
  // as two entries without the space.
  await sheet.locator('input').fill('accounts@murugan.in, owner@murugan.in');
  await sheet.getByRole('button', { name: 'Send report' }).click();
  await expect(toast(page, 'Mail sent succesfully')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Comparing the whole list also proves that the mail was requested exactly once.
  expect(mails).toEqual([{ partnerCode: 'C000001', emails: ['accounts@murugan.in', 'owner@murugan.in'] }]);
});

test('as admin, the WhatsApp role moves to another user, and an added user shows the answer', async ({
  page,
}) => {
  await openSignedIn(page, home, '/account', noBlocker);
  await page.getByTestId('users-row').click();
  const sheet = shownModal(page, 'partner-users-sheet');
  // The user is found by number and not by position, so the locator still fits if the list changes
  // its order after the update.
  const clerk = sheet.getByTestId('partner-user').filter({ hasText: '9000000095' });
  await expect(sheet.getByTestId('partner-user').first()).toContainText('Admin');
  // The roles sit inside an accordion, and its header has to be opened before one can be tapped.
  await clerk.locator('ion-item[slot="header"]').click();
  await clerk.getByTestId('role-is_whatsapp_user').click();
  await expect(toast(page, 'Updated')).toBeVisible();
  await expect(clerk.locator('ion-chip')).toHaveText(['Whatsapp']);
  // The first user loses the Whatsapp chip and keeps the other two. With a list, toHaveText checks
  // the number and order of the chips as well as their texts.
  await expect(sheet.getByTestId('partner-user').first().locator('ion-chip')).toHaveText([
    'Admin',
    'Contact',
  ]);

  await sheet.getByRole('button', { name: 'Add user' }).click();
  const add = shownModal(page, 'add-user-sheet');
  await add.getByRole('spinbutton', { name: 'Mobile Number' }).fill('9000000097');
  await add.getByRole('button', { name: 'Add' }).click();
  await expect(toast(page, 'User 9000000097 added')).toBeVisible();
  await expect(add).toHaveCount(0);
  await expect(sheet.getByTestId('partner-user').filter({ hasText: '9000000097' })).toBeVisible();
});

test('with the deletion ticket failing, "Delete account Requested" does not show', async ({ page }) => {
  // A count of 1 makes the first ticket fail and lets the second tap on Yes go through.
  await injectFault({
    target: 'createDeletePartnerAccountSupportTicket',
    mode: 'error',
    count: 1,
    message: 'down',
  });
  await openSignedIn(page, home, '/account', noBlocker);
  await page.getByTestId('delete-account-row').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page, 'Error Occured! Please try again later.')).toBeVisible();
  // Checked only after the error toast, when the failed answer has arrived. Any earlier, the text
  // would be absent anyway.
  await expect(page.getByText('Delete account Requested')).toHaveCount(0);

  // The question is still open after the failure, so the partner can try again without starting
  // over.
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Delete account Requested')).toBeVisible();
  await expect(page.getByText('Our team will contact you shortly!')).toBeVisible();
});

test('the language row opens the language sheet; Hindi turns the tab and is kept for the partner user', async ({
  page,
}) => {
  await openSignedIn(page, home, '/account', noBlocker);
  await page.getByTestId('language-row').click();
  const sheet = page.getByTestId('language-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: 'हिंदी' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('language-row')).toContainText('भाषा');
  await expect(page.getByTestId('language-row')).toContainText('हिंदी');
  // This reads the storage once, without retrying. The checks on the row above it wait until the
  // change has taken effect.
  expect(await page.evaluate(() => localStorage.getItem('userLanguage'))).toBe('hi');
  // The browser's copy alone would not follow the partner user to another device, so the stored
  // row is checked too.
  const stored = await storedRows('partner_user', { user_id: DEMO.home.userId });
  expect(stored[0]?.preferred_language).toBe('hi');
});

test.describe("a tap on a language's row, away from its circle, chooses it", () => {
  // The loop declares two tests, one for each place to tap. The as const keeps spot to 'name' or
  // 'end', so the comparison below is checked by the compiler.
  for (const [where, spot] of [
    ['on the name', 'name'],
    ["at the row's far end", 'end'],
  ] as const) {
    test(where, async ({ page }) => {
      await openSignedIn(page, home, '/account', noBlocker);
      await page.getByTestId('language-row').click();
      const sheet = page.getByTestId('language-sheet');
      const row = sheet.locator('ion-item').filter({ hasText: 'தமிழ்' });
      await expect(row).toBeVisible();
      if (spot === 'name') await row.getByText('தமிழ்').click();
      else {
        // boundingBox returns null for an element that is not visible, which the check before this
        // rules out.
        const box = (await row.boundingBox())!;
        // The position counts from the row's top left corner. A row 360 wide and 48 high is tapped
        // at 348, 24, which is 12 pixels inside the right edge at half height.
        await row.click({ position: { x: box.width - 12, y: box.height / 2 } });
      }
      await expect(sheet).toBeHidden();
      await expect(page.getByTestId('language-row')).toContainText('தமிழ்');
      expect(await page.evaluate(() => localStorage.getItem('userLanguage'))).toBe('ta');
    });
  }
});

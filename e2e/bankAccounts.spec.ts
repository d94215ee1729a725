/*
 * Covers the partner's bank accounts: choosing the primary one, adding a new one and being refused
 * a number already on file. Two tests enter through the sheet on the Account tab, and the refused
 * one opens the form directly. fillAddBank does the whole form, from the cheque picture to the
 * bank found by its code, and stops before sending, so each test decides what the answer should
 * be. The sandbox is reset each time because an added account or a changed primary would stay.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_NUMBERS, resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';
import { jpeg } from './support/uploads.ts';

const home = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).last();
const shownModal = (page: Page, testId: string) =>
  page.locator(`ion-modal[data-testid="${testId}"].show-modal`);
const field = (page: Page, name: string) => page.locator(`#add-bank-form input[name="${name}"]`);
const bankSheet = (page: Page) => shownModal(page, 'primary-bank-sheet');

async function openBankSheet(page: Page) {
  await page.getByTestId('primary-bank-row').click();
  // Waits for a first row, so tests do not search a list that is still loading.
  await expect(bankSheet(page).getByTestId('bank-row').first()).toBeVisible();
}

async function fillAddBank(page: Page, accountNumber: string) {
  await page.getByTestId('file-upload-tile').click();
  // The wait for the file chooser starts before the tap and is awaited only after it. Started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await shownModal(page, 'upload-source-sheet').getByTestId('gallery-row').click();
  await (await chooser).setFiles([{ name: 'cheque.jpeg', mimeType: 'image/jpeg', buffer: await jpeg(page) }]);
  // The sheet's own id is read while it is shown. The locator then stays on this one modal,
  // whatever happens to its show-modal class.
  const preview = page.locator(`#${await shownModal(page, 'upload-preview-sheet').getAttribute('id')}`);
  await preview.getByRole('button', { name: 'Submit' }).click();
  // The delete text appears once the picture is attached, so the form is not sent without it.
  await expect(page.getByText('Delete bank cheque / passbook')).toBeVisible();

  await field(page, 'account_holder').fill('s murugan');
  await expect(field(page, 'account_holder')).toHaveValue('S MURUGAN');
  await field(page, 'account_number').fill(accountNumber);
  // The number is typed twice, and the match mark checked next shows only that the two entries
  // agree.
  await field(page, 're_enter_account_number').fill(accountNumber);
  await expect(page.getByTestId('account-match')).toBeVisible();
  // Only the code is typed, in small letters. The bank and branch are looked up from it, and the
  // checks below wait for that answer.
  await field(page, 'ifsc_code').fill('sbin0000001');
  await expect(field(page, 'bank_name')).toHaveValue('State Bank of India');
  await expect(field(page, 'bank_branch_name')).toHaveValue('Chennai Main');
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('making an approved account primary says "Primary bank Updated!"', async ({ page }) => {
  await openSignedIn(page, home, '/account', noBlocker);
  await openBankSheet(page);
  const hdfc = bankSheet(page).getByTestId('bank-row').filter({ hasText: 'HDFC Bank - 5678' });
  await hdfc.click();
  await expect(toast(page, 'Primary bank Updated!')).toBeVisible();
  await expect(hdfc).toContainText('Primary');
});

test('adding a bank: its toast, then after the reload the new account "Under verification"', async ({
  page,
}) => {
  await openSignedIn(page, home, '/account', noBlocker);
  await openBankSheet(page);
  await bankSheet(page).getByRole('button', { name: 'Add bank' }).click();
  await expect(page).toHaveURL(/\/addBank$/);
  await fillAddBank(page, '123456789012');
  await page.getByRole('button', { name: 'Submit request' }).click();
  await expect(toast(page, 'Bank account request submitted')).toBeVisible();
  await expect(page).toHaveURL(/\/account$/);
  await openBankSheet(page);
  // The row shows the bank and the last four digits, so 123456789012 is listed as 9012.
  const added = bankSheet(page).getByTestId('bank-row').filter({ hasText: 'State Bank of India - 9012' });
  await expect(added).toContainText('Under verification');
});

test('a number already on file says "Account Number already exist" and keeps the form', async ({ page }) => {
  await openSignedIn(page, home, '/addBank', noBlocker);
  // Everything except the number is as in the successful case, so the refusal can come only from
  // the number.
  await fillAddBank(page, '50100012345678');
  await page.getByRole('button', { name: 'Submit request' }).click();
  await expect(toast(page, 'Account Number already exist')).toBeVisible();
  await expect(page).toHaveURL(/\/addBank$/);
  // The typed name, the bank found and the picture must all survive, so the partner has only the
  // number to correct.
  await expect(field(page, 'account_holder')).toHaveValue('S MURUGAN');
  await expect(field(page, 'bank_name')).toHaveValue('State Bank of India');
  await expect(page.getByText('Delete bank cheque / passbook')).toBeVisible();
});

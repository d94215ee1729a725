/*
 * Drives the wallet statement and the withdraw screen in a browser against the sandbox, and checks
 * the outcome on the page and in the sandbox's own counters. Each test starts from a reset sandbox
 * and signs in as the home demo partner, so the balance of 18450.5 and the 120 statement rows are
 * fixed starting points. The paging test starts listening to GraphQL requests before it signs in,
 * so the first page's request is recorded too. The withdraw tests read the counters because one
 * success sheet would not show that a single transfer was made.
 */
import { expect, test, type Page } from '@playwright/test';
import { actionCounts, DEMO_NUMBERS, resetSandbox } from './support/sandbox.ts';
import { requestsSoFarSeen } from './support/requestsSeen.ts';
import { openSignedIn } from './support/signIn.ts';

const home = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };
/**
 * Counter key for paid transfers, kept apart from the counter under the plain action name.
 */
const PAID_TRANSFERS = 'paid:partner_bank_transfer';

const rows = (page: Page) => page.locator('.vk-statement-row');
/** The rows the statement holds: it draws only those near the screen. */
const heldRows = (page: Page) => page.getByTestId('statement-rows');
const sheet = (page: Page) => page.getByTestId('result-sheet');

/** Resolves once the scroll has been handled, by the infinite scroll too (it listened first). */
async function scrollStatementToEnd(page: Page) {
  await page.evaluate(async () => {
    const contents = [...document.querySelectorAll('ion-content')] as (HTMLElement & {
      scrollToBottom: (ms: number) => Promise<void>;
      getScrollElement: () => Promise<HTMLElement>;
    })[];
    // Ionic can keep earlier pages in the DOM under the current one, so the last ion-content is
    // taken as the page on top.
    const content = contents.at(-1)!;
    const scroller = await content.getScrollElement();
    const from = scroller.scrollTop;
    // The listener is attached before the scroll starts; attached afterwards, it could miss the
    // event and wait for ever.
    const scrolled = new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
    await content.scrollToBottom(0);
    // A list already at its end does not move and fires no scroll event, so the wait is skipped
    // when the position is unchanged.
    if (scroller.scrollTop !== from) await scrolled;
  });
}

function statementRequests(page: Page) {
  const offsets: number[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/v1/graphql')) return;
    const body = request.postDataJSON() as { operationName?: string; variables?: { offset: number } } | null;
    if (body?.operationName === 'getWalletStatement') offsets.push(body.variables!.offset);
  });
  // The listener goes on filling this same array after the return, so a test reads it later to see
  // what has been sent by then.
  return offsets;
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('the statement pages by 50: 50, then 50 more, then the last 20, then nothing; no row twice', async ({
  page,
}) => {
  const offsets = statementRequests(page);
  await openSignedIn(page, home, '/wallet-statement', noBlocker);
  await expect(heldRows(page)).toHaveAttribute('data-rows', '50');
  // grouped by day, newest first
  const days = await page.locator('.vk-statement-date').allTextContents();
  // With a single day the uniqueness check below would pass without proving any grouping.
  expect(days.length).toBeGreaterThan(1);
  expect(new Set(days).size).toBe(days.length);

  await scrollStatementToEnd(page);
  await expect(heldRows(page)).toHaveAttribute('data-rows', '100');
  await scrollStatementToEnd(page);
  await expect(heldRows(page)).toHaveAttribute('data-rows', '120');
  await scrollStatementToEnd(page);
  // The statement already holds 120 rows before this last scroll, so the row count alone would
  // pass at once. Waiting for the requests first lets an unwanted fourth page show up in the
  // offsets.
  await requestsSoFarSeen(page);
  await expect(heldRows(page)).toHaveAttribute('data-rows', '120');
  expect(offsets).toEqual([0, 50, 100]);

  const references = await page.locator('.vk-statement-reference').allTextContents();
  // Rows without a reference give undefined and are dropped, so the check compares the references
  // of the rows drawn at this moment.
  const refNos = references.map((text) => /Ref No: (\S+)/.exec(text)?.[1]).filter(Boolean);
  expect(new Set(refNos).size).toBe(refNos.length);
});

test('the wallet tile opens the statement; withdrawing 500 shows the success sheet and the new pending row', async ({
  page,
}) => {
  await openSignedIn(page, home, '/account', noBlocker);
  await page.getByTestId('wallet-tile').click();
  await expect(page).toHaveURL(/\/wallet-statement$/);
  await expect(heldRows(page)).toHaveAttribute('data-rows', '50');
  await page.getByRole('link', { name: 'Withdraw', exact: true }).click();
  await expect(page).toHaveURL(/\/wallet\/withdraw$/);
  await expect(page.getByText('Wallet Balance ₹18450.5')).toBeVisible();
  const amount = page.getByLabel('Withdraw amount');
  await amount.fill('500');
  await page.getByRole('button', { name: 'Withdraw to bank' }).click();
  await expect(sheet(page)).toContainText('Wallet to bank initiated successfully');
  await expect(sheet(page)).toContainText('Please check the status in wallet statement');
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/wallet-statement$/);
  // 18450.5 less the 500 withdrawn.
  await expect(page.getByTestId('wallet-balance')).toHaveText('₹17950.5');
  const newest = rows(page).first();
  await expect(newest).toContainText('₹ -500');
  await expect(newest).toContainText(/Ref No: WB\d+/);
  await expect(newest).toContainText('Pending');
  await expect(newest).toContainText('May take 3 days');
  expect((await actionCounts())[PAID_TRANSFERS]).toBe(1);
});

test('a double tap on "Withdraw to bank" makes one transfer', async ({ page }) => {
  await openSignedIn(page, home, '/wallet/withdraw', noBlocker);
  await expect(page.getByText('Wallet Balance ₹18450.5')).toBeVisible();
  await page.getByLabel('Withdraw amount').fill('500');
  await page.getByRole('button', { name: 'Withdraw to bank' }).dblclick();
  await expect(sheet(page)).toContainText('Wallet to bank initiated successfully');
  const counts = await actionCounts();
  expect(counts[PAID_TRANSFERS]).toBe(1);
  // The paid counter and the plain action counter must both stand at 1; either one at 2 fails the
  // test.
  expect(counts.partner_bank_transfer).toBe(1);
});

/*
 * Exercises the "All" segment of the loads screen: branch cards with their counts, the loads or
 * contacts inside them, and the interest a partner sends for a load. The helpers find everything
 * through the branch name, so a test reads as steps on one branch. Live events, injected faults
 * and the seed come from the sandbox, which is reset before each test. Checks that something stays
 * hidden or is asked for once first wait for the work that could prove them wrong.
 */
import { expect, test, type Page } from '@playwright/test';
import { actionCounts, DEMO_NUMBERS, emitEvent, injectFault, resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

const onAll = { session: { isExecuted: 'true' }, local: { segment: 'all' } };

/**
 * The name is anchored at both ends so that a branch whose name merely contains it is not matched.
 * It goes into the pattern unescaped, so it must hold no special characters.
 */
const branch = (page: Page, name: string) =>
  page.locator('.vk-accordion-card', {
    has: page.locator('.vk-branch-name', { hasText: new RegExp(`^${name}$`) }),
  });
const openBranch = (page: Page, name: string) => branch(page, name).locator('button').first().click();
const loadCards = (page: Page, name: string) => branch(page, name).locator('.vk-trip-card');
const sheet = (page: Page) => page.getByText('Need attention');

/** Counts the app's requests of one operation from now on. */
function countOperation(page: Page, name: string) {
  let count = 0;
  // `postDataJSON()` gives null for a request without a body, hence the optional access.
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/graphql') && request.postDataJSON()?.operationName === name) count += 1;
  });
  // Returns a reader instead of a number, so `expect.poll` can call it again until the count
  // arrives.
  return () => count;
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('lists branches with counts; a branch opens its load cards', async ({ page }) => {
  await openSignedIn(page, DEMO_NUMBERS.home, '/loads', onAll);
  await expect(branch(page, 'Chennai').locator('.vk-trips-count')).toHaveText('4 Loads');
  await expect(branch(page, 'Bengaluru').locator('.vk-trips-count')).toHaveText('1 Loads');
  await openBranch(page, 'Chennai');
  await expect(loadCards(page, 'Chennai')).toHaveCount(4);

  // The tap goes to the title because the card also holds the interest control, which does
  // something else.
  await loadCards(page, 'Chennai').first().locator('.vk-card-title').click();
  await expect(page).toHaveURL(/\/bidding\/\d+\?page=all_loads$/);
});

test('a branch without loads shows its contacts to call', async ({ page }) => {
  await openSignedIn(page, DEMO_NUMBERS.allOffline, '/loads', onAll);
  await expect(branch(page, 'Delhi').locator('.vk-trips-count')).toHaveText('0 Loads');
  await openBranch(page, 'Delhi');
  const calls = branch(page, 'Delhi').locator('.vk-call-card');
  await expect(calls).toHaveCount(2);
  await expect(calls.first()).toContainText('Ravi Shankar');
  await expect(branch(page, 'Delhi').locator('.vk-trip-card')).toHaveCount(0);
  // the dialler opens with the number
  const dialled = new Promise<string>((resolve) => {
    // The listeners are in place before the tap, so its request cannot be missed. Whichever event
    // comes first settles the promise; a second `resolve` has no effect.
    page.on('request', (request) => {
      if (request.url().startsWith('tel:')) resolve(request.url());
    });
    page.on('requestfailed', (request) => {
      if (request.url().startsWith('tel:')) resolve(request.url());
    });
  });
  await branch(page, 'Delhi').getByRole('button', { name: '9000001001' }).click();
  // The button shows ten digits, while the dialled address adds the +91 prefix.
  expect(await dialled).toBe('tel:+919000001001');
});

/**
 * Resolves once the screen's look-up of the branch skips, begun before the call, has been answered
 * and drawn: a writing transaction of the test's own on the skip store waits for every transaction
 * opened on it before, and a frame after that shows what the answer led to.
 */
async function skipLookedUp(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opening without a version takes the database as it stands, so the app must already have
        // created it and its store.
        const open = indexedDB.open('BranchesDB');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // The mode does the waiting: a read-only transaction could run beside earlier readers,
          // but a writing one has to queue behind them. The count itself changes nothing.
          const transaction = db.transaction('skipBranchStore', 'readwrite');
          transaction.objectStore('skipBranchStore').count();
          transaction.onerror = () => reject(transaction.error);
          transaction.oncomplete = () => {
            // An open connection left behind could block a later upgrade or deletion of the
            // database.
            db.close();
            // The first callback runs just before a paint and the second after it, so the result
            // is on screen by then.
            requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
          };
        };
      }),
  );
}

test('with every truck offline an interest asks for attention until skipped for the branch', async ({
  page,
}) => {
  await openSignedIn(page, DEMO_NUMBERS.allOffline, '/loads', onAll);
  await openBranch(page, 'Chennai');
  await expect(loadCards(page, 'Chennai')).toHaveCount(4);
  await loadCards(page, 'Chennai').nth(0).locator('.vk-interest-control').click();
  await expect(sheet(page)).toBeVisible();
  // the sheet is as tall as what it shows, well short of the screen
  const shown = await page.getByTestId('need-attention-sheet').locator('.modal-wrapper').boundingBox();
  // On a screen 800 pixels high the sheet must stay under 640.
  expect(shown!.height).toBeLessThan(page.viewportSize()!.height * 0.8);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(sheet(page)).toBeHidden();

  await loadCards(page, 'Chennai').nth(1).locator('button.vk-interest-control').click();
  // The control is no longer a button once the interest has gone through, so this waits for the
  // answer before the sheet is judged.
  await expect(loadCards(page, 'Chennai').nth(1).locator('button.vk-interest-control')).toHaveCount(0);
  // Without this wait the hidden check would pass at once, before the look-up had a chance to open
  // the sheet.
  await skipLookedUp(page);
  await expect(sheet(page)).toBeHidden();

  // the skip outlives a reload: still quiet for Chennai, not for Mumbai
  await page.reload();
  await openBranch(page, 'Chennai');
  await loadCards(page, 'Chennai').nth(2).locator('button.vk-interest-control').click();
  await expect(loadCards(page, 'Chennai').nth(2).locator('button.vk-interest-control')).toHaveCount(0);
  await skipLookedUp(page);
  await expect(sheet(page)).toBeHidden();

  await openBranch(page, 'Mumbai');
  await expect(loadCards(page, 'Mumbai')).toHaveCount(2);
  // The stored skip belongs to Chennai alone, so the first interest in Mumbai brings the sheet
  // back.
  await loadCards(page, 'Mumbai').nth(0).locator('button.vk-interest-control').click();
  await expect(sheet(page)).toBeVisible();
});

test('an excess-load insert for the opened branch counts it and reads its loads again', async ({ page }) => {
  await openSignedIn(page, DEMO_NUMBERS.home, '/loads', onAll);
  await openBranch(page, 'Chennai');
  await expect(loadCards(page, 'Chennai')).toHaveCount(4);
  // Counting starts after the four cards are drawn, which leaves the read made on opening the
  // branch out of the total.
  const fetched = countOperation(page, 'getAllLoads');
  await emitEvent('loads:excess-load-insert', { branchId: 1, allowedTruckTypeIds: [3] });
  await expect(branch(page, 'Chennai').locator('.vk-trips-count')).toHaveText('5 Loads');
  await expect.poll(fetched).toBe(1);

  // back from a load's screen the opened branch is read again
  await loadCards(page, 'Chennai').first().locator('.vk-card-title').click();
  await expect(page).toHaveURL(/\/bidding\//);
  await page.goBack();
  await expect(page).toHaveURL(/\/loads$/);
  // The total runs on: one read for the event and one for the return.
  await expect.poll(fetched).toBe(2);
});

test('a failed interest shows its message and changes nothing else', async ({ page }) => {
  await openSignedIn(page, DEMO_NUMBERS.allOffline, '/loads', onAll);
  await openBranch(page, 'Chennai');
  await expect(loadCards(page, 'Chennai')).toHaveCount(4);
  // The fault is aimed at the operation the app sends, spelt `cretatePartnerInterest`, while the
  // action counted below is `createPartnerInterest`. Both spellings are needed as they stand.
  await injectFault({ target: 'cretatePartnerInterest', mode: 'error', message: 'Load already taken' });
  await loadCards(page, 'Chennai').nth(0).locator('button.vk-interest-control').click();
  await expect(page.getByText('Load already taken')).toBeVisible();
  // The button is still there, so the partner can try again.
  await expect(loadCards(page, 'Chennai').nth(0).locator('button.vk-interest-control')).toHaveCount(1);
  await expect(sheet(page)).toBeHidden();
  // The fallback covers an action that has no entry in the counts.
  expect((await actionCounts()).createPartnerInterest ?? 0).toBe(0);
});

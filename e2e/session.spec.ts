/*
 * Signs the demo partner in once, then reloads twice to show that the session, the cached partner
 * record and the chosen language survive. A log of partner queries tells a start served from the
 * cache from one that asked the server.
 */
import { expect, test } from '@playwright/test';
import { DEMO_NUMBERS, resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

const noBlocker = { session: { isExecuted: 'true' } };

test.beforeAll(async () => {
  await resetSandbox();
});

test('the demo partner stays signed in, in the same language, across reloads', async ({ page }) => {
  const partnerQueries: string[] = [];
  page.on('request', (request) => {
    if (
      request.url().includes('/v1/graphql') &&
      (request.postData() ?? '').includes('partnerAuthentication')
    ) {
      partnerQueries.push(request.url());
    }
  });
  const loadsTab = (name: string) => page.getByTestId('tab-bar').getByRole('tab', { name });

  await openSignedIn(page, DEMO_NUMBERS.home, '/', noBlocker);
  await expect(page).toHaveURL(/\/loads$/);
  await expect(loadsTab('Loads')).toBeVisible();
  // The record must be stored before the first reload, or that start would have to query again.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('partner'))).not.toBeNull();
  expect(partnerQueries.length).toBeGreaterThan(0);

  // the partner picks Tamil; from now on the cached record serves every start
  await page.evaluate(() => localStorage.setItem('userLanguage', 'ta'));
  // Emptying the array in place keeps the listener's reference valid, so the final check counts
  // queries made during the reloads only.
  partnerQueries.length = 0;
  for (let reload = 0; reload < 2; reload++) {
    await page.reload();
    await expect(page).toHaveURL(/\/loads$/);
    await expect(loadsTab('லோடு')).toBeVisible();
  }
  expect(await page.evaluate(() => localStorage.getItem('userLanguage'))).toBe('ta');
  expect(partnerQueries).toEqual([]);
});

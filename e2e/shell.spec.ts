/*
 * Checks the frame around the screens: redirects by sign-in state, the tab bar, old and special
 * paths, the offline notice, the red dot, the daily access record and the urgent-work redirect.
 * Most tests sign in through `openSignedIn` and then compare the URL, the title and the tab bar.
 * Where the screen cannot show the result, they count requests or read local storage. The sandbox
 * is reset once for the whole file, so changes made by one test are still there for the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_NUMBERS, emitEvent, resetSandbox } from './support/sandbox.ts';
import { graphqlAs } from './support/shellSandbox.ts';
import { isOperation } from './support/requestsSeen.ts';
import { openSignedIn } from './support/signIn.ts';

// Signed in programmatically for speed (support/signIn.ts); login.spec.ts covers the login screen.
const home = DEMO_NUMBERS.home;
/**
 * Passed wherever the urgent-work redirect would get in the way. The urgent-work test and the
 * onboarding test leave it out on purpose.
 */
const noBlocker = { session: { isExecuted: 'true' } };
/**
 * Has to be the user id behind `home`: it names the user in the mutation, the event's room
 * `user:101` and the expected variables of the access record.
 */
const DEMO_USER_ID = 101;

const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text }).last();
const tabBar = (page: Page) => page.getByTestId('tab-bar');

test.beforeAll(async () => {
  await resetSandbox();
});

test('signed out, a trip path goes to the login screen', async ({ page }) => {
  await page.goto('/trips/5002');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByPlaceholder('Enter mobile number')).toBeVisible();
});

test.describe('the demo partner on "Home"', () => {
  test('lands on /loads with the tab bar, the Loads tab active', async ({ page }) => {
    await openSignedIn(page, home, '/', noBlocker);
    await expect(page).toHaveURL(/\/loads$/);
    await expect(tabBar(page)).toBeVisible();
    await expect(tabBar(page).getByRole('tab', { selected: true })).toHaveText('Loads');

    // The log lives on `window`, so it lasts only as long as the document. Tab changes happen
    // inside the app and keep it; a reload would lose it.
    await page.evaluate(() => {
      (window as unknown as { tabKeys: string[] }).tabKeys = [];
      window.addEventListener('tabchangeEvent', (event) =>
        (window as unknown as { tabKeys: string[] }).tabKeys.push((event as CustomEvent).detail.tabKey),
      );
    });
    await tabBar(page).getByRole('tab', { name: 'Trips' }).click();
    await expect(page).toHaveURL(/\/trips$/);
    await expect(tabBar(page).getByRole('tab', { selected: true })).toHaveText('Trips');

    // the active tab again: a new history entry and the event once more
    const entries = await page.evaluate(() => history.length);
    await tabBar(page).getByRole('tab', { name: 'Trips' }).click();
    await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 1);
    // One entry is from the change to Trips, the other from tapping the tab that was already
    // active.
    expect(await page.evaluate(() => (window as unknown as { tabKeys: string[] }).tabKeys)).toEqual([
      '2',
      '2',
    ]);
  });

  test('an old link to /Subscription opens the membership plans', async ({ page }) => {
    await openSignedIn(page, home, '/Subscription', noBlocker);
    await expect(page).toHaveURL(/\/apply-membership$/);
    await expect(title(page, 'Velkar First membership')).toBeVisible();
  });

  test('a trip path shows the trip screen without the tab bar', async ({ page }) => {
    await openSignedIn(page, home, '/trips/5002', noBlocker);
    await expect(title(page, '#5002 | TN09GH3456')).toBeVisible();
    await expect(tabBar(page)).toBeHidden();
  });

  // `/trips/pod_balance` has the same shape as `/trips/5002`, so a route for trip ids could take
  // it; the missing "Trip Detail" title shows that it did not.
  for (const path of ['/trips/pod_balance', '/account/pod-balance']) {
    test(`${path} opens the balance screen, not a trip`, async ({ page }) => {
      await openSignedIn(page, home, path, noBlocker);
      await expect(title(page, 'Balance')).toBeVisible();
      await expect(page.locator('ion-title', { hasText: 'Trip Detail' })).toHaveCount(0);
      await expect(tabBar(page)).toBeHidden();
    });
  }

  test('"Network unreachable" shows while the browser is offline and goes on "online"', async ({
    page,
    context,
  }) => {
    await openSignedIn(page, home, '/loads', noBlocker);
    await expect(tabBar(page)).toBeVisible();
    const notice = page.getByText('Network unreachable. Check your connection.');

    await context.setOffline(true);
    // An idle page may send nothing while offline, so the test raises the app's own event instead
    // of waiting for a request to fail. Going back online then makes the browser fire "online".
    await page.evaluate(() => window.dispatchEvent(new Event('offlineRequest')));
    await expect(notice).toBeVisible();

    await context.setOffline(false);
    await expect(notice).toBeHidden();
  });

  test('an announcement event in the user room lights the red dot on the Account tab', async ({ page }) => {
    const user = await openSignedIn(page, home, '/loads', noBlocker);
    // The seed's unread announcement would light the dot from the start. Marking it as read and
    // reloading gives a start without the dot, so its later appearance comes from the event.
    await graphqlAs(
      user.idToken,
      `mutation { update_user_announcement_read_at(auth_user_id: ${DEMO_USER_ID}) { message } }`,
    );
    await page.reload();
    const accountTab = tabBar(page).getByRole('tab', { name: 'Account' });
    await expect(accountTab).toBeVisible();
    await expect(accountTab.getByTestId('red-dot')).toHaveCount(0);

    // back to the seed, which holds an unread announcement, then tell the app about it
    await resetSandbox();
    await emitEvent('loads:user-announcement-insert', { id: 1 }, `user:${DEMO_USER_ID}`);
    await expect(accountTab.getByTestId('red-dot')).toBeVisible();
  });

  test('the daily last-access record is written once a day', async ({ page }) => {
    const records: string[] = [];
    // Listens before sign-in, because the record is sent during the app's first start.
    page.on('request', (request) => {
      if (
        request.url().includes('/v1/graphql') &&
        (request.postData() ?? '').includes('update_deviceinfo_lastaccess')
      ) {
        records.push(request.postData() ?? '');
      }
    });
    await openSignedIn(page, home, '/loads', noBlocker);
    // The stored date shows that the first record has been dealt with; counting before that could
    // find none.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('access_history_muation_executed_date')))
      .toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(records).toHaveLength(1);
    expect(JSON.parse(records[0]).variables).toMatchObject({
      device_id: 'web',
      app_version: 1,
      user_id: DEMO_USER_ID,
    });

    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    // a record would follow the start's requests without a pause: none is due once they are done
    await page.waitForLoadState('networkidle');
    expect(records).toHaveLength(1);

    // a record from yesterday is due again
    await page.evaluate(() => localStorage.setItem('access_history_muation_executed_date', '2000-01-01'));
    await page.reload();
    await expect.poll(() => records.length).toBe(2);
  });

  test('urgent work opens once per browser session', async ({ page }) => {
    await openSignedIn(page, home, '/');
    await expect(page).toHaveURL(/\/(confirm-truck\/\d+|trips\/\d+\?isBlocker=true)$/);
    // Set up before the navigation so that the reply cannot slip past. `goto` stays in the same
    // tab and so keeps its session storage, which is what makes this the same browser session.
    const checked = page.waitForResponse((response) =>
      isOperation(response.request(), 'firstAdvancePending'),
    );
    await page.goto('/loads');
    await expect(tabBar(page)).toBeVisible();
    // the urgent work is known again, and the page has settled on it
    await checked;
    await page.waitForLoadState('networkidle');
    // Checked only after the reply and a quiet network, since right after loading the URL would be
    // `/loads` even if a redirect were still to come.
    await expect(page).toHaveURL(/\/loads$/);
  });
});

test('an onboarding partner at "/" sees its step', async ({ page }) => {
  await openSignedIn(page, DEMO_NUMBERS.kyc, '/');
  await expect(page).toHaveURL(/\/submit-kyc$/);
  await expect(title(page, 'KYC')).toBeVisible();
  // Stricter than `toBeHidden`: the tab bar must be absent from the DOM, not merely out of sight.
  await expect(tabBar(page)).toHaveCount(0);
});

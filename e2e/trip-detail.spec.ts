/*
 * Checks what the trip detail shows for trips at different stages, and how it behaves on a change
 * or a bad id. Most tests open a seeded trip and read its cards, with the amounts fixed by the
 * seed. Three look beyond the rendered text: one records the navigations the browser is asked for,
 * one moves a fake clock past the poll, and one listens to the network. Those recorders and the
 * clock have to be in place before the action they observe.
 */
import { expect, test, type Page } from '@playwright/test';
import { TRIPS_TAB } from '../sandbox/seed/trips.ts';
import { DEMO_NUMBERS, resetSandbox, setTripStatus } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

// The trip detail of the demo partner: summary, traffic agent, payables, payments and balance.
const home = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };
/**
 * The page underneath can stay in the DOM with its own title, so the last one belongs to the
 * screen on top.
 */
const title = (page: Page) => page.locator('ion-title').last();

/** Navigations the page asks for that the browser leaves to other apps (tel:). */
async function watchNavigations(page: Page) {
  // The array is returned while still empty and filled later by the event handler, so callers must
  // hold on to this same array. The events come over the DevTools protocol, which Playwright
  // offers for Chromium browsers.
  const urls: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event) => urls.push(event.url));
  return urls;
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('an in-transit trip shows its summary, agent, payables and payments', async ({ page }) => {
  await openSignedIn(page, home, '/trips/5005', noBlocker);
  await expect(title(page)).toHaveText('#5005 | KA01EF9012');
  await expect(page.getByTestId('trip-stage')).toContainText('In-transit');
  const agent = page.getByTestId('traffic-agent-card');
  await expect(agent.getByTestId('traffic-agent-name')).toHaveText('Arun Kumar');
  await expect(agent.getByTestId('traffic-agent-languages')).toHaveText(/Speaks\s*Tamil, English$/);
  await expect(page.getByTestId('quick-actions-block')).toContainText('Quick actions');

  const payables = page.getByTestId('trip-payables');
  await expect(payables).toContainText('Hiring Charges');
  await expect(payables).toContainText('₹-2400');
  await expect(page.getByTestId('membership-applied')).toHaveCount(0);
  await expect(page.getByTestId('payment-row')).toHaveCount(1);
  await expect(page.getByTestId('payment-row')).toContainText('WALLET (Advance)');
  await expect(page.getByTestId('payment-row')).toContainText('Ref:ADV5005');
  // An in-transit trip has no balance block yet. The balance trip further down is the counterpart.
  await expect(page.getByTestId('trip-balance')).toHaveCount(0);

  // Has to start before the press, since navigations asked for earlier are not reported
  // afterwards.
  const navigations = await watchNavigations(page);
  await agent.getByRole('button', { name: 'call' }).click();
  // The event arrives some time after the click, so the array is polled instead of being read
  // once.
  await expect.poll(() => navigations).toContain('tel:+919000000103');

  await agent.getByRole('button', { name: 'chat' }).click();
  // the sandbox signs the address it hands out
  await expect(page).toHaveURL(
    /\/chat\?url=.*chat\.html%3Fuser%3D101%26guest%3D503%26trip_id%3D5005%26sig%3D[0-9a-f]{64}$/,
  );
});

test('a subscribed truck trip shows its first membership on the hiring charge', async ({ page }) => {
  await openSignedIn(page, home, `/trips/${TRIPS_TAB.memberTripId}`, noBlocker);
  await expect(title(page)).toHaveText(`#${TRIPS_TAB.memberTripId} | TN01AB1234`);
  const fee = page.getByTestId('payable-row').filter({ hasText: 'Hiring Charges' });
  await expect(fee).toContainText('First membership applied');
  // The waived charge stays visible but struck through, beside the ₹0 that applies. The struck
  // "₹1800" can't satisfy the ₹0 check, as no 0 follows its rupee sign directly.
  await expect(fee.locator('s')).toHaveText('- ₹1800');
  await expect(fee).toContainText('₹0');
});

test('a balance trip shows its balance and the on-hold reasons', async ({ page }) => {
  await openSignedIn(page, home, '/trips/5012', noBlocker);
  const balance = page.getByTestId('trip-balance');
  // 57500 payable, 51750 paid, 500 on hold
  await expect(balance.getByTestId('balance-amount')).toHaveText('₹6250');
  await expect(balance.getByTestId('on-hold-amount')).toHaveText('₹500');
  // 57500 less 51750 leaves 5750 cleared. The 500 on hold comes on top of that, which gives the
  // 6250 shown as the balance.
  await expect(balance.getByTestId('cleared-amount')).toHaveText('₹5750');
  await expect(page.getByTestId('traffic-agent-card')).toHaveCount(0);
  await balance.getByRole('button', { name: 'on-hold reasons' }).click();
  const sheet = page.getByTestId('on-hold-sheet');
  await expect(sheet).toContainText('The Balance Payment is currently On-Hold');
  await expect(sheet.getByTestId('on-hold-reason')).toHaveCount(1);
  await expect(sheet.getByTestId('on-hold-reason')).toHaveText(/POD delay\s*₹500/);
});

test('late-delivery lines stand in the on-hold sheet', async ({ page }) => {
  await openSignedIn(page, home, '/trips/5013', noBlocker);
  await page.getByTestId('trip-balance').getByRole('button', { name: 'on-hold reasons' }).click();
  const sheet = page.getByTestId('on-hold-sheet');
  await expect(sheet).toContainText('Late delivery');
  await expect(sheet).toContainText('Late by 1 day');
  await expect(sheet).toContainText('Fine of 300 held');
});

test('a change of the trip appears after the 30 s poll, without the loader', async ({ page }) => {
  // Installed before the app loads, so the poll's timer is created on this clock. Installed later,
  // it would leave a timer already running in real time.
  await page.clock.install();
  await openSignedIn(page, home, '/trips/5005', noBlocker);
  await expect(page.getByTestId('trip-stage')).toContainText('In-transit');
  // The status is changed in the sandbox and not through the page, so the page can learn of it
  // only by asking again.
  await setTripStatus(5005, 6);
  await page.clock.fastForward('00:20');
  await expect(page.getByTestId('trip-stage')).toContainText('In-transit');
  // 20 and 11 seconds make 31, just past the 30 second poll. The check at 20 seconds shows that
  // the page had not refreshed early.
  await page.clock.fastForward('00:11');
  await expect(page.getByTestId('trip-stage')).toContainText('Unloading');
  // A refresh by the poll must replace the content quietly, without an element of role "status"
  // appearing.
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('a trip id that is no number shows the empty state and asks nothing', async ({ page }) => {
  const asked: string[] = [];
  // Registered before signing in, so requests of the very first load are recorded too. A request
  // without a body gives null, which is read as an empty text.
  page.on('request', (request) => {
    if (request.url().includes('/v1/graphql') && (request.postData() ?? '').includes('tripDetail'))
      asked.push('tripDetail');
  });
  // "50x5" begins with digits, so a lenient parse would accept it as 50 and load that trip.
  await openSignedIn(page, home, '/trips/50x5', noBlocker);
  await expect(page.getByText('Loads not found')).toBeVisible();
  // Checked once the empty state is on screen, when the page has already decided what to show for
  // this id.
  expect(asked).toEqual([]);
});

/*
 * Drives the helper screens in a real browser, signed in as the home demo partner, and checks what
 * each tap shows, opens or records. Each test starts from a reset sandbox and goes straight to one
 * address, because the expected counts and texts are those of the seed. Tests about outside
 * windows first replace window.open, then sign in, then read the recorded calls back from the
 * page. The recorder must be in place before the page loads, or the app would start with the
 * browser's own function.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_NUMBERS, resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

// The Account tab's helper screens: advance-eligible trips, notifications, help videos, POD centres.
const home = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };
const tabBar = (page: Page) => page.getByTestId('tab-bar');

/** Records window.open calls instead of opening windows (outside addresses are unreachable here). */
async function recordWindowOpens(page: Page) {
  // Init scripts run before the page's own scripts on every document load. A full reload therefore
  // starts both lists empty again, while moves inside the app keep them.
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[][]; dataLayer: unknown[] };
    w.opened = [];
    w.dataLayer = [];
    window.open = (url?: string | URL, target?: string) => {
      // Both values become strings, so a missing target is recorded as the text 'undefined' and
      // the list can be passed back to the test.
      w.opened.push([String(url), String(target)]);
      // Browsers also return null when they refuse to open a window, so app code that uses the
      // result gets no window object here.
      return null;
    };
  });
}
/**
 * Returns a copy of the list as it is at that moment. Callers that expect a new entry have to
 * poll.
 */
const openedWindows = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[][] }).opened);

// Opening the notifications marks them read, so without a reset the next run would find no red dot
// to start from.
test.beforeEach(async () => {
  await resetSandbox();
});

test('the advance screen lists the trips on the road with their advance share, and opens one from the Account tab', async ({
  page,
}) => {
  await openSignedIn(page, home, '/account/advance', noBlocker);
  await expect(page.locator('ion-title', { hasText: 'Trips eligible for advance' }).last()).toBeVisible();
  const cards = page.getByTestId('advance-trip-card');
  // the seed's loaded trips in transit, at destination and delivered (2202, 5005, 5006, 5009), each 90% paid
  await expect(cards).toHaveCount(4);
  // The locator is looked up again at each use and matches by contained text, so the position of
  // the trip in the list does not matter.
  const trip = cards.filter({ hasText: '#5005' });
  await expect(trip.getByTestId('advance-share')).toHaveText('90%');
  await trip.click();
  await expect(page).toHaveURL(/\/trips\/5005\?isFromAccount=true$/);
});

test('the bell opens the notifications, which marks them read so the red dots go; an in-app link opens its screen', async ({
  page,
}) => {
  await openSignedIn(page, home, '/account', noBlocker);
  const accountTab = tabBar(page).getByRole('tab', { name: 'Account' });
  // Seeing the dot first gives the later count of zero its meaning: the dot was there and went.
  await expect(accountTab.getByTestId('red-dot')).toHaveCount(1);

  await page.getByTestId('announcement-bell').click();
  await expect(page).toHaveURL(/\/announcements$/);
  await expect(page.getByTestId('announcement')).toHaveCount(4);
  await expect(accountTab.getByTestId('red-dot')).toHaveCount(0);

  await page.getByTestId('announcement').filter({ hasText: 'New loads near you' }).click();
  await expect(page).toHaveURL(/\/loads$/);
});

test('an outside link opens in a new window, and a javascript: link opens nothing', async ({ page }) => {
  await recordWindowOpens(page);
  await openSignedIn(page, home, '/announcements', noBlocker);
  const rows = page.getByTestId('announcement');
  await expect(rows).toHaveCount(4);

  await rows.filter({ hasText: 'Membership rules' }).click();
  // The whole list is compared, so a wrong target or a second window would fail as well as a
  // missing one.
  await expect
    .poll(() => openedWindows(page))
    .toEqual([['http://127.0.0.1:4000/static/blank.html', '_blank']]);

  await rows.filter({ hasText: 'Claim your reward' }).click();
  // the tap still marks the row clicked: its red dot goes after the refetch, well after a window
  // the tap would have opened
  await expect(rows.filter({ hasText: 'Claim your reward' }).getByTestId('red-dot')).toHaveCount(0);
  // The one entry left is the Membership rules window from the earlier tap.
  expect(await openedWindows(page)).toHaveLength(1);
  await expect(page).toHaveURL(/\/announcements$/);
});

test('help videos show the rows of the interface language, and a linked id plays that video', async ({
  page,
}) => {
  // The 7 at the end of the address is the linked video id, so the player opens without a tap on
  // the list.
  await openSignedIn(page, home, '/account/watch-video/7', noBlocker);
  const videos = page.getByTestId('help-video');
  await expect(videos).toHaveCount(2); // the welcome video and the one for every language
  await expect(videos.first()).toContainText('Welcome to Velkar Loads');
  // A count of zero passes at once on an empty screen. It proves something here because the two
  // expected rows have already been seen.
  await expect(page.getByText('लोड कैसे खोजें')).toHaveCount(0);
  await expect(page.getByText('Old tour')).toHaveCount(0);

  const player = page.getByTestId('help-video-modal').locator('iframe');
  await expect(player).toHaveAttribute(
    'src',
    'http://127.0.0.1:4000/embed/demo-welcome?autoplay=1&controls=0&loop=1&playsinline=1',
  );
  await page.getByRole('button', { name: 'close' }).click();
  // Counting iframes instead of checking visibility proves that the player is removed on closing,
  // not merely hidden.
  await expect(player).toHaveCount(0);

  // Positions start at zero, so this is the second video.
  await videos.nth(1).click();
  await expect(page.getByTestId('help-video-modal').locator('iframe')).toHaveAttribute(
    'src',
    /\/embed\/demo-find-loads\?/,
  );
});

test('POD centres of a city from a trip: list, share and directions', async ({ page }) => {
  await recordWindowOpens(page);
  // The name in the address fills the city field, which the next check reads back as Hosur.
  await openSignedIn(page, home, '/pod-center?id=12&name=Hosur', noBlocker);
  await expect(page.getByTestId('pod-city-field').locator('input')).toHaveValue('Hosur');
  const centres = page.getByTestId('pod-centre');
  await expect(centres).toHaveCount(2);
  const hub = centres.filter({ hasText: 'Nagpur POD Hub' });
  await expect(hub).toContainText('Courier accepted');
  await expect(hub).toContainText('Address: 7 Wardha Road, Nagpur');

  // in a browser the share step only tells that sharing is not supported (the text is unit-tested)
  const alerts: string[] = [];
  // The handler must be set before the tap, because Playwright dismisses a dialog nobody listens
  // for. It must also accept the dialog, since an open alert blocks the page and the tap would
  // hang.
  page.once('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await hub.getByRole('button', { name: 'share' }).click();
  await expect.poll(() => alerts).toEqual(['Share Api is not supported in this browser !']);

  await hub.getByRole('button', { name: 'directions' }).click();
  await expect
    .poll(() => openedWindows(page))
    .toEqual([['https://maps.example.com/?q=21.1458,79.0882', '_blank']]);
  // a centre without a map address sends the event and opens nothing
  await centres.filter({ hasText: 'Transport Nagar' }).getByRole('button', { name: 'directions' }).click();

  const events = await page.evaluate(
    () => (window as unknown as { dataLayer: { event: string; pageTitle?: string }[] }).dataLayer,
  );
  // The filter drops other events and entries without an event name. Order counts: one share, then
  // two direction taps, the second on the centre without a map address.
  expect(events.filter((e) => e.event?.startsWith('pod-center-')).map((e) => [e.event, e.pageTitle])).toEqual(
    [
      ['pod-center-shares', 'Loads - Trips'],
      ['pod-center-direction-clicks', 'Loads - Trips'],
      ['pod-center-direction-clicks', 'Loads - Trips'],
    ],
  );
  // Both direction events are already recorded, so a single window means the second tap opened
  // none.
  expect(await openedWindows(page)).toHaveLength(1);
});

// Without an id and a name in the address, nothing fills the city field.
test('POD centres from the Account tab start empty', async ({ page }) => {
  await openSignedIn(page, home, '/account/pod-center', noBlocker);
  await expect(page.getByText('Search POD Center near me')).toBeVisible();
  await expect(page.getByTestId('pod-city-field').locator('input')).toHaveValue('');
});

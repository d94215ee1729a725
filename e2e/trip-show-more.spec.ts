/*
 * Checks the timeline screen of a trip, reached from the trip detail or opened by its own URL. The
 * first test walks from the detail through the details view, the map and back; the second covers a
 * trip whose route cannot be drawn; the third covers the LR download and the timed refetch. Waits
 * for a request or response are set up before the click that causes it, and the fake clock is
 * installed before the page loads.
 */
import { expect, test } from '@playwright/test';
import { TIMELINE } from '../sandbox/seed/tripTimeline.ts';
import { DEMO_NUMBERS, resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

// The trip timeline screen: stops, requirements, LR, status line, milestones and the route map.
const partner = DEMO_NUMBERS.timeline;
const noBlocker = { session: { isExecuted: 'true' } };

test.beforeEach(async () => {
  await resetSandbox();
});

test('show more lists the trip, its status and timeline, and draws the route on the map', async ({
  page,
}) => {
  const trip = TIMELINE.inTransitLate;
  await openSignedIn(page, partner, `/trips/${trip}`, noBlocker);
  await page.getByTestId('trip-summary').getByRole('button', { name: 'Show more' }).click();
  await expect(page).toHaveURL(new RegExp(`/show_more/${trip}$`));

  const stops = page.getByTestId('route-stops');
  await expect(stops).toContainText('Chennai');
  await expect(stops).toContainText('Madurai');
  await expect(stops).toContainText('Ambattur Industrial Estate');
  await expect(stops).toContainText('Peenya 2nd Stage');
  await expect(page.getByTestId('requirement-chip')).toHaveText(['Tarpaulin 3 Nos']);
  await expect(page.getByTestId('lr-block')).toContainText('LR');
  await expect(page.getByTestId('lr-block').getByRole('button')).toHaveCount(1);

  await expect(page.getByTestId('trip-status-line')).toContainText('In-transit\u00a0|\u00a0Delay: 2d');
  // The late trip shows its delay in the status line and no arrival estimate.
  await expect(page.getByTestId('trip-eta')).toHaveCount(0);
  const milestones = page.getByTestId('timeline-milestone');
  await expect(milestones).toHaveCount(7);
  // Indexes start at 0, so the third of the seven milestones is the current one, and the fourth,
  // still ahead, carries no date.
  const current = milestones.nth(2);
  await expect(current).toHaveAttribute('data-current', 'true');
  await expect(current).toContainText('In-transit');
  await expect(milestones.nth(3)).toHaveAttribute('data-dated', 'false');
  // scrolled so the current milestone sits in the strip's view
  await expect
    .poll(() =>
      page.getByTestId('trip-timeline').evaluate((strip) => {
        const circle = strip.querySelectorAll('[data-testid="timeline-milestone"]')[2] as HTMLElement;
        const a = strip.getBoundingClientRect();
        const b = circle.getBoundingClientRect();
        // One pixel of slack absorbs fractional positions: with the strip ending at 360, a circle
        // ending at 360.6 still counts as inside. The surrounding poll repeats the measurement
        // while the strip may still be scrolling.
        return b.left >= a.left - 1 && b.right <= a.right + 1;
      }),
    )
    .toBe(true);

  // The wait starts before the toggle is pressed, otherwise a quick answer could arrive unnoticed.
  // It is awaited further down, once the map is visible.
  const route = page.waitForResponse((r) => r.url().includes('/route/v1/driving/') && r.ok());
  await page.getByTestId('show-more-toggle').click();
  // The button names the view it leads to: "Details" while the map is shown, "Map" while the
  // details are.
  await expect(page.getByTestId('show-more-toggle')).toHaveText('Details');
  const map = page.getByTestId('trip-route-map');
  await expect(map).toBeVisible();
  await route;
  // Leaflet sets this class once a tile image has loaded, so the check covers a drawn background
  // and not just an empty map container.
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(map.locator('path.trip-route-line')).toHaveCount(1);
  await expect(map.locator('.leaflet-control-zoom')).toHaveCount(0);

  await page.getByTestId('show-more-toggle').click();
  await expect(page.getByTestId('show-more-toggle')).toHaveText('Map');
  await expect(page.getByTestId('trip-status-line')).toContainText('Delay: 2d');

  await page.getByTestId('show-more-back').click();
  await expect(page).toHaveURL(new RegExp(`/trips/${trip}$`));
  await expect(page.getByTestId('trip-summary')).toBeVisible();
});

test('a trip without a source point shows the empty state instead of a map', async ({ page }) => {
  await openSignedIn(page, partner, `/show_more/${TIMELINE.noSourcePoint}`, noBlocker);
  await expect(page.getByTestId('trip-status-line')).toContainText('In-transit\u00a0|\u00a0On-Time');
  await page.getByTestId('show-more-toggle').click();
  await expect(page.getByText('No route to show for this trip')).toBeVisible();
  await expect(page.getByTestId('trip-route-map')).toHaveCount(0);
});

test('the LR tile downloads the first LR file, and the trip is fetched again after 30 s without the loader', async ({
  page,
}) => {
  const detailAsks: string[] = [];
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    // The text match relies on compact JSON with no space after the colon.
    if (request.url().includes('/v1/graphql') && body.includes('"operationName":"tripDetail"'))
      detailAsks.push('tripDetail');
  });
  // The page's timers have to be created on the fake clock, so it is installed before the page is
  // opened.
  await page.clock.install();
  await openSignedIn(page, partner, `/show_more/${TIMELINE.inTransitLate}`, noBlocker);
  await expect(page.getByTestId('lr-block')).toBeVisible();
  // The first load may ask more than once, so the number so far is the baseline instead of a fixed
  // count.
  const asked = detailAsks.length;

  const download = page.waitForRequest(
    (r) => r.url().includes('/v1/graphql') && (r.postData() ?? '').includes('fileDownload'),
  );
  await page.getByTestId('lr-block').getByTestId('file-download-tile').click();
  const body = (await download).postData() ?? '';
  expect(body).toContain(TIMELINE.lrFiles[0]);
  expect(body).not.toContain(TIMELINE.lrFiles[1]);

  // 31 seconds take the clock just past the 30 second interval without a real wait.
  await page.clock.fastForward('00:31');
  await expect.poll(() => detailAsks.length).toBeGreaterThan(asked);
  await expect(page.getByTestId('lr-block')).toBeVisible();
  // The LR block is still there and no status element is shown, so the refetch leaves the content
  // in place.
  await expect(page.getByRole('status')).toHaveCount(0);
});

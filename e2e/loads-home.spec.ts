/*
 * Checks the frame of the loads screen: which segment opens, how branch counts follow live events,
 * and what the back button does. The chosen segment lives in local storage, so tests either preset
 * it at sign-in or switch it by tapping. Count tests read the starting figure before sending
 * events, because each later figure builds on it.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_NUMBERS, emitEvent, resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

const home = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };

const segment = (page: Page) => page.getByTestId('home-segment');
const segmentButton = (page: Page, name: string) => page.locator('ion-segment-button', { hasText: name });
/**
 * Events carry branch ids while the cards show names; a branch used in `branchCount` needs an
 * entry here, or no card matches.
 */
const BRANCH_NAMES: Record<number, string> = { 1: 'Chennai', 2: 'Bengaluru' };
const branchCount = (page: Page, branchId: number) =>
  page
    .locator('.vk-accordion-card', {
      has: page.locator('.vk-branch-name', { hasText: new RegExp(`^${BRANCH_NAMES[branchId]}$`) }),
    })
    .locator('.vk-trips-count');
/**
 * A desktop browser has no hardware back button, so the event the app listens for is dispatched on
 * the document by hand.
 */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.beforeEach(async () => {
  await resetSandbox();
});

test('opens on the search segment; "All" is kept across a reload', async ({ page }) => {
  await openSignedIn(page, home, '/loads', noBlocker);
  await expect(segment(page)).toHaveAttribute('data-segment', 'search');

  await segmentButton(page, 'All').click();
  await expect(segment(page)).toHaveAttribute('data-segment', 'all');
  await page.reload();
  await expect(segment(page)).toHaveAttribute('data-segment', 'all');
});

// Stored values are not taken as they come: an unknown one such as "trips" falls back to the
// default.
test('a stored segment other than "search" or "all" opens "search"', async ({ page }) => {
  await openSignedIn(page, home, '/loads', { ...noBlocker, local: { segment: 'trips' } });
  await expect(segment(page)).toHaveAttribute('data-segment', 'search');
});

test('branch counts follow excess-load events', async ({ page }) => {
  await openSignedIn(page, home, '/loads', { ...noBlocker, local: { segment: 'all' } });
  // the demo partner prefers branches 1 and 2 and truck types 1 and 3
  await expect(branchCount(page, 1)).toHaveText('4 Loads');
  await expect(branchCount(page, 2)).toHaveText('1 Loads');

  await emitEvent('loads:excess-load-insert', { branchId: 1, allowedTruckTypeIds: [3] });
  await expect(branchCount(page, 1)).toHaveText('5 Loads');

  // An update must not count as a new load, so Chennai stays at 5.
  await emitEvent('loads:excess-load-update', { branchId: 1, allowedTruckTypeIds: [3] });
  await emitEvent('loads:excess-load-delete', { branchId: 2, allowedTruckTypeIds: [1] });
  // Waiting for Bengaluru to drop from 1 to 0 comes first: the update was sent before that delete,
  // so the check on Chennai below is not made too early.
  await expect(branchCount(page, 2)).toHaveText('0 Loads');
  await expect(branchCount(page, 1)).toHaveText('5 Loads');
});

test('leaving and re-entering the Loads tab keeps one handler per event', async ({ page }) => {
  await openSignedIn(page, home, '/loads', { ...noBlocker, local: { segment: 'all' } });
  await expect(branchCount(page, 2)).toHaveText('1 Loads');
  // Ionic can keep earlier pages in the DOM, so only a visible tab is tapped.
  const tab = (name: string) =>
    page.getByTestId('tab-bar').getByRole('tab', { name }).locator('visible=true').first();
  // If each entry left a handler behind, three rounds would make four of them, and the first event
  // would lift the count from 1 to 5 instead of 2.
  for (let i = 0; i < 3; i += 1) {
    await tab('Trips').click();
    await expect(page).toHaveURL(/\/trips$/);
    await tab('Loads').click();
    await expect(page).toHaveURL(/\/loads$/);
  }
  await expect(branchCount(page, 2)).toHaveText('1 Loads');
  await emitEvent('loads:excess-load-insert', { branchId: 2, allowedTruckTypeIds: [1] });
  await expect(branchCount(page, 2)).toHaveText('2 Loads');
  // a second event gives one more, not two: one handler each
  await emitEvent('loads:excess-load-insert', { branchId: 2, allowedTruckTypeIds: [1] });
  await expect(branchCount(page, 2)).toHaveText('3 Loads');
});

test('the back button on /loads asks before leaving; Cancel closes the question', async ({ page }) => {
  await openSignedIn(page, home, '/loads', noBlocker);
  // The screen must be up before the back event, or its handler might not be listening yet.
  await expect(segment(page)).toBeVisible();
  await pressBack(page);
  const dialog = page.locator('#dialog-modal');
  await expect(dialog.getByText('Do you want to exit the app?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog.getByText('Do you want to exit the app?')).toBeHidden();
  await expect(page).toHaveURL(/\/loads$/);
});

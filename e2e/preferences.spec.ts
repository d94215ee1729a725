/*
 * Checks how a partner's language, truck types and branches are chosen, stored and used to filter
 * the loads. The first test walks the wizard and reloads the page; the other two start on the All
 * segment as the demo partner and change the filters there. Results are read from the chips, from
 * the userPreference entry in local storage and from the variables of the count requests.
 * countRequests is attached once the first rows are visible, so that its list reflects the filter
 * changes.
 */
import { expect, test, type Page } from '@playwright/test';
import { PREFERENCE_DEMO } from '../sandbox/seed/preferences.ts';
import { DEMO_NUMBERS, resetSandbox } from './support/sandbox.ts';
import { requestsSoFarSeen } from './support/requestsSeen.ts';
import { openSignedIn } from './support/signIn.ts';

const noBlocker = { session: { isExecuted: 'true' } };

test.beforeEach(async () => {
  await resetSandbox();
});

test('a partner without branches walks the wizard and keeps its language after a reload', async ({
  page,
}) => {
  await openSignedIn(page, PREFERENCE_DEMO.mobile, '/loads', noBlocker);
  const wizard = page.getByTestId('preference-wizard');
  await expect(wizard.getByTestId('wizard-title')).toHaveText('Please choose preferred language');
  await wizard.getByLabel('தமிழ்').click();
  await wizard.getByRole('button', { name: 'Next' }).click();
  // A locator is looked up again at each use, so this one serves the second step, where Next stays
  // disabled until a truck type is chosen.
  const next = wizard.getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  await wizard.getByRole('button', { name: /17/ }).first().click();
  await next.click();
  const submit = wizard.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeDisabled();
  // The branch is found by its Tamil name, since the language picked in the first step already
  // applies here.
  await wizard.getByRole('button', { name: 'சென்னை' }).click();
  await submit.click();
  await expect(page.getByText('Preference Updated')).toBeVisible();
  await expect(wizard).toBeHidden();
  // A missing entry becomes null, so the comparison below fails with a clear difference.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userPreference') ?? 'null'));
  expect(stored).toEqual({ truck_type_ids: [1], branch_ids: [1] });

  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('preference-wizard')).toBeHidden();
  // The Tamil tab label shows that the language outlived the reload.
  await expect(page.getByTestId('tab-bar')).toContainText('லோடு');
});

/**
 * Starts the app with the All segment already stored as the chosen one.
 */
const onAll = { ...noBlocker, local: { segment: 'all' } };
/**
 * Finds the card by its branch name, matched from start to end, so a longer name containing this
 * one is not taken for it.
 */
const branchRow = (page: Page, name: string) =>
  page.locator('.vk-accordion-card', {
    has: page.locator('.vk-branch-name', { hasText: new RegExp(`^${name}$`) }),
  });

/** The variables of every count request the app sends from now on. */
function countRequests(page: Page) {
  // The array keeps growing after it is returned, so tests read it again each time they poll.
  const sent: { truckTypeIds: number[]; branchIds: number[] }[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/v1/graphql')) return;
    const body = request.postDataJSON();
    if (body?.operationName === 'getAllLoadCount') sent.push(body.variables);
  });
  return sent;
}

test('on All the city chip counts the branches; its clear icon empties them and the counts follow', async ({
  page,
}) => {
  await openSignedIn(page, DEMO_NUMBERS.home, '/loads', onAll);
  // the demo partner prefers branches 1 and 2 and truck types 1 and 3
  await expect(page.getByTestId('city-chip')).toHaveText('City (2)');
  await expect(page.getByTestId('truckType-chip')).toHaveText('Truck Type (2)');
  await expect(branchRow(page, 'Chennai')).toBeVisible();
  await expect(branchRow(page, 'Mumbai')).toHaveCount(0);
  const sent = countRequests(page);

  await page.getByTestId('city-chip-clear').click();
  await expect(page.getByTestId('city-chip')).toHaveText('City');
  // Tapping the clear icon must not open the sheet that belongs to the chip around it.
  await expect(page.getByTestId('city-filter-sheet')).toHaveCount(0);
  // Clearing the branches leaves truck types 1 and 3 in the request.
  await expect.poll(() => sent).toContainEqual({ truckTypeIds: [1, 3], branchIds: [] });
  // no branch filter: every branch is counted
  await expect(branchRow(page, 'Mumbai')).toBeVisible();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userPreference') ?? 'null'));
  expect(stored).toEqual({ truck_type_ids: [1, 3], branch_ids: [] });
});

test('Apply in the truck-type sheet keeps it open and fetches the counts again', async ({ page }) => {
  await openSignedIn(page, DEMO_NUMBERS.home, '/loads', onAll);
  await expect(branchRow(page, 'Chennai')).toBeVisible();
  const sent = countRequests(page);

  await page.getByTestId('truckType-chip').click();
  const sheet = page.getByTestId('truck-type-filter-sheet');
  await sheet.getByRole('button', { name: '22 Ft Open' }).click();
  // Ticking a truck type changes the sheet alone; the counts are asked for on Apply.
  expect(sent).toHaveLength(0);
  await sheet.getByRole('button', { name: 'Apply' }).click();
  // The order of the ids does not matter, so a copy is sorted, leaving the recorded request as it
  // was. Types 1 and 3 with the added 2 give 1, 2, 3.
  await expect.poll(() => sent.map((v) => [...v.truckTypeIds].sort())).toContainEqual([1, 2, 3]);
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('truckType-chip')).toHaveText('Truck Type (3)');

  // Reset sends nothing until the next Apply
  const before = sent.length;
  await sheet.getByRole('button', { name: 'Reset' }).click();
  // a request the tap started has gone out before one sent now
  await requestsSoFarSeen(page);
  expect(sent).toHaveLength(before);
  // The chip goes on showing the three applied types, because Reset has not been applied.
  await expect(page.getByTestId('truckType-chip')).toHaveText('Truck Type (3)');
});

/*
 * Drives the invoicing screens as a signed-in partner and then checks what the sandbox stored. The
 * first test goes from the trip through uploads and a charge to a submitted draft, and confirms it
 * twice: by the count of actions run and by a GraphQL query under the same user. The second only
 * reads a draft that the seed already holds. Each test starts from a reset sandbox, which the
 * exact counts depend on.
 */
import { expect, test } from '@playwright/test';
import { INVOICING } from '../sandbox/seed/invoicing.ts';
import { actionCounts, DEMO_NUMBERS, graphqlAs, resetSandbox } from './support/sandbox.ts';
import { openSignedIn, signInUser } from './support/signIn.ts';
import { uploadThrough } from './support/uploads.ts';

// The POD and invoice draft of a trip at its destination, and the summary of a reviewed draft.
const home = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };
/**
 * Must be a trip in the seed; the page addresses and the closing query are all built from this id.
 */
const AT_DESTINATION_TRIP = 5006;

test.beforeEach(async () => {
  await resetSandbox();
});

test('a POD and other charges with their proof submit one draft and set the exit time', async ({ page }) => {
  await openSignedIn(page, home, `/trips/${AT_DESTINATION_TRIP}`, noBlocker);
  await page.getByTestId('trip-action-bar').getByRole('button', { name: 'Upload POD/Invoice' }).click();
  await expect(page).toHaveURL(new RegExp(`/invoicing/${AT_DESTINATION_TRIP}$`));
  const form = page.getByTestId('invoice-draft-form');

  await uploadThrough(page, form.getByTestId('file-upload-tile'));
  // The delete tile shows that the first upload has been taken. Going on earlier could mix it up
  // with the proof upload, which uses the same upload tile id.
  await expect(form.getByTestId('file-delete-tile')).toHaveCount(1);

  await form.locator('ion-radio[value="yes"]').click();
  await form.getByTestId('other-charges').locator('input').fill('500');
  const button = page.getByTestId('invoice-submit-bar').locator('ion-button');
  // A charge of 500 without proof keeps the button disabled under another label.
  await expect(button).toHaveText('Attach Proof');
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await expect(form.getByTestId('requested-expenses')).toHaveText(/₹ 500/);

  await uploadThrough(page, form.getByTestId('file-upload-tile'));
  const submit = page.getByTestId('invoice-submit-bar').locator('ion-button');
  await expect(submit).toHaveText('Submit');
  // The negated check also passes when the attribute is missing altogether.
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  // The double click tries to submit twice; the action count and the single stored draft below
  // show that just one went through.
  await submit.dblclick();
  await expect(page.locator('ion-toast')).toHaveText(/Invoice submitted successfully!/);
  await expect(page).toHaveURL(new RegExp(`/trips/${AT_DESTINATION_TRIP}$`));

  expect((await actionCounts()).trip_invoice_draft).toBe(1);
  const { idToken } = await signInUser(home);
  const stored = await graphqlAs<{
    trip_by_pk: { destination_out: string | null; trip_ratings: unknown[]; trip_invoice_drafts: unknown[] };
  }>(
    idToken,
    `query { trip_by_pk(id: ${AT_DESTINATION_TRIP}) { destination_out trip_ratings { id }
      trip_invoice_drafts { id trip_invoice_draft_charges { charge_type_id partner_requested_amount } } } }`,
  );
  expect(stored.trip_by_pk.destination_out).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
  expect(stored.trip_by_pk.trip_invoice_drafts).toHaveLength(1);
  // `arrayContaining` lets the draft hold other charges too, as long as type 3 with 500 is among
  // them.
  expect(stored.trip_by_pk.trip_invoice_drafts[0]).toMatchObject({
    trip_invoice_draft_charges: expect.arrayContaining([
      { charge_type_id: 3, partner_requested_amount: 500 },
    ]),
  });
  expect(stored.trip_by_pk.trip_ratings).toEqual([]);
});

test('after POD verification "Show Summary" lists the requested and approved amounts', async ({ page }) => {
  await openSignedIn(page, home, `/trips/${INVOICING.summaryTripId}`, noBlocker);
  await page.getByRole('button', { name: 'Show Summary' }).click();
  await expect(page).toHaveURL(new RegExp(`/invoicingSummary/${INVOICING.summaryTripId}$`));
  const rows = page.getByTestId('invoice-summary').locator('tbody tr');
  // The count is checked first, so the row positions used below refer to a fully drawn table.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('Other Charges');
  await expect(rows.nth(0)).toContainText('400');
  await expect(rows.nth(0)).toContainText('300');
  await expect(rows.nth(0)).toContainText('Bill for 300 only');
  await expect(rows.nth(1)).toContainText('1200');
  await expect(rows.nth(1)).toContainText('1000');
  await expect(page.getByText('Waited a day at the unloading point')).toBeVisible();
});

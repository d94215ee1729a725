/*
 * Raises an invoice-discrepancy ticket from a trip and reads it back on the ticket screen, then
 * checks a seeded ticket whose credits have different outcomes. The first test passes from the
 * trip's action bar through the charge sheet and the submit to a freshly loaded status page. The
 * sandbox's counters show what was sent, and the status page shows what was kept.
 */
import { expect, test } from '@playwright/test';
import { TICKETS } from '../sandbox/seed/tickets.ts';
import { actionCounts, resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

// Invoice-discrepancy tickets: raising one from the action bar and reading its status.
const noBlocker = { session: { isExecuted: 'true' } };
const trip = TICKETS.openTripId;

test.beforeEach(async () => {
  await resetSandbox();
});

test('a raised "Trip Rate" ticket sends one set of credits and then shows as pending', async ({ page }) => {
  // The clock is installed before the app loads, so the app's timers run on it and runFor can fire
  // the typing delay further down without a real wait.
  await page.clock.install();
  await openSignedIn(page, TICKETS.demo.mobile, `/trips/${trip}`, noBlocker);
  await page.getByTestId('trip-action-bar').getByRole('button', { name: 'Raise Ticket' }).click();
  await expect(page).toHaveURL(new RegExp(`/raiseTicket/${trip}$`));
  const row = (label: string) => page.locator(`[data-testid="ticket-row"][data-label="${label}"]`);
  await expect(row('Trip Rate').getByTestId('ticket-invoiced')).toHaveText('20000');
  await expect(row('Loading Charges').getByTestId('ticket-invoiced')).toHaveText('1000');
  // Nothing has been changed yet, so submitting must be blocked at this point.
  await expect(page.getByTestId('raise-ticket-submit')).toHaveAttribute('aria-disabled', 'true');

  await row('Trip Rate').getByTestId('ticket-edit').click();
  const sheet = page.locator('ion-modal[data-testid="ticket-charge-sheet"]');
  await sheet.getByTestId('ticket-amount').locator('input').fill('21500');
  await sheet.getByTestId('ticket-sheet-submit').click();
  // The rows and the submit button lie behind the sheet, so the test waits until it is gone.
  await expect(sheet).toBeHidden();
  await expect(row('Trip Rate').getByTestId('ticket-actual')).toHaveText('21500');
  await page.getByTestId('ticket-description').locator('input').fill('Rate agreed at 21500');
  // the description is kept after a pause in the typing
  await page.clock.runFor(300);

  await page.getByTestId('raise-ticket-submit').dblclick();
  await expect(page.locator('ion-toast')).toHaveText(/Ticket Raised Succuessfully/);
  await expect(page).toHaveURL(new RegExp(`/trips/${trip}$`));
  const counts = await actionCounts();
  // The double click gives two chances to send, yet one draft and one bulk credit may be counted.
  // A second set would show up here as a 2.
  expect([counts.trip_invoice_draft, counts.createBulkCredit]).toEqual([1, 1]);

  // A full page load drops what the app held in memory, so the ticket has to be fetched or
  // restored.
  await page.goto(`/ticket/${trip}`);
  await expect(page.getByTestId('ticket-state')).toHaveText(/Pending/);
  for (const heading of ['Billed', 'Requested', 'Approved'])
    await expect(page.getByTestId('ticket-card')).toContainText(heading);
  await expect(page.getByTestId('ticket-credit')).toHaveCount(1);
  // The credit asks for the difference and not the new rate: 21500 less the invoiced 20000 is
  // 1500. The dash shows that no approved amount exists yet.
  await expect(page.getByTestId('ticket-credit')).toContainText(/Price Difference\s*0\s*1500\s*-/);
  await expect(page.getByTestId('ticket-remarks')).toHaveText('Rate agreed at 21500');
});

test('a ticket with an approved, a pending and a rejected credit', async ({ page }) => {
  await openSignedIn(page, TICKETS.demo.mobile, `/ticket/${TICKETS.ticketTripId}`, noBlocker);
  await expect(page.getByTestId('ticket-state')).toHaveText(/Pending/);
  await expect(page.getByTestId('ticket-credit')).toHaveCount(3);
  // nth counts from zero, so this is the third credit. Its last figure is 0, unlike the dash of
  // the undecided credit in the test above.
  await expect(page.getByTestId('ticket-credit').nth(2)).toContainText(/Others\s*0\s*400\s*0/);
});

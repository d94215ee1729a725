/*
 * Exercises the take-advance screen: the amount offered, the payee, the locks, and the driver,
 * tonnage and membership steps that can come before a payment. Most tests sign in as a seeded
 * partner, open one prepared trip and press the pay button. The outcome is then checked on screen
 * and in the sandbox, through action counters, stored rows or a query with the user's token.
 * Counters and payments are compared exactly, so the reset before each test is essential.
 */
import { expect, test, type Page } from '@playwright/test';
import { ADVANCE_DEMO, ADVANCE_TRIP } from '../sandbox/seed/advance.ts';
import { actionCounts, graphqlAs, resetSandbox, storedRows, updateTrip } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

// The take-advance screen against the sandbox's advance partners (sandbox/seed/advance.ts).
const noBlocker = { session: { isExecuted: 'true' } };
const payButton = (page: Page) => page.getByTestId('pay-advance').locator('ion-button');

/**
 * Waits for the summary, so a caller can read the pay button's amount straight away. The returned
 * user is needed where a test queries the sandbox with that user's token.
 */
async function open(page: Page, mobile: string, tripId: number) {
  const user = await openSignedIn(page, mobile, `/tripAdvance/${tripId}`, noBlocker);
  await expect(page.getByTestId('advance-summary')).toBeVisible();
  return user;
}

/** The trip's payments as stored, in the order they were made. */
async function paymentsOf(tripId: number) {
  // Rows are sorted by numeric id and cut down to amount and mode. Callers can then compare the
  // whole list, so a surplus payment fails the test as well as a wrong one.
  const rows = await storedRows('trip_payment', { trip_id: tripId });
  return rows
    .sort((a, b) => Number(a.id) - Number(b.id))
    .map(({ amount, mode }) => ({ amount: amount as number, mode: mode as string }));
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('the first advance: 70% by default, 90% chosen, the account ticked, one payment with a fresh token', async ({
  page,
}) => {
  await open(page, ADVANCE_DEMO.main.mobile, ADVANCE_TRIP.fresh);
  // 70% of 100000. Choosing 90% below turns the same label into 90000.
  await expect(payButton(page)).toHaveText('₹70000');
  await page.getByTestId('advance-choice').click();
  await page.getByTestId('advance-option-90').click();
  await expect(payButton(page)).toHaveText('₹90000');

  // the first advance of a partner without a recent trip needs the tick
  await payButton(page).click();
  // An earlier toast may still be in the DOM, so the last one is read.
  await expect(page.locator('ion-toast').last()).toContainText('Please verify the account details');
  await page.getByTestId('verify-account').click();

  await payButton(page).click();
  await expect(page.getByTestId('result-sheet')).toContainText('Advance initiated successfully');
  const counts = await actionCounts();
  expect(counts['advance_app_combined:paid']).toBe(1);
  // The pay button was pressed twice, but the first press stopped at the missing tick. One token
  // in total shows that the refused press did not fetch one.
  expect(counts.token).toBe(1);
  expect(await paymentsOf(ADVANCE_TRIP.fresh)).toEqual([{ amount: 90000, mode: 'BANK' }]);
  // 1.5 s later the screen leaves for the trip detail
  await expect(page).toHaveURL(new RegExp(`/trips/${ADVANCE_TRIP.fresh}$`));
});

test('taken from the trip detail, the advance leaves the trip detail once in the history', async ({
  page,
}) => {
  // Puts the trip into the state in which its action bar offers "Take advance". It is done before
  // signing in, so the list and the detail load it that way.
  await updateTrip(ADVANCE_TRIP.fresh, { trip_status_id: 5, loaded: 'Yes', lr_status_id: 2 });
  // Starts at the list and taps its way forward, because the browser history is what is being
  // tested. Opening the advance screen by address, as open() does, would leave no list behind it.
  await openSignedIn(page, ADVANCE_DEMO.main.mobile, '/trips', noBlocker);
  await page.locator(`[data-testid="trip-card"][data-trip-id="${ADVANCE_TRIP.fresh}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/trips/${ADVANCE_TRIP.fresh}$`));
  await page.getByTestId('trip-action-bar').getByRole('button', { name: 'Take advance' }).click();
  await expect(page.getByTestId('advance-summary')).toBeVisible();
  await page.getByTestId('verify-account').click();
  await payButton(page).click();
  await expect(page.getByTestId('result-sheet')).toContainText('Advance initiated successfully');
  await expect(page).toHaveURL(new RegExp(`/trips/${ADVANCE_TRIP.fresh}$`));
  await expect(page.getByTestId('trip-action-bar')).toBeVisible();
  // one step back is the list the trip was opened from, not the trip detail a second time
  await page.goBack();
  await expect(page).toHaveURL(/\/trips$/);
});

test('a double tap on pay records one payment', async ({ page }) => {
  await open(page, ADVANCE_DEMO.main.mobile, ADVANCE_TRIP.fresh);
  // Ticked beforehand, so the first of the two taps can already pay and the second one is a true
  // duplicate.
  await page.getByTestId('verify-account').click();
  await payButton(page).dblclick();
  await expect(page.getByTestId('result-sheet')).toContainText('Advance initiated successfully');
  const counts = await actionCounts();
  // The plain key counts the calls and the ":paid" key those that paid. With both at 1, the second
  // tap was not merely refused by the sandbox but never sent.
  expect(counts.advance_app_combined).toBe(1);
  expect(counts['advance_app_combined:paid']).toBe(1);
});

test('75 000 paid: 80% by default, ₹5000 through the further advance with a token from the network', async ({
  page,
}) => {
  await open(page, ADVANCE_DEMO.main.mobile, ADVANCE_TRIP.paid75);
  await expect(page.getByTestId('advance-choice')).toContainText('80%');
  // 80% of 100000 is 80000. With 75000 already paid, 5000 is left to take.
  await expect(payButton(page)).toHaveText('₹5000');
  await payButton(page).click();
  await expect(page.getByTestId('result-sheet')).toContainText('Advance initiated successfully');
  const counts = await actionCounts();
  expect(counts['additional_advance_process_combined:paid']).toBe(1);
  // An action that was never called has no key in the counts, so the check is for undefined and
  // not for 0. The further advance must not go through the first-advance action.
  expect(counts.advance_app_combined).toBeUndefined();
  expect(counts.token).toBe(1);
  // The 75000 comes from the seed and stands first because of its lower id. The new payment is
  // added as a row of its own.
  expect((await paymentsOf(ADVANCE_TRIP.paid75)).map((p) => p.amount)).toEqual([75000, 5000]);
});

test('90 000 paid and a split advance waiting for its distance: the pay button is disabled', async ({
  page,
}) => {
  await open(page, ADVANCE_DEMO.main.mobile, ADVANCE_TRIP.paid90);
  await expect(payButton(page)).toHaveText('₹-90000');
  await expect(payButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(payButton(page)).toHaveAttribute('color', 'medium');
  // The partner is still signed in after the previous check, so loading the next trip's address is
  // enough.
  await page.goto(`/tripAdvance/${ADVANCE_TRIP.splitWait}`);
  await expect(page.getByTestId('advance-choice')).toContainText('Split advance');
  await expect(payButton(page)).toHaveText('₹30000');
  // The amount here is a positive 30000, so it isn't the figure that disables the button, as it
  // could be for the negative one above.
  await expect(payButton(page)).toHaveAttribute('aria-disabled', 'true');
});

test('a negative wallet pays into the wallet without the tick', async ({ page }) => {
  await open(page, ADVANCE_DEMO.negativeWallet.mobile, ADVANCE_TRIP.negativeWallet);
  const payee = page.getByTestId('payee-card');
  await expect(payee).toContainText('Wallet');
  await expect(payee).toContainText('₹-500');
  await expect(payee).toContainText('Your wallet balance is negative');
  // The tick is absent, not just optional, so the payment below must go through without it.
  await expect(page.getByTestId('verify-account')).toHaveCount(0);
  await payButton(page).click();
  await expect(page.getByTestId('result-sheet')).toContainText('Advance initiated successfully');
  // The full 70000 is stored with the wallet as its mode. The negative balance of 500 is not taken
  // off the payment.
  expect(await paymentsOf(ADVANCE_TRIP.negativeWallet)).toEqual([{ amount: 70000, mode: 'WALLET' }]);
});

test('a partner lock opens "In-process"; a trip lock tells its toast; neither pays', async ({ page }) => {
  await open(page, ADVANCE_DEMO.lockedPartner.mobile, ADVANCE_TRIP.lockedPartner);
  await payButton(page).click();
  await expect(page.getByTestId('result-sheet')).toContainText('In-process');
  await expect(page.getByTestId('result-sheet')).toContainText('Please try after some time.');

  // Signs in again as a different partner, since the locked trip belongs to the main one.
  await open(page, ADVANCE_DEMO.main.mobile, ADVANCE_TRIP.lockedTrip);
  await payButton(page).click();
  await expect(page.locator('ion-toast').last()).toContainText(
    'Transaction under process, please try after some time.',
  );
  const counts = await actionCounts();
  // The counters have run since the reset, so these two checks cover both locks: neither press
  // reached the payment or fetched a token.
  expect(counts.advance_app_combined).toBeUndefined();
  expect(counts.token).toBeUndefined();
});

test.describe('the driver and tonnage checks', () => {
  const digits = (page: Page) => page.getByTestId('driver-digits').locator('input');
  // The driver and tonnage sheets each have their own button, so the caller names the sheet to
  // search in.
  const verify = (page: Page, sheet: string) => page.getByTestId(sheet).locator('ion-button');

  test('an unverified driver: masked number, a wrong code leaves 2 tries, the right one verifies and pays', async ({
    page,
  }) => {
    await open(page, ADVANCE_DEMO.main.mobile, ADVANCE_TRIP.unverifiedDriver);
    await payButton(page).click();
    // The last four digits are hidden, and they are what the sheet asks for: 1234 is wrong, 9104
    // is right.
    await expect(page.getByTestId('driver-masked-mobile')).toHaveText('987654XXXX');
    await digits(page).fill('1234');
    // a double tap on a wrong code counts one attempt
    await verify(page, 'driver-sheet').dblclick();
    const result = page.getByTestId('result-sheet');
    await expect(result).toContainText('Entered phone number is wrong!');
    // Two tries left after a double tap means that one attempt was counted. Had both taps counted,
    // the sheet would show a lower number.
    await expect(result).toContainText('Attempts Remaining 2');
    // The result sheet lies over the driver sheet, so it is closed and gone before the digits are
    // filled again.
    await page.keyboard.press('Escape');
    await expect(result).toHaveCount(0);
    await digits(page).fill('9104');
    await verify(page, 'driver-sheet').dblclick();
    await expect(page.locator('ion-toast').first()).toContainText('Driver Verified Successfully');
    await expect(page.getByTestId('result-sheet')).toContainText('Advance initiated successfully');
    const counts = await actionCounts();
    expect(counts['advance_app_combined:paid']).toBe(1);
    // Four taps on Verify give two updates, one for the wrong code and one for the right one. The
    // payment then follows without another press of the pay button.
    expect(counts.update_driver).toBe(2);
  });

  test('the third wrong answer locks the trip, writes the comment, and the screen then stops at the lock', async ({
    page,
  }) => {
    // The seed has already used up two attempts on this trip, so a single wrong code is the third.
    await open(page, ADVANCE_DEMO.main.mobile, ADVANCE_TRIP.driverTwiceWrong);
    await payButton(page).click();
    await digits(page).fill('0000');
    await verify(page, 'driver-sheet').click();
    await expect(page.locator('ion-toast').last()).toContainText(
      'Trip is locked due to driver number authentication failure.',
    );
    await expect(page.getByTestId('driver-sheet')).toHaveCount(0);
    const [trip] = await storedRows('trip', { id: ADVANCE_TRIP.driverTwiceWrong });
    // The lock is checked in the stored row too, since the toast alone would not prove that it was
    // saved.
    expect(trip).toMatchObject({ transaction_lock: true, advance_lock_id: 1 });
    const comments = await storedRows('trip_comment', { trip_id: ADVANCE_TRIP.driverTwiceWrong });
    // Comparing the whole list of topics also catches a lock comment written twice.
    expect(comments.map((c) => c.topic)).toEqual(['TRIP LOCK']);
    // The old toast is dismissed through Ionic's own method, so that the next check of the last
    // toast reads the new message.
    await page
      .locator('ion-toast')
      .last()
      .evaluate((t) => (t as HTMLIonToastElement).dismiss());
    await payButton(page).click();
    await expect(page.locator('ion-toast').last()).toContainText(
      'Transaction under process, please try after some time.',
    );
    // Covers both presses of the pay button: neither the failed driver check nor the lock lets a
    // payment call through.
    expect((await actionCounts()).advance_app_combined).toBeUndefined();
  });

  test('a truck without tonnage: 18.50, the tick, Verify says "Updated!" and the payment goes on', async ({
    page,
  }) => {
    const user = await open(page, ADVANCE_DEMO.main.mobile, ADVANCE_TRIP.noTonnage);
    await payButton(page).click();
    // Ionic may put a cloned input beside the real one while a field has focus. Leaving the clone
    // out keeps the locator to a single element, which fill() requires.
    const input = page.getByTestId('tonnage-input').locator('input.native-input:not(.cloned-input)');
    await expect(input).toHaveValue('0');
    // 40 is above the upper limit of 32 and brings up the error. 18.50 lies between 5 and 32 and
    // clears it.
    await input.fill('40.00');
    await expect(page.getByTestId('tonnage-error')).toHaveText('Truck ton should be between 5 and 32');
    await input.fill('18.50');
    await expect(page.getByTestId('tonnage-error')).toHaveCount(0);
    await page.getByTestId('overtonnage').click();
    await verify(page, 'tonnage-sheet').dblclick();
    await expect(page.locator('ion-toast').first()).toContainText('Updated!');
    await expect(page.getByTestId('result-sheet')).toContainText('Advance initiated successfully');
    expect((await actionCounts())['advance_app_combined:paid']).toBe(1);
    // Reads the trip back with the partner's own token. The typed "18.50" must be stored as the
    // number 18.5, and the acceptance must carry the id of the partner who ticked it.
    const data = await graphqlAs<{
      trip_by_pk: { truck: { ton: number }; detail_trip: { truck_tonnage_accepted_partner: number } };
    }>(
      user.idToken,
      'query t($t: Int!) { trip_by_pk(id: $t) { truck { ton } detail_trip { truck_tonnage_accepted_partner } } }',
      {
        t: ADVANCE_TRIP.noTonnage,
      },
    );
    expect(data.trip_by_pk).toEqual({
      truck: { ton: 18.5 },
      detail_trip: { truck_tonnage_accepted_partner: ADVANCE_DEMO.main.partnerId },
    });
  });
});

test('below 50 000 the offer banner applies the membership: the saving shows and the payment carries a monthly plan', async ({
  page,
}) => {
  const user = await open(page, ADVANCE_DEMO.main.mobile, ADVANCE_TRIP.belowThreshold);
  const banner = page.getByTestId('membership-banner');
  await expect(banner).toContainText('Get Flat 1% discount on hiring charges');
  // 3% of 45000 is 1350, the charge before any membership.
  await expect(page.getByTestId('balance-charges').getByTestId('hiring-charge')).toHaveText('₹1350');
  await banner.getByTestId('membership-banner-button').click();
  // the plan sheet opens on Apply; in advance mode choosing a plan closes it
  const sheet = page.locator('ion-modal[data-testid="membership-plan-sheet"].show-modal');
  // The "show-modal" class in the locator limits it to a plan sheet that is really open. The count
  // of 0 below therefore means closed, even if the element stays in the DOM.
  await sheet.getByTestId('plan-option-Monthly').click();
  await expect(sheet).toHaveCount(0);
  // 3 % of 45 000 less 2 % raised to the row's limit of 1000
  await expect(banner.getByTestId('membership-banner-text')).toHaveText(
    '350 hiring charge saved on this trip!',
  );
  // 2% of 45000 would be 900, so the limit of 1000 applies and the saving is 1350 less 1000, that
  // is 350. The old and the new charge stand side by side in one element, so their texts run
  // together.
  await expect(page.getByTestId('balance-charges').getByTestId('hiring-charge')).toHaveText('₹1350₹1000');
  await expect(banner.getByTestId('membership-banner-button')).toHaveText('Remove');
  await payButton(page).click();
  await expect(page.getByTestId('result-sheet')).toContainText('Advance initiated successfully');
  const data = await graphqlAs<{
    trip_by_pk: { truck: { subscription_plan: { plan: { type_id: number } } } };
  }>(
    user.idToken,
    'query t($t: Int!) { trip_by_pk(id: $t) { truck { subscription_plan { plan { type_id } } } } }',
    { t: ADVANCE_TRIP.belowThreshold },
  );
  // Checked after the success sheet, because the plan is read from the truck's stored data and not
  // from the banner.
  expect(data.trip_by_pk.truck.subscription_plan.plan.type_id).toBe(1);
});

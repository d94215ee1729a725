// Every action that moves money, four ways a partner taps it on a bad network: each leaves
// exactly one payment in the sandbox's counts, and no failure after the success.
import { errors, expect, test, type Locator, type Page } from '@playwright/test';
import { trackRequests } from '../support/requestsSeen.ts';
import { actionCounts, injectFault, resetSandbox } from '../support/sandbox.ts';
import { dropOnce, recordOutcomes, watch, type Notes } from './support/road.ts';
import { ADVANCE_TRIP } from '../../sandbox/seed/advance.ts';
import { MEMBER_TRUCK } from '../../sandbox/seed/membership.ts';
import {
  advanceButton,
  advanced,
  applyButton,
  claimButton,
  collectSent,
  leftForTrip,
  openAdvance,
  openClaim,
  openPodBalance,
  openPlans,
  openTopUp,
  openTicket,
  openWithdraw,
  payButton,
  podPaid,
  podPayButton,
  resultSheet,
  ticketRaised,
  ticketSubmit,
  toast,
  withdrawButton,
  withdrawn,
} from './support/walkers.ts';

interface MoneyAction {
  name: string;
  /** the operation that moves the money */
  request: string;
  /** the count that must be one: money that moved, or the payable created */
  paid: string;
  reach: (page: Page) => Promise<unknown>;
  button: (page: Page) => Locator;
  done: (page: Page) => Promise<void>;
  /** what follows a failure before the partner taps again, where the screen leaves after it */
  afterFailure?: (page: Page) => Promise<unknown>;
  /** the success shown when it was read back after a lost answer; by default `done` */
  doneOnReread?: (page: Page) => Promise<void>;
  /** the read a screen checks a lost answer with, before any retry (the lost-answer case runs for it) */
  reread?: string;
}

const ACTIONS: MoneyAction[] = [
  {
    name: 'Wallet withdrawal',
    request: 'walletToBank',
    paid: 'paid:partner_bank_transfer',
    reach: (page) => openWithdraw(page),
    button: withdrawButton,
    done: withdrawn,
    doneOnReread: async (page) => {
      await withdrawn(page);
      // the balance shown is the one after the transfer, also when the transfer was only read back
      await expect(page.getByText('Wallet Balance ₹17950.5')).toBeVisible();
    },
    reread: 'getWalletStatement',
  },
  {
    name: 'UPI top-up collect',
    request: 'upiPaymentTransaction',
    paid: 'paid:icici_upi_partner_transaction',
    reach: (page) => openTopUp(page),
    button: payButton,
    done: collectSent,
    reread: 'getIciciUniqueId',
  },
  {
    name: 'Membership subscription',
    request: 'truck_subscription',
    paid: 'truck_subscription',
    reach: (page) => openPlans(page, 3001, 'Monthly'),
    button: applyButton,
    done: (page) => expect(toast(page, 'Successfully subscribed')).toBeVisible(),
    reread: 'coupon_truck_details',
  },
  {
    name: 'Membership coupon',
    request: 'apply_membership_coupon',
    paid: 'apply_membership_coupon',
    reach: (page) => openPlans(page, 3001),
    button: applyButton,
    done: (page) => expect(toast(page, 'Free membership applied')).toBeVisible(),
    doneOnReread: (page) => expect(toast(page, 'Successfully subscribed')).toBeVisible(),
    reread: 'coupon_truck_details',
  },
  {
    name: 'Membership upgrade',
    request: 'upgradeMembershipPlan',
    // the upgrades stored: the same upgrade sent again answers without booking a second one
    paid: 'upgradeMembershipPlan:paid',
    reach: (page) => openPlans(page, MEMBER_TRUCK.monthly),
    button: applyButton,
    done: async (page) => {
      await expect(toast(page, 'Membership upgraded successfully!!')).toBeVisible();
      // the truck shows its booked plan, also when the upgrade was only read back
      await expect(page.getByTestId('truck-row-membership-value')).toHaveText('Yearly');
    },
    reread: 'coupon_truck_details',
  },
  {
    name: 'Unloading claim',
    request: 'unloadingCharge',
    paid: 'unloading_charge_process',
    reach: openClaim,
    button: claimButton,
    done: (page) =>
      expect(page.locator('ion-toast').filter({ hasText: /credited to the wallet/ })).toBeVisible(),
    doneOnReread: (page) =>
      expect(
        page.locator('ion-toast').filter({ hasText: 'Unloading Charges Processed Successfully' }),
      ).toBeVisible(),
    reread: 'trip_payments',
  },
  {
    name: 'First advance',
    request: 'advance_combined',
    paid: 'advance_app_combined:paid',
    reach: (page) => openAdvance(page, ADVANCE_TRIP.fresh),
    button: advanceButton,
    done: advanced,
    afterFailure: async (page) => {
      await leftForTrip(page, ADVANCE_TRIP.fresh);
      await openAdvance(page, ADVANCE_TRIP.fresh);
    },
    reread: 'tripAdvanceDetail',
  },
  {
    name: 'Further advance',
    request: 'additional_advance_combined',
    paid: 'additional_advance_process_combined:paid',
    reach: (page) => openAdvance(page, ADVANCE_TRIP.paid75),
    button: advanceButton,
    done: advanced,
    afterFailure: async (page) => {
      await leftForTrip(page, ADVANCE_TRIP.paid75);
      await openAdvance(page, ADVANCE_TRIP.paid75);
    },
    reread: 'tripAdvanceDetail',
  },
  {
    name: 'POD balance payout',
    request: 'invoiceToWalletTransaction',
    paid: 'paid:partner_final_settlement',
    reach: openPodBalance,
    button: podPayButton,
    done: podPaid,
    reread: 'getPodBalanceTrips',
  },
  {
    name: 'Ticket credits',
    request: 'trip_invoice_draft',
    paid: 'createBulkCredit',
    reach: openTicket,
    button: ticketSubmit,
    done: ticketRaised,
    reread: '/trip/get_trip_detail',
  },
];

/** Taps that reach a button even under the result sheet or while it is disabled, as a quick finger can. */
async function tapAnyway(button: Locator) {
  if ((await button.count()) === 0) return false;
  try {
    await button.dispatchEvent('click', undefined, { timeout: 2000 });
    return true;
  } catch (error) {
    // the button can leave between the count and the tap, as a sheet closes on its success
    if (error instanceof errors.TimeoutError && (await button.count()) === 0) return false;
    throw error;
  }
}

const failureAfterSuccess = (page: Page) =>
  page.locator('ion-toast').filter({ hasText: /fail|error|unreachable|wrong|unavailable|try again/i });

/** Holds the money request back until `release`, so a tap can land while it is out. */
async function holdRequest(page: Page, name: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen!: () => void;
  const out = new Promise<void>((resolve) => (seen = resolve));
  await page.route('**/v1/graphql', async (route) => {
    if ((route.request().postDataJSON() as { operationName?: string } | null)?.operationName !== name)
      return route.fallback();
    seen();
    await released;
    await route.fallback();
  });
  return { out, release };
}

/**
 * Holds the requests of `name` (an operation or a REST path) sent after one of `after` until
 * `release`; `held()` counts them.
 */
async function holdAfter(page: Page, after: string, name: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let sent = false;
  let held = 0;
  await page.route(
    (url) => url.pathname === '/v1/graphql' || url.pathname === name,
    async (route) => {
      const request = route.request();
      const path = new URL(request.url()).pathname;
      const operation =
        path === '/v1/graphql' && request.method() === 'POST'
          ? (request.postDataJSON() as { operationName?: string } | null)?.operationName
          : path;
      if (operation === after) sent = true;
      if (operation !== name || !sent) return route.fallback();
      held += 1;
      await released;
      await route.fallback();
    },
  );
  return { release, held: () => held };
}

type Case = {
  name: string;
  run: (page: Page, action: MoneyAction, notes: Notes) => Promise<string>;
  /** runs only for the actions this picks */
  for?: (action: MoneyAction) => boolean;
};

/** What a screen says while it checks whether a payment whose answer was lost went through. */
const notKnownYet = (page: Page) => page.getByText(/not known yet/);

const CASES: Case[] = [
  {
    name: 'double tap',
    run: async (page, action) => {
      await action.button(page).dblclick();
      await action.done(page);
      return 'one request went out';
    },
  },
  {
    name: 'tap during the request',
    run: async (page, action) => {
      const held = await holdRequest(page, action.request);
      await action.button(page).click();
      await held.out;
      await tapAnyway(action.button(page));
      await tapAnyway(action.button(page));
      held.release();
      await action.done(page);
      return 'two more taps while it was out sent nothing';
    },
  },
  {
    name: 'tap after success',
    run: async (page, action) => {
      await action.button(page).click();
      await action.done(page);
      const requests = trackRequests(page);
      const tapped = (await tapAnyway(action.button(page))) && (await tapAnyway(action.button(page)));
      // a wrongly sent request is counted once whatever the taps started has been answered
      await requests.settled();
      return tapped ? 'two taps after the success sent nothing' : 'the button left with the success';
    },
  },
  {
    name: 'retry after a network failure',
    run: async (page, action) => {
      await dropOnce(page, action.request);
      await action.button(page).click();
      const sheet = resultSheet(page).locator('h2');
      await expect(page.locator('ion-toast').last().or(sheet)).toBeVisible();
      // a failed transfer, collect or payout ends in the failure sheet, a failed advance leaves the
      // screen: come back
      if (action.afterFailure) await action.afterFailure(page);
      else if (await sheet.isVisible()) await action.reach(page);
      else await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => t.remove()));
      await action.button(page).click();
      await action.done(page);
      return 'the failed tap paid nothing, the retry paid once';
    },
  },
  {
    name: 'lost answer, tapped again',
    for: (action) => action.reread !== undefined,
    run: async (page, action, notes) => {
      // the payment is made and stored; its answer never reaches the phone
      await injectFault({ target: action.request, mode: 'lost-answer', count: 1 });
      // the check after the lost answer waits until its "not known yet" has been seen
      const checked = await holdAfter(page, action.request, action.reread!);
      await action.button(page).click();
      // never a failure: a failure invites a second payment
      await expect(notKnownYet(page).first()).toBeVisible();
      const text = await notKnownYet(page)
        .first()
        .evaluate((el) => (el as HTMLElement & { message?: string }).message ?? el.textContent ?? '');
      notes.add(`said "${text.replace(/\s+/g, ' ').trim()}"`);
      await expect.poll(() => checked.held()).toBeGreaterThan(0);
      checked.release();
      const done = action.doneOnReread ?? action.done;
      await done(page);
      notes.add('checked the payment and showed the success');
      // the partner taps again all the same
      await tapAnyway(action.button(page));
      await done(page);
      return 'the tap after it sent no second payment';
    },
  },
];

recordOutcomes();
test.beforeEach(async () => {
  await resetSandbox();
});

ACTIONS.forEach((action, index) => {
  test.describe(action.name, () => {
    for (const moneyCase of CASES.filter((c) => !c.for || c.for(action))) {
      test(moneyCase.name, async ({ page }) => {
        const notes = watch({ step: action.name, fault: moneyCase.name, order: index, kind: 'money' });
        await action.reach(page);
        notes.add(await moneyCase.run(page, action, notes));
        await expect(failureAfterSuccess(page)).toHaveCount(0);
        const counts = await actionCounts();
        expect(counts[action.paid] ?? 0).toBe(1);
        notes.add(`${action.paid} = ${counts[action.paid]}`);
        notes.add('no failure shown after the success');
      });
    }
  });
});

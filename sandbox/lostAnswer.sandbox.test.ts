// @vitest-environment node
// Runs against the sandbox on 127.0.0.1:4000 (`npm run sandbox`; `npm test` starts it).
// A lost answer: the request is served and its effect stored, and the connection drops before
// the answer reaches the caller.
import './test/node-storage.ts';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  actionCounts,
  DEMO,
  DEMO_NUMBERS,
  gql,
  injectFault,
  post,
  resetSandbox,
  signIn,
  storedRows,
} from './test/client.ts';
import { UPGRADES_STORED } from './areas/membership.ts';
import { MEMBER_TRUCK, PLAN } from './seed/membership.ts';

/**
 * Bearer token of the demo partner, fetched once before the tests. The reset before each test does
 * not fetch it again, so the tests below rely on the token still being accepted after a reset.
 */
let home: string;

beforeAll(async () => {
  await resetSandbox();
  home = (await signIn(DEMO_NUMBERS.home)).token;
});

beforeEach(async () => {
  await resetSandbox();
});

const tokenQuery = `query getTransactionToken($refId: Int!, $process: String!) { token(ref_id: $refId, process: $process) }`;
const transfer = `mutation walletToBank($partner_id: Int!, $created_by: String!, $amount: Float!, $token: String!) {
  partner_bank_transfer(partner_id: $partner_id, created_by: $created_by, amount: $amount, token: $token, process: "BANK_TRANSFER") { status description }
}`;
const upgrade = `mutation upgradeMembershipPlan($truckId: Int!, $nextPlanId: Int!) {
  upgradeMembershipPlan(truck_id: $truckId, next_plan_id: $nextPlanId) { id }
}`;
const balance = `query balance($partnerId: Int!) { partner_by_pk(id: $partnerId) { partner_accounting { wallet_balance } } }`;

/**
 * Throws the first GraphQL error, so a refused token fails the test at its cause and not later as
 * a transfer sent with an undefined token.
 */
async function tokenFor(refId: number, process: string): Promise<string> {
  const { data, errors } = await gql(home, tokenQuery, { refId, process });
  if (errors) throw new Error(errors[0].message);
  return (data as { token: string }).token;
}

/**
 * Reads the balance through the same GraphQL endpoint as the transfer, with a new request per
 * call, so two calls around a transfer show what the server stored.
 */
const walletBalance = async () =>
  (
    (await gql(home, balance, { partnerId: DEMO.home.partnerId })).data as {
      partner_by_pk: { partner_accounting: { wallet_balance: number } };
    }
  ).partner_by_pk.partner_accounting.wallet_balance;

describe('the lost-answer fault', () => {
  it('serves a GraphQL request and stores its effect, then drops the connection before the answer', async () => {
    const before = await walletBalance();
    const token = await tokenFor(DEMO.home.partnerId, 'BANK_TRANSFER');
    // The fault is set after the balance and the token are read, right before the request it is
    // meant for. The target is the operation name, walletToBank, while the action counter below
    // goes by the root field, partner_bank_transfer.
    await injectFault({ target: 'walletToBank', mode: 'lost-answer' });
    const variables = { partner_id: DEMO.home.partnerId, created_by: DEMO_NUMBERS.home, amount: 500, token };
    // A dropped connection makes the call itself reject. A refusal by the engine would resolve
    // with an errors array instead, so this line tells the two apart.
    await expect(gql(home, transfer, variables)).rejects.toThrow();
    expect(await walletBalance()).toBe(before - 500);
    expect((await actionCounts())['paid:partner_bank_transfer']).toBe(1);
    // the same request with the same token: the first answer, no second withdrawal
    expect((await gql(home, transfer, variables)).data).toEqual({
      partner_bank_transfer: { status: 'OK', description: 'Wallet to bank initiated' },
    });
    // Compared with the balance before the first request: two requests of 500 with one token take
    // 500, not 1000. The paid counter must agree and stay at 1.
    expect(await walletBalance()).toBe(before - 500);
    expect((await actionCounts())['paid:partner_bank_transfer']).toBe(1);
  });

  it('stores an upgrade whose answer is lost once; the same upgrade again answers its id', async () => {
    const variables = { truckId: MEMBER_TRUCK.monthly, nextPlanId: PLAN.openYearly };
    await injectFault({ target: 'upgradeMembershipPlan', mode: 'lost-answer' });
    await expect(gql(home, upgrade, variables)).rejects.toThrow();
    // Reads the stored row directly and keeps the array, so the comparison also checks that
    // exactly one truck row matched.
    const booked = async () =>
      (await storedRows('truck', { id: MEMBER_TRUCK.monthly })).map((truck) => truck.next_plan_id);
    expect(await booked()).toEqual([PLAN.openYearly]);
    expect((await actionCounts())[UPGRADES_STORED]).toBe(1);
    // the partner taps again: the first answer, nothing booked a second time
    expect((await gql(home, upgrade, variables)).data).toEqual({
      upgradeMembershipPlan: { id: MEMBER_TRUCK.monthly },
    });
    expect(await booked()).toEqual([PLAN.openYearly]);
    const counts = await actionCounts();
    // The action was asked for twice, and the request whose answer was lost counts as well, but
    // the upgrade was stored once: hence 2 and 1.
    expect([counts.upgradeMembershipPlan, counts[UPGRADES_STORED]]).toEqual([2, 1]);
  });

  it('serves a REST request and stores its effect, then drops the connection before the answer', async () => {
    // A function, so the same request can be sent once with the fault and once without it.
    const confirm = () =>
      post(
        '/trip/update_partner_confirmation',
        { input: { trip_id: 5013, created_by: DEMO_NUMBERS.home } },
        home,
      );
    await injectFault({ target: '/trip/update_partner_confirmation', mode: 'lost-answer' });
    await expect(confirm()).rejects.toThrow();
    // The refusal is the proof of the stored effect: charges can only be confirmed already if the
    // first call went through. Unlike the transfer, this call does not repeat its first answer.
    // That it answers at all shows the fault was used up by one request.
    expect((await confirm()).body).toEqual({ success: false, message: 'Charges already confirmed' });
  });

  it('is refused by the control API with the modes it takes', async () => {
    // The cast gets a mode the type does not allow past the compiler, so the check at run time is
    // what refuses it.
    await expect(injectFault({ target: 'walletToBank', mode: 'lost' as never })).rejects.toThrow(
      /fail, stall, error or lost-answer/,
    );
  });
});

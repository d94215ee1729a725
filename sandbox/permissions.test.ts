// @vitest-environment node
// A partner's attacks on the rules the actions keep, in-process: each sends the attacking
// request and reads back that nothing of it was stored. The wire's side doors (the control API,
// whole operations refused, bodies that are no JSON) run in permissions.sandbox.test.ts.
import { describe, expect, it } from 'vitest';
import { ADVANCE_DEMO, ADVANCE_TRIP } from './seed/advance.ts';
import { MEMBER_TRUCK } from './seed/membership.ts';
import { DEMO } from './seed/partners.ts';
import { asPartner } from './test/inProcess.ts';

/**
 * The partner id is fixed in the text and the truck number is the one variable, so the cases below
 * differ in nothing else.
 */
const addTruck = `mutation addTruck($truckNo: String!) {
  truck_auto_submit_kyc(partner_id: ${DEMO.addTruck.partnerId}, truck_no: $truckNo, created_by: "x",
    truck_type_id: 1, driver_id: 311, city_id: 1) { status description }
}`;
const subscribe = `mutation truck_subscription($token: String!, $truck_id: [Int]!) {
  truck_subscription(created_by: "x", token: $token, process: "TRUCK_SUBSCRIPTION", type_id: 1, truck_id: $truck_id) { status description }
}`;
const collect = `mutation upiPaymentTransaction($upiId: String!) {
  icici_upi_partner_transaction(amount: "100", vpa: $upiId, partner_id: ${DEMO.home.partnerId}) { status description }
}`;

describe('malformed values are refused and nothing of them is kept', () => {
  // Empty, blank, a trailing space, and a valid number behind other text. The last two pass a
  // pattern that is not tied to both ends of the string. %j prints the quotes, which keeps the
  // spaces visible in the test names.
  it.each(['', '   ', 'TN01AB1234 ', 'anything TN01AB1234'])('a truck number %j', async (truckNo) => {
    const engine = asPartner('addTruck');
    const before = engine.db.all('truck').length;
    const { data } = await engine.query(addTruck, { truckNo });
    expect(data).toEqual({
      truck_auto_submit_kyc: { status: 'NOT_OK', description: 'Invalid truck number' },
    });
    expect(engine.db.all('truck')).toHaveLength(before);
  });

  it('still adds a well-formed truck number', async () => {
    const engine = asPartner('addTruck');
    // The counterpart to the refusals: lower case is accepted, so the check is not simply turning
    // everything down.
    const { data } = await engine.query(addTruck, { truckNo: 'tn09zz0009' });
    expect(data).toMatchObject({ truck_auto_submit_kyc: { status: 'OK' } });
  });

  it('one truck twice in one subscription', async () => {
    const engine = asPartner('home');
    // The token is fetched first because the mutation needs one. With a valid token the refusal
    // can only come from the truck list.
    const token = (await engine.query(`query { token(ref_id: 1, process: "TRUCK_SUBSCRIPTION") }`)).data!
      .token;
    // Kept as text, since db.update changes row objects in place and a kept array of rows would
    // change along with the table.
    const before = JSON.stringify(engine.db.all('subscription_plan'));
    const { errors } = await engine.query(subscribe, {
      token,
      truck_id: [MEMBER_TRUCK.noPlan, MEMBER_TRUCK.noPlan],
    });
    expect(errors?.[0].message).toBe('A truck is named twice');
    expect(JSON.stringify(engine.db.all('subscription_plan'))).toBe(before);
    // The truck itself must be untouched too: a plan set for the first mention, before the second
    // was noticed, would show here.
    expect(engine.db.byPk('truck', MEMBER_TRUCK.noPlan)!.subscription_plan_id).toBeNull();
  });

  // Each value contains something close to a valid UPI id, with text before it, text after it, or
  // a hyphen in the bank part, so the whole string has to match.
  it.each(['x murugan@oksbi', 'murugan@oksbi; drop', 'murugan@ok-sbi'])('a UPI id %j', async (upiId) => {
    const engine = asPartner('home');
    const { data } = await engine.query(collect, { upiId });
    expect(data).toEqual({ icici_upi_partner_transaction: { status: 'NOT_OK', description: 'Invalid UPI' } });
    // Looks for the exact text that was sent, so earlier requests in the seed do not disturb the
    // check.
    expect(engine.db.all('icici_incoming_partner_upi_transaction').some((r) => r.vpa === upiId)).toBe(false);
  });
});

const tokenFor = `query getToken($refId: Int!, $process: String!) { token(ref_id: $refId, process: $process) }`;
const claim = `mutation unloadingCharge($tripId: Int, $token: String!, $walletcode: String) {
  unloading_charge_process(trip_id: $tripId, token: $token, amount: 1000, walletcode: $walletcode, payment_mode: "WALLET") {
    status description
  }
}`;
const advance = `mutation advance($trip: Int, $token: String) {
  advance_app_combined(trip_id: $trip, percentage: 90, token: $token, payment_mode: "BANK", apply_subscription: false,
    membership_coupon: false, created_by: "${ADVANCE_DEMO.main.mobile}") { status description }
}`;

type Engine = ReturnType<typeof asPartner>;
/**
 * A text snapshot of the payments table. It catches changed rows as well as added ones, which a
 * count would not.
 */
const payments = (engine: Engine) => JSON.stringify(engine.db.all('trip_payment'));

describe('the actions check the state of the rows they pay on', () => {
  // Runs the whole claim as the app would: a token for the trip, the partner's own wallet code,
  // then the claim. Both are valid in the refused cases too, so the refusal comes from the state
  // of the rows.
  const claimOn = async (engine: Engine, tripId: number) => {
    const token = (await engine.query(tokenFor, { refId: tripId, process: 'ADDITIONAL_ADVANCE' })).data!
      .token;
    const walletcode = engine.db.byPk('partner', engine.session.partnerId)!.walletcode;
    return (await engine.query(claim, { tripId, token, walletcode })).data!.unloading_charge_process;
  };

  // Each case names the trip, a change to make first, and the expected reason. The last three use
  // trip 5006, on which the next test gets a claim paid, so the arranged change alone accounts for
  // the refusal.
  it.each<[string, number, (e: Engine) => void, string]>([
    ['a paid trip', 5014, () => {}, 'Unloading charges cannot be claimed at this stage of the trip'],
    ['an allocated trip', 5001, () => {}, 'Unloading charges cannot be claimed at this stage of the trip'],
    [
      'a locked partner',
      5006,
      (e) => e.db.update('partner', e.db.byPk('partner', DEMO.home.partnerId)!, { transaction_lock: true }),
      'Transaction under process, please try after some time.',
    ],
    [
      'a blocked wallet',
      5006,
      (e) => e.db.update('partner', e.db.byPk('partner', DEMO.home.partnerId)!, { wallet_block: true }),
      'Transaction under process, please try after some time.',
    ],
    [
      'a trip without a price',
      5006,
      (e) => e.db.update('trip', e.db.byPk('trip', 5006)!, { partner_price: null }),
      'Trip price not found',
    ],
  ])('refuses an unloading claim on %s', async (_case, tripId, arrange, description) => {
    const engine = asPartner('home');
    arrange(engine);
    // Taken after the arranging step, so what that step changed does not count as an effect of the
    // claim.
    const before = payments(engine);
    expect(await claimOn(engine, tripId)).toEqual({ status: 'NOT_OK', description });
    expect(payments(engine)).toBe(before);
  });

  it('still pays a claim on an unloaded trip', async () => {
    const engine = asPartner('home');
    // Same trip, nothing arranged: without this case an action that refused every claim would pass
    // the tests above.
    expect(await claimOn(engine, 5006)).toMatchObject({ status: 'OK' });
  });

  // Two ways for a driver to fail: not verified in the seed, or with three attempts recorded on a
  // trip that is otherwise fresh. Both get the same answer.
  it.each<[string, number, (e: Engine) => void]>([
    ['a driver not verified', ADVANCE_TRIP.unverifiedDriver, () => {}],
    [
      'a driver who failed the check three times',
      ADVANCE_TRIP.fresh,
      (e) => {
        // The driver is reached through the trip, so the case still holds if the seed gives the
        // trip another driver.
        const trip = e.db.byPk('trip', ADVANCE_TRIP.fresh)!;
        e.db.update('driver', e.db.byPk('driver', trip.driver_id)!, { verification_attempt: 3 });
      },
    ],
  ])('refuses an advance to %s', async (_case, trip, arrange) => {
    const engine = asPartner(ADVANCE_DEMO.main.mobile);
    arrange(engine);
    const before = payments(engine);
    const token = (await engine.query(tokenFor, { refId: trip, process: 'ADVANCE' })).data!.token;
    expect((await engine.query(advance, { trip, token })).data).toEqual({
      advance_app_combined: { status: 'NOT_OK', description: 'Driver number is not verified' },
    });
    expect(payments(engine)).toBe(before);
  });
});

describe('a check is dropped when the value it checked changes', () => {
  // Columns: table, the column holding the check, a change to the checked value, what the check
  // must fall back to, and its passed value. For a bank account, a new number takes the approval
  // from 2 back to 1.
  it.each([
    ['driver', 'is_verified', { mobile: '9111111119' }, false, true],
    ['partner_upi', 'is_verfied', { vpa: 'other@okaxis' }, false, true],
    ['partner_bank', 'approval_status_id', { display_account_number: 'XXXX9999' }, 1, 2],
  ])('%s.%s', (table, check, change, reset, passed) => {
    const { db } = asPartner('home');
    // Picks a row whose check is not at its reset value. On one already reset, the first
    // expectation would hold without the update doing anything.
    const row = db.all(table).find((r) => r.partner_id === DEMO.home.partnerId && r[check] !== reset)!;
    expect(row, `a checked ${table} row of the demo partner`).toBeDefined();
    db.update(table, row, change);
    // Reads the row object found before the update, so this relies on db.update writing into that
    // same object.
    expect(row[check]).toBe(reset);
    // the check itself, written with the value, stands
    db.update(table, row, { ...change, [check]: passed });
    // A check given in the same update is kept, so a verification can store the value and its
    // result in one step: true stays true here, and is not reset by the vpa beside it.
    expect(row[check]).toBe(passed);
  });
});

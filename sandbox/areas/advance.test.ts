// @vitest-environment node
import { execute, parse } from 'graphql';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Session } from '../engine/session.ts';
import { ADVANCE_DEMO, ADVANCE_TRIP } from '../seed/advance.ts';
import { freshEngine } from '../test/inProcess.ts';
import { counts } from './kit.ts';

type Demo = (typeof ADVANCE_DEMO)[keyof typeof ADVANCE_DEMO];

/**
 * Each call builds a fresh engine, and every helper it returns closes over that one db and
 * session. A test can therefore act through GraphQL and then read the effects from `db`, while
 * rows changed under one demo partner never show up under another.
 */
function as(demo: Demo) {
  const { db, schema } = freshEngine();
  const session: Session = {
    uid: `uid-${demo.mobile}`,
    mobile: demo.mobile,
    userId: demo.userId,
    partnerId: demo.partnerId,
    role: 'partner',
  };
  // Rethrows the first GraphQL error, so the two kinds of refusal stay apart: an actionError
  // rejects the promise, while a NOT_OK answer comes back as data. `execute` runs no validation
  // rules, so a bad document is only noticed while it executes.
  const run = async (document: string, variables: Record<string, unknown>) => {
    const result = await execute({
      schema,
      document: parse(document),
      variableValues: variables,
      contextValue: { db, session },
    });
    if (result.errors?.length) throw new Error(result.errors[0].message);
    return result.data as Record<string, unknown>;
  };
  // `process` has to match the root that is paid later: payAdvance spends an ADVANCE token on the
  // first advance and an ADDITIONAL_ADVANCE token on a further one.
  const token = async (tripId: number, process: string) =>
    (
      await run('query t($r: Int!, $p: String!) { token(ref_id: $r, process: $p) }', {
        r: tripId,
        p: process,
      })
    ).token as string;
  // The two roots name the percentage differently, and payAdvance reads only the name that belongs
  // to its root, so `pct` picks the argument. `vars` is spread last, which lets a test override
  // the BANK, no plan and no coupon defaults.
  const pay = async (root: 'advance_app_combined' | 'additional_advance_process_combined', vars: Args) => {
    const pct = root === 'advance_app_combined' ? 'percentage' : 'advance_percentage';
    const data = await run(
      `mutation m($trip: Int, $pct: Int, $token: String, $mode: String, $plan: Boolean, $coupon: Boolean, $couponId: Int) {
        ${root}(trip_id: $trip, ${pct}: $pct, token: $token, payment_mode: $mode, apply_subscription: $plan,
          membership_coupon: $coupon, coupon_id: $couponId, created_by: "${demo.mobile}") { status description }
      }`,
      { mode: 'BANK', plan: false, coupon: false, ...vars },
    );
    return data[root] as { status: string; description: string };
  };
  // Includes payments the seed already holds for the trip, so a test on a paid trip has to expect
  // those amounts as well as its own.
  const payments = (tripId: number) => db.all('trip_payment').filter((p) => p.trip_id === tripId);
  return { db, token, pay, payments, run };
}
type Args = Record<string, unknown>;

// The counts map belongs to the kit module and not to an engine, so it outlives a single test. The
// exact expectations below, 1 and undefined, rely on it starting empty.
beforeEach(() => counts.clear());

describe('advance payments', () => {
  it('pays the first advance once with a token of the caller for the trip, then locks the trip', async () => {
    const s = as(ADVANCE_DEMO.main);
    const trip = ADVANCE_TRIP.fresh;
    const token = await s.token(trip, 'ADVANCE');
    expect(await s.pay('advance_app_combined', { trip, pct: 90, token })).toEqual({
      status: 'OK',
      description: 'Advance initiated successfully',
    });
    // No earlier payment is deducted, so 90 percent of a price of 100000 gives 9000000 paise,
    // which is stored as 90000.
    expect(s.payments(trip)).toMatchObject([{ amount: 90000, transaction_type: 'Advance', mode: 'BANK' }]);
    expect(s.db.byPk('trip', trip)).toMatchObject({ transaction_lock: true });
    expect(counts.get('advance_app_combined:paid')).toBe(1);
    // the same request again (its answer lost): the first answer, nothing more paid
    expect(await s.pay('advance_app_combined', { trip, pct: 90, token })).toEqual({
      status: 'OK',
      description: 'Advance initiated successfully',
    });
    // The first payment locked the trip, so running the payment again would have answered
    // "Transaction under process". The repeated OK must therefore come from the token step, which
    // is why there is still one row and one count.
    expect(s.payments(trip)).toHaveLength(1);
    expect(counts.get('advance_app_combined:paid')).toBe(1);
  });

  // The percentage is a total, not a step: 80 percent of 100000 is 80000, and the 75000 already
  // recorded is subtracted, which leaves 5000 for the new row.
  it('pays only what is still payable on a further advance', async () => {
    const s = as(ADVANCE_DEMO.main);
    const trip = ADVANCE_TRIP.paid75;
    const token = await s.token(trip, 'ADDITIONAL_ADVANCE');
    expect((await s.pay('additional_advance_process_combined', { trip, pct: 80, token })).status).toBe('OK');
    expect(s.payments(trip).map((p) => p.amount)).toEqual([75000, 5000]);
  });

  // Each row gives the trip and process the token is issued for, then the trip that is paid. In
  // the first two rows the token does not fit the payment; in the last two it does, and the state
  // of the trip causes the refusal.
  it.each([
    ['a token for another trip', ADVANCE_TRIP.paid75, 'ADVANCE', ADVANCE_TRIP.fresh, 'Invalid or used token'],
    [
      'a token for the further advance',
      ADVANCE_TRIP.fresh,
      'ADDITIONAL_ADVANCE',
      ADVANCE_TRIP.fresh,
      'Invalid or used token',
    ],
    [
      'a first advance on a paid trip',
      ADVANCE_TRIP.paid75,
      'ADVANCE',
      ADVANCE_TRIP.paid75,
      'Advance already taken',
    ],
    [
      'a locked trip',
      ADVANCE_TRIP.lockedTrip,
      'ADVANCE',
      ADVANCE_TRIP.lockedTrip,
      'Transaction under process, please try after some time.',
    ],
  ])('refuses %s and pays nothing', async (_c, tokenTrip, process, trip, description) => {
    const s = as(ADVANCE_DEMO.main);
    const token = await s.token(tokenTrip, process);
    expect(await s.pay('advance_app_combined', { trip, pct: 90, token })).toEqual({
      status: 'NOT_OK',
      description,
    });
    // The counter is raised only after the payment row is inserted, so a missing key shows that no
    // call got that far.
    expect(counts.get('advance_app_combined:paid')).toBeUndefined();
  });

  // The refusal comes from the token query itself, as an error, so no payment is attempted.
  it("issues no token for another partner's trip", async () => {
    const s = as(ADVANCE_DEMO.negativeWallet);
    await expect(s.token(ADVANCE_TRIP.fresh, 'ADVANCE')).rejects.toThrow('Un-Authorized');
  });

  it('refuses a made-up token', async () => {
    const s = as(ADVANCE_DEMO.main);
    const reply = await s.pay('advance_app_combined', { trip: ADVANCE_TRIP.fresh, pct: 70, token: 'abc' });
    expect(reply.status).toBe('NOT_OK');
  });

  // A wallet balance below zero makes WALLET the required mode. That check runs before anything is
  // written, so the refused BANK attempt leaves the trip unpaid and unlocked, and the second
  // attempt, with its own token, can succeed.
  it('pays a partner with a negative wallet in WALLET mode only', async () => {
    const s = as(ADVANCE_DEMO.negativeWallet);
    const trip = ADVANCE_TRIP.negativeWallet;
    const bank = await s.pay('advance_app_combined', {
      trip,
      pct: 70,
      token: await s.token(trip, 'ADVANCE'),
    });
    expect(bank).toEqual({ status: 'NOT_OK', description: 'Payment mode must be WALLET' });
    const reply = await s.pay('advance_app_combined', {
      trip,
      pct: 70,
      mode: 'WALLET',
      token: await s.token(trip, 'ADVANCE'),
    });
    expect(reply.status).toBe('OK');
    expect(s.payments(trip)).toMatchObject([{ amount: 70000, mode: 'WALLET' }]);
  });

  // The token is still issued here; the refusal arrives as a NOT_OK answer to the payment and not
  // as a thrown error.
  it('refuses the locked partner', async () => {
    const s = as(ADVANCE_DEMO.lockedPartner);
    const trip = ADVANCE_TRIP.lockedPartner;
    const reply = await s.pay('advance_app_combined', {
      trip,
      pct: 70,
      token: await s.token(trip, 'ADVANCE'),
    });
    expect(reply.status).toBe('NOT_OK');
  });

  // No plan type is sent, so membershipOf falls back to type 1 for the truck's type. It refuses a
  // truck that already has a plan, so the OK also shows that the truck had none before. WALLET is
  // needed because this partner's balance is negative.
  it('starts the monthly plan that travels with the advance on a truck without one', async () => {
    const s = as(ADVANCE_DEMO.negativeWallet);
    const trip = ADVANCE_TRIP.negativeWallet;
    const reply = await s.pay('advance_app_combined', {
      trip,
      pct: 70,
      mode: 'WALLET',
      plan: true,
      token: await s.token(trip, 'ADVANCE'),
    });
    expect(reply.status).toBe('OK');
    const truck = s.db.byPk('truck', s.db.byPk('trip', trip)!.truck_id);
    expect(truck?.subscription_plan_id).not.toBeNull();
  });
});

/**
 * The shape matters: updateDriver treats a write as a wrong answer only if the filter has exactly
 * `mobile` and `partner_id`, the set is only `is_verified: false` and the step is exactly 1. An
 * extra key would send it down the generic path.
 */
const wrong = `mutation w($mobile: String!, $partnerId: Int!) {
  update_driver(where: { mobile: { _eq: $mobile }, partner_id: { _eq: $partnerId } }, _set: { is_verified: false }, _inc: { verification_attempt: 1 }) {
    affected_rows returning { verification_attempt }
  }
}`;
/**
 * Matches the form isDriverCheckLock accepts: exactly these two columns, lock id 1 and no `_inc`.
 * A payment in process writes lock id 2 instead.
 */
const lock = `mutation l($tripId: Int) {
  update_trip(where: { id: { _eq: $tripId } }, _set: { transaction_lock: true, advance_lock_id: 1 }) { affected_rows }
}`;

describe('the driver check and the tonnage', () => {
  const main = ADVANCE_DEMO.main;

  it("counts a wrong answer on the caller's own driver and answers the new count", async () => {
    const s = as(main);
    const data = await s.run(wrong, { mobile: '9876549104', partnerId: main.partnerId });
    expect(data.update_driver).toEqual({ affected_rows: 1, returning: [{ verification_attempt: 1 }] });
  });

  // The filter names the main partner while the session belongs to another. driverOfCaller
  // compares the two and throws before any driver is looked up, so the count stays 0.
  it("leaves another partner's driver alone", async () => {
    const s = as(ADVANCE_DEMO.negativeWallet);
    await expect(s.run(wrong, { mobile: '9876549104', partnerId: main.partnerId })).rejects.toThrow(
      'Un-Authorized',
    );
    expect(s.db.byPk('driver', 9104)?.verification_attempt).toBe(0);
  });

  // None of these fits the forms updateDriver handles itself: the first sets another column, the
  // second steps by -2 and the third filters by id instead of mobile and partner.
  it.each([
    ['a reset of the count', '_set: { verification_attempt: 0 }'],
    ['a bigger step', '_set: { is_verified: false }, _inc: { verification_attempt: -2 }'],
    ['a verified mark on every driver', '_set: { is_verified: true }'],
  ])('refuses %s', async (_c, change) => {
    const s = as(main);
    await expect(
      s.run(`mutation { update_driver(where: { id: { _eq: 9106 } }, ${change}) { affected_rows } }`, {}),
    ).rejects.toThrow(/not found in type: 'driver_(set|inc)_input'/);
  });

  // The driver starts with two wrong answers, below the limit of 3, so the first lock is refused.
  // One more makes 3 and the same lock passes. The wrong answer has to come before the lock,
  // because drivers are only counted on trips that are not locked.
  it('locks a trip only once its driver has failed three times', async () => {
    const s = as(main);
    const tripId = ADVANCE_TRIP.driverTwiceWrong;
    await expect(s.run(lock, { tripId })).rejects.toThrow('The driver check has not failed on this trip');
    await s.run(wrong, { mobile: '9876549106', partnerId: main.partnerId });
    expect(await s.run(lock, { tripId })).toEqual({ update_trip: { affected_rows: 1 } });
    expect(s.db.byPk('trip', tripId)).toMatchObject({ transaction_lock: true, advance_lock_id: 1 });
  });

  // acceptTonnage compares the partner id being written with the session's, so 1 is refused and
  // the caller's own id goes on to the generic update.
  it('records the tonnage acceptance only in the name of the caller', async () => {
    const s = as(main);
    const accept = `mutation a($tripId: Int!, $partnerId: Int) {
      update_detail_trip(where: { trip_id: { _eq: $tripId } }, _set: { truck_tonnage_accepted_partner: $partnerId, partner_ton_created_at: "2026-12-28 10:00" }) { affected_rows }
    }`;
    await expect(s.run(accept, { tripId: ADVANCE_TRIP.noTonnage, partnerId: 1 })).rejects.toThrow(
      'Un-Authorized',
    );
    await s.run(accept, { tripId: ADVANCE_TRIP.noTonnage, partnerId: main.partnerId });
    expect(s.db.byPk('detail_trip', ADVANCE_TRIP.noTonnage)).toMatchObject({
      truck_tonnage_accepted_partner: main.partnerId,
      partner_ton_created_at: '2026-12-28 10:00',
    });
  });
});

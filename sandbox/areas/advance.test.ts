// @vitest-environment node
import { execute, parse } from 'graphql';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Session } from '../engine/session.ts';
import { ADVANCE_DEMO, ADVANCE_TRIP } from '../seed/advance.ts';
import { freshEngine } from '../test/inProcess.ts';
import { counts } from './kit.ts';

type Demo = (typeof ADVANCE_DEMO)[keyof typeof ADVANCE_DEMO];

function as(demo: Demo) {
  const { db, schema } = freshEngine();
  const session: Session = {
    uid: `uid-${demo.mobile}`,
    mobile: demo.mobile,
    userId: demo.userId,
    partnerId: demo.partnerId,
    role: 'partner',
  };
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
  const token = async (tripId: number, process: string) =>
    (
      await run('query t($r: Int!, $p: String!) { token(ref_id: $r, process: $p) }', {
        r: tripId,
        p: process,
      })
    ).token as string;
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
  const payments = (tripId: number) => db.all('trip_payment').filter((p) => p.trip_id === tripId);
  return { db, token, pay, payments };
}
type Args = Record<string, unknown>;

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
    expect(s.payments(trip)).toMatchObject([{ amount: 90000, transaction_type: 'Advance', mode: 'BANK' }]);
    expect(s.db.byPk('trip', trip)).toMatchObject({ transaction_lock: true });
    expect(counts.get('advance_app_combined:paid')).toBe(1);
    // the same token again: refused, nothing more paid
    expect((await s.pay('advance_app_combined', { trip, pct: 90, token })).status).toBe('NOT_OK');
    expect(s.payments(trip)).toHaveLength(1);
    expect(counts.get('advance_app_combined:paid')).toBe(1);
  });

  it('pays only what is still payable on a further advance', async () => {
    const s = as(ADVANCE_DEMO.main);
    const trip = ADVANCE_TRIP.paid75;
    const token = await s.token(trip, 'ADDITIONAL_ADVANCE');
    expect((await s.pay('additional_advance_process_combined', { trip, pct: 80, token })).status).toBe('OK');
    expect(s.payments(trip).map((p) => p.amount)).toEqual([75000, 5000]);
  });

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
    expect(counts.get('advance_app_combined:paid')).toBeUndefined();
  });

  it("issues no token for another partner's trip", async () => {
    const s = as(ADVANCE_DEMO.negativeWallet);
    await expect(s.token(ADVANCE_TRIP.fresh, 'ADVANCE')).rejects.toThrow('Un-Authorized');
  });

  it('refuses a made-up token', async () => {
    const s = as(ADVANCE_DEMO.main);
    const reply = await s.pay('advance_app_combined', { trip: ADVANCE_TRIP.fresh, pct: 70, token: 'abc' });
    expect(reply.status).toBe('NOT_OK');
  });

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

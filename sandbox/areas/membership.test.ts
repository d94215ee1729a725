// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MEMBER_TRUCK, PLAN } from '../seed/membership.ts';
import { asPartner } from '../test/inProcess.ts';

/**
 * `ref_id` has to equal the partner's id for a subscription, because `truck_subscription` spends
 * the token against the caller's partner id. `process` is a variable so that a test can also fetch
 * a token meant for another process.
 */
const tokenQuery = `query getTransactionToken($refId: Int!, $process: String!) { token(ref_id: $refId, process: $process) }`;
/**
 * The process sent here is fixed, so a subscription with a BANK_TRANSFER token passes the action's
 * own process check and is stopped later, where `spendToken` compares the process recorded with
 * the token.
 */
const subscribe = `mutation truck_subscription($token: String!, $truck_id: [Int]!, $type_id: Int) {
  truck_subscription(created_by: "9000000001@velkar.in", token: $token, process: "TRUCK_SUBSCRIPTION", type_id: $type_id, truck_id: $truck_id) { status description }
}`;
const coupon = `mutation apply_membership_coupon($truckId: Int!, $couponId: Int!, $token: String!) {
  apply_membership_coupon(truck_id: $truckId, coupon_id: $couponId, coupon_type: "Free Month", created_by: "9000000001@velkar.in", token: $token) { status description }
}`;
const upgrade = `mutation upgradeMembershipPlan($truckId: Int!, $nextPlanId: Int!) {
  upgradeMembershipPlan(truck_id: $truckId, next_plan_id: $nextPlanId) { id }
}`;

/**
 * Reference 1 is the partner id of the `home` session, so this helper suits engines made with
 * `asPartner('home')`; the `kyc` partner has to ask with reference 2. The cast checks nothing at
 * run time: a failed query gives undefined.
 */
async function tokenFor(engine: ReturnType<typeof asPartner>, process = 'TRUCK_SUBSCRIPTION') {
  const { data } = await engine.query(tokenQuery, { refId: 1, process });
  return data?.token as string;
}

describe('membership actions', () => {
  it('subscribes the caller’s truck once per token', async () => {
    const engine = asPartner('home');
    const token = await tokenFor(engine);
    const first = await engine.query(subscribe, { token, truck_id: [MEMBER_TRUCK.noPlan], type_id: 1 });
    expect(first.data?.truck_subscription).toMatchObject({ status: 'OK' });
    const truck = engine.db.byPk('truck', MEMBER_TRUCK.noPlan)!;
    // Going through the truck's own pointer checks both halves of the booking at once: the
    // inserted plan row and the link from the truck to it.
    const plan = engine.db.byPk('subscription_plan', truck.subscription_plan_id);
    expect(plan).toMatchObject({ plan_id: PLAN.openMonthly, subscription_plan_status_id: 1 });

    // the same request again gets the first answer and books nothing more
    const replay = await engine.query(subscribe, { token, truck_id: [MEMBER_TRUCK.noPlan], type_id: 1 });
    expect(replay.data).toEqual(first.data);
    // An equal answer alone would not show that nothing was booked. A second run of `startPlan`
    // would leave two rows for this truck.
    expect(engine.db.all('subscription_plan').filter((p) => p.truck_id === MEMBER_TRUCK.noPlan)).toHaveLength(
      1,
    );
    // The token is the same but the truck differs, so the request no longer matches the stored one
    // and `payOnce` refuses it before the booking checks run. The truck's blocked status is not
    // what decides here.
    const again = await engine.query(subscribe, { token, truck_id: [MEMBER_TRUCK.blocked], type_id: 1 });
    expect(again.data?.truck_subscription).toMatchObject({ status: 'NOT_OK' });
    expect(engine.db.byPk('truck', MEMBER_TRUCK.blocked)!.subscription_plan_id).toBeNull();
  });

  // The rows fail at different depths. The other process is caught in `spendToken` before any
  // booking code runs; the blocked truck and the truck with a plan pass the token check and are
  // refused by the checks that precede the first `startPlan`.
  it.each([
    ['a token of another process', 'BANK_TRANSFER', MEMBER_TRUCK.noPlan],
    ['a blocked truck', 'TRUCK_SUBSCRIPTION', MEMBER_TRUCK.blocked],
    ['a truck with a plan', 'TRUCK_SUBSCRIPTION', MEMBER_TRUCK.yearly],
  ])('refuses %s', async (_case, process, truckId) => {
    const engine = asPartner('home');
    const token = await tokenFor(engine, process);
    const before = engine.db.all('subscription_plan').length;
    const { data } = await engine.query(subscribe, { token, truck_id: [truckId], type_id: 2 });
    expect(data?.truck_subscription).toMatchObject({ status: 'NOT_OK' });
    expect(engine.db.all('subscription_plan')).toHaveLength(before);
  });

  it('refuses a token for another partner and a truck of another partner', async () => {
    const other = asPartner('kyc');
    expect(
      (await other.query(tokenQuery, { refId: 1, process: 'TRUCK_SUBSCRIPTION' })).errors?.[0].message,
    ).toBe('Un-Authorized');
    const token = (await other.query(tokenQuery, { refId: 2, process: 'TRUCK_SUBSCRIPTION' })).data?.token;
    // This token does belong to the caller, so the truck causes the refusal. `ownTruck` runs
    // before the token is looked at and throws, hence an engine error and not a NOT_OK answer.
    const { errors } = await other.query(subscribe, { token, truck_id: [MEMBER_TRUCK.noPlan], type_id: 1 });
    expect(errors?.[0].message).toBe('Un-Authorized');
  });

  it('consumes a coupon once: the same request again gets the first answer', async () => {
    const engine = asPartner('home');
    const first = await engine.query(coupon, {
      truckId: MEMBER_TRUCK.noPlan,
      couponId: 1,
      token: 'FREEMONTH1',
    });
    expect(first.data?.apply_membership_coupon).toMatchObject({ status: 'OK' });
    expect(engine.db.byPk('partner_membership_coupon', 1)).toMatchObject({ coupon_status_id: 3 });
    expect(engine.db.byPk('truck', MEMBER_TRUCK.noPlan)!.subscription_plan_id).not.toBeNull();
    // the same request again (its answer lost) gets the first answer and books nothing more
    const plans = engine.db.all('subscription_plan').length;
    // The coupon row already says used, so `applyCoupon` would refuse it now. The OK comes from
    // `payOnce`, which finds `coupon:1` with the same truck and returns the stored reply without
    // applying anything.
    const replay = await engine.query(coupon, {
      truckId: MEMBER_TRUCK.noPlan,
      couponId: 1,
      token: 'FREEMONTH1',
    });
    expect(replay.data).toEqual(first.data);
    expect(engine.db.all('subscription_plan')).toHaveLength(plans);
    // Another truck makes this a different request under the same coupon key, so it is refused
    // even though the coupon id and token are right.
    const second = await engine.query(coupon, { truckId: 202, couponId: 1, token: 'FREEMONTH1' });
    expect(second.data?.apply_membership_coupon).toMatchObject({ status: 'NOT_OK' });
    expect(engine.db.byPk('truck', 202)!.subscription_plan_id).toBeNull();
  });

  it('books the yearly plan after a monthly one, once', async () => {
    const engine = asPartner('home');
    const first = await engine.query(upgrade, { truckId: MEMBER_TRUCK.monthly, nextPlanId: PLAN.openYearly });
    expect(first.data?.upgradeMembershipPlan).toEqual({ id: MEMBER_TRUCK.monthly });
    expect(engine.db.byPk('truck', MEMBER_TRUCK.monthly)!.next_plan_id).toBe(PLAN.openYearly);
    const second = await engine.query(upgrade, {
      truckId: MEMBER_TRUCK.monthly,
      nextPlanId: PLAN.openYearly,
    });
    // the same upgrade again (its answer lost) gets the first answer; another plan is refused
    expect(second.data?.upgradeMembershipPlan).toEqual({ id: MEMBER_TRUCK.monthly });
    expect(engine.db.byPk('truck', MEMBER_TRUCK.monthly)!.next_plan_id).toBe(PLAN.openYearly);
    // `next_plan_id` is now set and differs from this plan, so the action answers `id: null`: a
    // refusal inside the data, with no engine error. A caller that is not the owner gets an error
    // instead, as the last request shows.
    const another = await engine.query(upgrade, {
      truckId: MEMBER_TRUCK.monthly,
      nextPlanId: PLAN.openMonthly,
    });
    expect(another.data?.upgradeMembershipPlan).toEqual({ id: null });
    const other = await asPartner('kyc').query(upgrade, {
      truckId: MEMBER_TRUCK.monthly,
      nextPlanId: PLAN.openYearly,
    });
    expect(other.errors?.[0].message).toBe('Un-Authorized');
  });
});

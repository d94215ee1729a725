// @vitest-environment node
// A partner's attacks on the rules the actions keep, in-process: each sends the attacking
// request and reads back that nothing of it was stored. The wire's side doors (the control API,
// whole operations refused, bodies that are no JSON) run in permissions.sandbox.test.ts.
import { describe, expect, it } from 'vitest';
import { MEMBER_TRUCK } from './seed/membership.ts';
import { DEMO } from './seed/partners.ts';
import { asPartner } from './test/inProcess.ts';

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
    const { data } = await engine.query(addTruck, { truckNo: 'tn09zz0009' });
    expect(data).toMatchObject({ truck_auto_submit_kyc: { status: 'OK' } });
  });

  it('one truck twice in one subscription', async () => {
    const engine = asPartner('home');
    const token = (await engine.query(`query { token(ref_id: 1, process: "TRUCK_SUBSCRIPTION") }`)).data!
      .token;
    const before = JSON.stringify(engine.db.all('subscription_plan'));
    const { errors } = await engine.query(subscribe, {
      token,
      truck_id: [MEMBER_TRUCK.noPlan, MEMBER_TRUCK.noPlan],
    });
    expect(errors?.[0].message).toBe('A truck is named twice');
    expect(JSON.stringify(engine.db.all('subscription_plan'))).toBe(before);
    expect(engine.db.byPk('truck', MEMBER_TRUCK.noPlan)!.subscription_plan_id).toBeNull();
  });

  it.each(['x murugan@oksbi', 'murugan@oksbi; drop', 'murugan@ok-sbi'])('a UPI id %j', async (upiId) => {
    const engine = asPartner('home');
    const { data } = await engine.query(collect, { upiId });
    expect(data).toEqual({ icici_upi_partner_transaction: { status: 'NOT_OK', description: 'Invalid UPI' } });
    expect(engine.db.all('icici_incoming_partner_upi_transaction').some((r) => r.vpa === upiId)).toBe(false);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { subscriptionTruckListQuery } from '../../src/membership/documents.ts';
import { MEMBER_TRUCK } from '../seed/membership.ts';
import { asPartner } from '../test/inProcess.ts';

describe('the membership screen list', () => {
  it('leaves out trucks in status 6, 13 or 17 and trucks of an inactive type, and lists those without a plan first', async () => {
    const home = asPartner('home');
    // This truck is itself expected in the list, so each copy is left out for the one status or
    // type it changes, not for something else in the row.
    const seeded = home.db.byPk('truck', MEMBER_TRUCK.noPlan)!;
    // Drops the id, so a copy does not carry the seeded truck's.
    const copy = ({ id: _id, ...row }: Record<string, unknown>) => row;
    home.db.insert('truck_type', { id: 9950, name: 'Retired type', active: false });
    const inserted = [
      home.db.insert('truck', { ...copy(seeded), truck_no: 'TN95ST0013', truck_status_id: 13 }),
      home.db.insert('truck', { ...copy(seeded), truck_no: 'TN95ST0017', truck_status_id: 17 }),
      home.db.insert('truck', { ...copy(seeded), truck_no: 'TN95TY9950', truck_type_id: 9950 }),
    ];
    const { data, errors } = await home.query(subscriptionTruckListQuery, { partnerId: 1 });
    expect(errors).toBeUndefined();
    const trucks = (data?.truck ?? []) as { id: number; subscription_plan_id: number | null }[];
    const ids = trucks.map((t) => t.id);
    // Statuses 13 and 17 and the inactive type come from the copies; the seeded blocked truck is
    // checked beside them.
    for (const id of [MEMBER_TRUCK.blocked, ...inserted.map((t) => t.id as number)])
      expect(ids).not.toContain(id);
    expect(ids).toContain(MEMBER_TRUCK.noPlan);
    // If no truck had a plan this would be -1, and `slice(-1)` would keep the last truck, whose
    // null plan fails the next check. The test cannot pass without a planned truck.
    const firstWithPlan = trucks.findIndex((t) => t.subscription_plan_id != null);
    expect(trucks.slice(firstWithPlan).every((t) => t.subscription_plan_id != null)).toBe(true);
    const planIds = trucks.slice(firstWithPlan).map((t) => t.subscription_plan_id!);
    // Higher plan ids come first. The copy is needed because `sort` works in place and would
    // otherwise compare the array with itself.
    expect(planIds).toEqual([...planIds].sort((a, b) => b - a));
  });
});

/*
 * Checks the two pure rules behind the truck cards: whether a card counts as subscribed and offers
 * the upgrade, and which truck the coupon card opens. The rows are built by hand, so no client or
 * rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { couponTruckId, truckCardState, type SubscriptionTruckRow } from './applyRules';

/**
 * Plan and plan id go together: truck 5 with a plan gets subscription_plan_id 50, without one both
 * are null. The cast covers the query fields left out here.
 */
const truck = (id: number, plan: { validity: number; type_id: number } | null, next: number | null = null) =>
  ({
    id,
    truck_no: `TN${id}`,
    subscription_plan_id: plan ? id * 10 : null,
    next_plan_id: next,
    auto_renew: false,
    subscription_plan: plan && { id: id * 10, start_date: null, end_date: null, plan: { id: 1, ...plan } },
  }) as unknown as SubscriptionTruckRow;

const monthly = { validity: 30, type_id: 1 };
const yearly = { validity: 365, type_id: 2 };

describe('truckCardState', () => {
  it.each([
    ['no plan', truck(1, null), false, false],
    ['a monthly plan', truck(2, monthly), true, true],
    ['a monthly plan with a next plan', truck(3, monthly, 9), true, false],
    ['a yearly plan', truck(4, yearly), true, false],
  ])('a truck with %s: subscribed %s, UPGRADE %s', (_case, row, subscribed, upgradeable) => {
    expect(truckCardState(row)).toMatchObject({ subscribed, upgradeable });
  });
});

describe('couponTruckId', () => {
  it('is the first truck without a plan, in the answer order', () => {
    // Trucks 6 and 7 both lack a plan, so position decides.
    expect(couponTruckId([truck(5, monthly), truck(6, null), truck(7, null)])).toBe(6);
  });

  it('is none when every truck has a plan or there is none', () => {
    expect(couponTruckId([truck(5, monthly)])).toBeNull();
    expect(couponTruckId([])).toBeNull();
  });
});

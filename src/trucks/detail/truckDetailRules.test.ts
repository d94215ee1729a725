/*
 * Checks the pure rules behind the truck detail screen: the membership text key, the ongoing
 * status test, the choice of RC file and the parsing of the route id. Trucks are built through the
 * real mapper, so the membership cases also cover how a row becomes a view.
 */
import { describe, expect, it } from 'vitest';
import { dataMappers } from '@/foundation/model';
import { isOngoing, membershipTextKey, rcFilePath, idParam } from './truckDetailRules';

/**
 * The plan argument becomes the plan's validity, not its id; null leaves the truck with no
 * subscription at all.
 */
const truck = (plan: number | null, nextPlanId: number | null = null) =>
  dataMappers.getTruck({
    id: 1,
    next_plan_id: nextPlanId,
    subscription_plan: plan == null ? null : { id: 9, plan: { id: 1, validity: plan } },
  });

describe('truck detail rules', () => {
  it.each([
    ['a monthly plan with a queued next plan', truck(30, 2), 'membership.Yearly'],
    ['no plan and a queued next plan', truck(null, 2), 'membership.Yearly'],
    ['a yearly plan', truck(365), 'membership.Yearly'],
    ['a monthly plan', truck(30), 'membership.Get 30%off on yearly membership'],
    ['a plan of another validity', truck(90), 'getOnePercentSavingsOnEverLoad'],
    ['no plan', truck(null), 'getOnePercentSavingsOnEverLoad'],
  ])('%s shows %s', (_case, view, key) => {
    expect(membershipTextKey(view)).toBe(key);
  });

  it.each([
    [1, true],
    [7, true],
    [14, true],
    [5, false],
    [null, false],
  ])('status %s is on a trip: %s', (status, ongoing) => {
    expect(isOngoing(status)).toBe(ongoing);
  });

  it('opens the first RC listed, else the one just uploaded', () => {
    const files = [
      { type: 'INS', file_path: 'ins.pdf' },
      { type: 'RC', file_path: 'rc1.pdf' },
      { type: 'RC', file_path: 'rc2.pdf' },
    ];
    expect(rcFilePath(files, 'new.jpg')).toBe('rc1.pdf');
    expect(rcFilePath([], 'new.jpg')).toBe('new.jpg');
    expect(rcFilePath([{ type: 'INS', file_path: 'x' }], null)).toBeNull();
  });

  // 'abc' and undefined become NaN and '2.5' is no integer, so all three fail the integer test;
  // '0' passes that one and fails the test for being above zero.
  it.each([
    ['202', 202],
    ['abc', null],
    ['0', null],
    ['2.5', null],
    [undefined, null],
  ])('reads the route parameter %s as %s', (text, id) => {
    expect(idParam(text)).toBe(id);
  });
});

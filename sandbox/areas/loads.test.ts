// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asPartner } from '../test/inProcess.ts';

const countQuery = `query getAllLoadCount($truckTypeIds: [Int], $branchIds: [Int]) @cached(ttl: 300) {
  allLoadsCount(truckTypeIds: $truckTypeIds, branchIds: $branchIds) { id name trips_count }
}`;

const countsOf = async (variables: Record<string, unknown>) => {
  const { data, errors } = await asPartner('home').query(countQuery, variables);
  expect(errors).toBeUndefined();
  const rows = (data?.allLoadsCount ?? []) as { id: number; trips_count: number }[];
  return Object.fromEntries(rows.map((r) => [r.id, r.trips_count]));
};

describe('allLoadsCount', () => {
  it('counts the open loads of the listed branches', async () => {
    expect(await countsOf({ truckTypeIds: [1, 3], branchIds: [1, 2] })).toEqual({ 1: 3, 2: 1 });
  });

  it('counts only loads of the listed truck types', async () => {
    expect(await countsOf({ truckTypeIds: [1], branchIds: [1, 2] })).toEqual({ 1: 0, 2: 1 });
  });

  it('lists every branch, empty ones with 0, when no branch is named', async () => {
    const counts = await countsOf({ truckTypeIds: [], branchIds: [] });
    expect(counts[1]).toBe(3);
    expect(counts[4]).toBe(0);
  });
});

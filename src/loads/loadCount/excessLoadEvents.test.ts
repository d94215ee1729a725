/*
 * Pins down how realtime excess-load events change the branch counts. One function decides whether
 * an event concerns the chosen filters, the other applies it to the count of its branch; the
 * load-count provider calls them in that order. Both are tested with plain values, without a
 * socket.
 */
import { describe, expect, it } from 'vitest';
import {
  applyExcessLoadEvent,
  EXCESS_LOAD_DELETE,
  EXCESS_LOAD_INSERT,
  EXCESS_LOAD_UPDATE,
  excessLoadMatches,
} from './excessLoadEvents';

describe('excessLoadMatches', () => {
  // After the name come the payload, the truck types, the branches and the result. An empty filter
  // list lets any event through; otherwise one match is enough: type 2 is in [1, 2], so the event
  // counts although branch 9 is not in [7].
  it.each([
    ['empty branch list counts any event', { branchId: 9, allowedTruckTypeIds: [5] }, [1, 2], [], true],
    ['empty truck-type list counts any event', { branchId: 9, allowedTruckTypeIds: [5] }, [], [7], true],
    ['both lists empty', {}, [], [], true],
    ['a shared truck type counts', { branchId: 9, allowedTruckTypeIds: [2] }, [1, 2], [7], true],
    ['a listed branch counts', { branchId: 7, allowedTruckTypeIds: [5] }, [1, 2], [7], true],
    ['a listed branch sent as text counts', { branchId: '7' }, [1, 2], [7], true],
    ['neither type nor branch', { branchId: 9, allowedTruckTypeIds: [5] }, [1, 2], [7], false],
    ['no truck-type list and an unlisted branch', { branchId: 9 }, [1, 2], [7], false],
    ['a truck-type list that is not a list', { branchId: 9, allowedTruckTypeIds: 2 }, [1, 2], [7], false],
  ])('%s', (_case, payload, truckTypes, branches, expected) => {
    expect(excessLoadMatches(payload, truckTypes, branches)).toBe(expected);
  });
});

describe('applyExcessLoadEvent', () => {
  const counts = [
    { id: 7, name: 'Chennai', trips_count: 2 },
    { id: 9, name: 'Mumbai', trips_count: 0 },
  ];
  const countOf = (rows: typeof counts, id: number) => rows.find((r) => r.id === id)?.trips_count;

  it.each([
    [EXCESS_LOAD_INSERT, 7, 3],
    [EXCESS_LOAD_DELETE, 7, 1],
    [EXCESS_LOAD_UPDATE, 7, 2],
    // a delete of a load the fetch never counted does not take the count below 0
    [EXCESS_LOAD_DELETE, 9, 0],
  ] as const)('%s for branch %i leaves %i', (event, branchId, expected) => {
    const next = applyExcessLoadEvent(counts, event, branchId);
    expect(countOf(next, branchId)).toBe(expected);
  });

  it('adds no row for a branch that has none', () => {
    // `toBe` asks for the same array, not an equal copy, so a state update with it leaves React
    // nothing to change.
    expect(applyExcessLoadEvent(counts, EXCESS_LOAD_INSERT, 42)).toBe(counts);
  });
});

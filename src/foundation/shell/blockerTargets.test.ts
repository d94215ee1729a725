/*
 * Checks the paths opened for urgent work and the cut-off time sent with its query. A small
 * builder turns bare id lists into a query answer, so each table row names only what is pending
 * and the paths expected, in push order.
 */
import { describe, expect, it } from 'vitest';
import type { FirstAdvancePendingQuery } from '@/gql/graphql';
import { blockerCutoff, blockerTargets } from './blockerTargets';

/**
 * Lead rows get ids of their own from 100 up, apart from trip_id. With leads [21] the row is id
 * 100, trip_id 21, so the expected /confirm-truck/21 proves that the path takes the trip's id.
 */
const answer = (parts: {
  advance?: number[];
  leads?: number[];
  trips?: number[];
}): FirstAdvancePendingQuery =>
  ({
    advance_pending_trips: (parts.advance ?? []).map((id) => ({ id, take_first_advance: true })),
    order_released_leads: (parts.leads ?? []).map((trip_id, i) => ({
      id: 100 + i,
      trip_id,
      partner_price: 1,
    })),
    order_released_trips: (parts.trips ?? []).map((id) => ({
      id,
      partner_price: 1,
      created_at: '2025-01-01T00:00:00',
      source: null,
      destination: null,
      branch_employee: null,
    })),
  }) as unknown as FirstAdvancePendingQuery;

describe('blockerTargets', () => {
  it.each([
    ['nothing pending', {}, []],
    ['only an advance', { advance: [11, 12] }, ['/trips/11?isBlocker=true']],
    ['only a released lead', { leads: [21] }, ['/confirm-truck/21']],
    ['only a released trip', { trips: [31] }, ['/confirm-truck/31']],
    ['a lead wins over a released trip', { leads: [21], trips: [31] }, ['/confirm-truck/21']],
    [
      'both: the confirm screen on top of the trip',
      { advance: [11], leads: [21] },
      ['/trips/11?isBlocker=true', '/confirm-truck/21'],
    ],
  ])('%s', (_label, parts, paths) => {
    expect(blockerTargets(answer(parts))).toEqual(paths);
  });
});

describe('blockerCutoff', () => {
  it('is the local time four hours earlier, same day at 19:30', () => {
    // Date counts months from zero, so 2 is March. Input and output are both local time, so no UTC
    // offset enters the expected string.
    expect(blockerCutoff(new Date(2025, 2, 10, 19, 30))).toBe('2025-03-10 15:30');
  });

  it('crosses midnight backwards', () => {
    expect(blockerCutoff(new Date(2025, 2, 10, 1, 15))).toBe('2025-03-09 21:15');
  });
});

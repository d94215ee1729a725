/*
 * Pins down the pure helpers behind the trip cards: the choice and translation of the status
 * label, the amounts computed from the summaries, and the POD wait in days. Rows hold just the
 * fields a case needs, as the lists also select different parts of a trip. Where time matters, the
 * current moment is passed in so that results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceAmount,
  cardStatusName,
  onHoldAmount,
  paidAmount,
  podWaitDays,
  statusLabel,
  sumRupees,
  type TripCardRow,
} from './tripCardModel';

/**
 * Stands in for the translator and returns its key, so a case can tell a translated name from one
 * passed through.
 */
const echo = (key: string) => key;
/**
 * Status id 9 is what leads cardStatusName into its POD branch; there the "Delivered" name in the
 * row is not consulted.
 */
const delivered = (extra: Partial<TripCardRow>): TripCardRow => ({
  id: 1,
  trip_status_id: 9,
  trip_status: { name: 'Delivered' },
  ...extra,
});

describe('the status label of a card', () => {
  // A count of 0 and a missing count differ: zero files reads "Delivered", while an unknown count
  // reads "Approval pending".
  it.each([
    ['POD verified when verified', delivered({ pod_verified_at: '2026-01-02T10:00:00' }), 'POD verified'],
    [
      'Delivered without POD files',
      delivered({ trip_files_aggregate: { aggregate: { count: 0 } } }),
      'Delivered',
    ],
    [
      'Approval pending with POD files',
      delivered({ trip_files_aggregate: { aggregate: { count: 2 } } }),
      'Approval pending',
    ],
    ['Approval pending when the list has no count', delivered({}), 'Approval pending'],
  ])('status 9: %s', (_case, trip, name) => {
    expect(cardStatusName(trip)).toBe(name);
  });

  // Status id 5 bypasses the POD branch, so the name itself is looked up. "Delivery on hold" has
  // no key and comes back untouched.
  it.each([
    ['Assigned', 'tripTimeline.confirmed'],
    ['Reported at source', 'tripTimeline.loading'],
    ['Intransit', 'tripTimeline.intransit'],
    ['Approval pending', 'tripTimeline.approvalPending'],
    ['Delivery on hold', 'Delivery on hold'],
  ])('%s reads %s', (name, label) => {
    expect(statusLabel({ id: 1, trip_status_id: 5, trip_status: { name } }, echo)).toBe(label);
  });

  it('reads "-" without a status name, and the flat name of other lists', () => {
    expect(statusLabel({ id: 1 }, echo)).toBe('-');
    expect(statusLabel({ id: 1, trip_status_name: 'Paid' }, echo)).toBe('tripTimeline.paid');
  });
});

describe('the money of a card', () => {
  // The balance is 900 less 600; the 100 on hold is reported separately and does not reduce it.
  // The paid amount arrives as text to cover numeric strings.
  it('gives a balance trip its paid, on-hold and balance amounts', () => {
    const trip: TripCardRow = {
      id: 1,
      trip_payable_summary: { total: 900, onhold: 100 },
      trip_payment_summary: { amount: '600' },
    };
    expect([paidAmount(trip), onHoldAmount(trip), balanceAmount(trip)]).toEqual([600, 100, 300]);
  });

  it('counts missing summaries as nothing', () => {
    expect([paidAmount({ id: 1 }), onHoldAmount({ id: 1 }), balanceAmount({ id: 1 })]).toEqual([0, 0, 0]);
  });

  it('sums in whole paise, without float artefacts', () => {
    // Worked in paise: 123450 + 10 = 123460, which is 1234.6 rupees.
    expect(sumRupees([1234.5, 0.1])).toBe(1234.6);
    // Null and "x" each add 0, leaving 10 + 20 + 30 = 60 paise. Adding 0.1 and 0.2 directly as
    // floats would not give exactly 0.3.
    expect(sumRupees([0.1, 0.2, '0.3', null, 'x'])).toBe(0.6);
    expect(
      balanceAmount({
        id: 1,
        trip_payable_summary: { total: 1000.3 },
        trip_payment_summary: { amount: 0.1 },
      }),
    ).toBe(1000.2);
  });

  it('counts whole days of the POD wait, and none before the truck left', () => {
    const now = '2026-03-10T12:00:00';
    // Four days and twenty hours have passed, and the unfinished fifth day is not counted.
    expect(podWaitDays({ id: 1, destination_out: '2026-03-05T16:00:00' }, now)).toBe(4);
    expect(podWaitDays({ id: 1 }, now)).toBeNull();
    // Text that does not parse as a date is treated like a missing one instead of yielding NaN.
    expect(podWaitDays({ id: 1, destination_out: 'soon' }, now)).toBeNull();
  });
});

// POD-balance entries of the demo partner: two payable trips, one the partner has not confirmed
// and one that owes.
import type { Seed } from '../engine/db.ts';
import { DEMO } from './partners.ts';
import { TRIPS_TAB } from './trips.ts';

export const POD_BALANCE = {
  payable: { id: 11200, docnum: '9112001', tripId: TRIPS_TAB.clearBalanceTripId, amount: 10000, fee: 100 },
  unconfirmed: { id: 11201, docnum: '9112002', tripId: TRIPS_TAB.unconfirmedTripId, amount: 6000, fee: 60 },
  owed: { id: 11202, docnum: '9112003', tripId: TRIPS_TAB.invoicedTripId, amount: -2000, fee: 10 },
  /** a second payable trip, for a further payout on the same visit */
  secondPayable: { id: 11203, docnum: '9112004', tripId: 5013, amount: 4000, fee: 40 },
} as const;

export function podBalanceSeed(): Seed {
  const partner_id = DEMO.home.partnerId;
  const { payable, unconfirmed, owed, secondPayable } = POD_BALANCE;
  const row = (e: (typeof POD_BALANCE)[keyof typeof POD_BALANCE], truck_no: string, days: number) => ({
    id: e.id,
    partner_id,
    trip_id: e.tripId,
    truck_no,
    docnum: e.docnum,
    amount: e.amount,
    fee: e.fee,
    days_left: days,
    is_partner_confirmed: e !== unconfirmed,
    settled_at: null,
  });
  return {
    partner_pod_balance: [
      row(payable, 'TN01AB1234', 20),
      row(unconfirmed, 'TN02CD5678', 12),
      row(owed, 'TN01AB1234', 0),
      row(secondPayable, 'KA01EF9012', 15),
    ],
  };
}

// Invoice drafts: the standard halting amounts and a reviewed partner draft of a paid trip.
import type { Seed } from '../engine/db.ts';
import { DEMO } from './partners.ts';

/** Partner drafts are created by kind 2; staff drafts by other kinds. */
export const PARTNER_DRAFT = 2;

export const INVOICING = {
  /** Paid, POD verified; its partner draft is reviewed. */
  summaryTripId: 5014,
  draftId: 11400,
  standardDays: 2,
  standardAmount: 1000,
} as const;

const TRUCK_TYPES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

export function invoicingSeed(): Seed {
  return {
    halting: TRUCK_TYPES.map((truck_type_id, i) => ({
      id: 11400 + i,
      truck_type_id,
      day: INVOICING.standardDays,
      amount: INVOICING.standardAmount,
      special_amount: 1500,
      from_date: '2024-01-01T00:00:00',
      to_date: '2030-12-31T00:00:00',
    })),
    trip_invoice_draft: [
      {
        id: INVOICING.draftId,
        trip_id: INVOICING.summaryTripId,
        created_by_id: PARTNER_DRAFT,
        days: 1,
        loading_halting_days: 0,
        draft_remarks: 'Waited a day at the unloading point',
        partner_trip_price: null,
      },
    ],
    trip_invoice_draft_charge: [
      [11401, 3, 400, 300, 'Bill for 300 only'],
      [11402, 8, 1200, 1000, null],
      [11403, 5, 0, null, null],
    ].map(([id, charge_type_id, partner_requested_amount, partner_approved_amount, comment]) => ({
      id,
      trip_invoice_draft_id: INVOICING.draftId,
      charge_type_id,
      partner_requested_amount,
      partner_approved_amount,
      comment,
    })),
    trip_file: [
      // the partner's halting photo counts; the staff's photo of other charges does not
      [11410, 'HALTING_EVIDENCE', DEMO.home.mobile],
      [11411, 'EVIDENCELIST', 'ops@velkar.in'],
    ].map(([id, type, updated_by]) => ({
      id,
      trip_id: INVOICING.summaryTripId,
      type,
      file_path: `${INVOICING.summaryTripId}_POD_17000000${id}.jpg`,
      folder: 'ticket/',
      created_by: updated_by,
      updated_by,
      deleted_at: null,
    })),
  };
}

// Invoice drafts: the partner hands in its charges for a delivered trip of its own.
import { select } from '../engine/query.ts';
import { actionError, engineError } from '../engine/session.ts';
import type { Db, Row } from '../engine/db.ts';
import type { Session } from '../engine/session.ts';
import { invoicingSeed, PARTNER_DRAFT } from '../seed/invoicing.ts';
import type { Action, Args, SandboxArea } from './kit.ts';

const AT_DESTINATION = 6;
const CANCELLED = 7;
const MAX_DAYS = 20;

/** The caller's own trip; anything else reads as not found. */
export function ownTrip(db: Db, session: Session, id: unknown): Row {
  const trip = select(db, 'trip', { where: { id: { _eq: Number(id) } } }, session)[0];
  if (!trip || trip.partner_id !== session.partnerId) throw actionError('Trip not found');
  return trip;
}

function ownDeliveredTrip(db: Db, session: Session, id: unknown): Row {
  const trip = ownTrip(db, session, id);
  const status = Number(trip.trip_status_id);
  if (status < AT_DESTINATION || status === CANCELLED) throw actionError('Trip is not delivered yet');
  return trip;
}

export const MAX_AMOUNT = 10_000_000;

/** A charge in rupees: absent is 0; negative, unreadable or absurd amounts are refused. */
export function amount(value: unknown, what: string): number {
  const n = value === null || value === undefined ? 0 : Number(value);
  if (!Number.isFinite(n) || n < 0 || n > MAX_AMOUNT) throw actionError(`Invalid ${what}`);
  return n;
}

const dayCount = (value: unknown): number => {
  const n = value === null || value === undefined ? 0 : Number(value);
  if (!Number.isInteger(n) || n < 0 || n > MAX_DAYS) throw actionError('Invalid halting days');
  return n;
};

/** Charge type ids of the draft and the partner's charge each comes from. */
const CHARGES: [number, string][] = [
  [5, 'loading_charge'],
  [6, 'unloading_charge'],
  [3, 'other_charge'],
  [8, 'halting_charge'],
  [7, 'loading_halting_charge'],
];

/**
 * One partner draft per delivered trip, from the invoice form or a ticket: a resubmission
 * updates it. A charge row is kept for every charge sent; a stored row keeps its approved
 * amount and comment. Once the partner confirmed the charges the draft is closed.
 */
const invoiceDraft: Action = (_p, args: Args, { db, session }) => {
  const trip = ownDeliveredTrip(db, session, args.trip_id);
  if (db.byPk('detail_trip', trip.id)?.is_partner_confirmed) throw actionError('Charges already confirmed');
  const charge = (args.partner_charge ?? {}) as Record<string, unknown>;
  const amounts = CHARGES.map(([typeId, key]) => [typeId, key, amount(charge[key], key)] as const);
  const fields = {
    days: dayCount(args.days),
    loading_halting_days: dayCount(args.loading_halting_days),
    draft_remarks: args.draft_remarks == null ? null : String(args.draft_remarks),
    partner_trip_price: amount(args.partner_trip_price, 'trip price'),
  };
  const existing = db
    .all('trip_invoice_draft')
    .find((d) => d.trip_id === trip.id && d.created_by_id === PARTNER_DRAFT);
  const draft = existing
    ? db.update('trip_invoice_draft', existing, fields)
    : db.insert('trip_invoice_draft', { trip_id: trip.id, created_by_id: PARTNER_DRAFT, ...fields });
  const kept = db.all('trip_invoice_draft_charge').filter((c) => c.trip_invoice_draft_id === draft.id);
  for (const [charge_type_id, key, partner_requested_amount] of amounts) {
    const row = kept.find((c) => c.charge_type_id === charge_type_id);
    if (row) db.update('trip_invoice_draft_charge', row, { partner_requested_amount });
    else if (charge[key] != null || partner_requested_amount > 0)
      db.insert('trip_invoice_draft_charge', {
        trip_invoice_draft_id: draft.id,
        charge_type_id,
        partner_requested_amount,
        partner_approved_amount: null,
        comment: null,
      });
  }
  return { id: draft.id };
};

/**
 * The partner sets only the unloading exit time of its delivered trips, once; a stored time is
 * never moved.
 */
const setUnloadingExit: Action = (_p, args: Args, { db, session }) => {
  const pk = (args.pk_columns ?? {}) as Record<string, unknown>;
  const set = (args._set ?? {}) as Record<string, unknown>;
  // other columns are refused in the engine's words, as its partner schema has no such fields
  const inc = Object.keys((args._inc ?? {}) as Record<string, unknown>);
  if (inc.length) throw engineError(`field '${inc[0]}' not found in type: 'trip_inc_input'`);
  const other = Object.keys(set).find((key) => !['destination_out', 'updated_by'].includes(key));
  if (other) throw engineError(`field '${other}' not found in type: 'trip_set_input'`);
  const trip = ownDeliveredTrip(db, session, pk.id);
  const exit = String(set.destination_out ?? '');
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/.test(exit) || Number.isNaN(Date.parse(exit)))
    throw actionError('Invalid unloading exit time');
  if (trip.destination_out != null && trip.destination_out !== exit) return trip;
  return db.update('trip', trip, { destination_out: exit, updated_by: set.updated_by ?? null });
};

export const invoicing: SandboxArea = {
  name: 'invoicing',
  seed: [invoicingSeed],
  actions: { trip_invoice_draft: invoiceDraft, update_trip_by_pk: setUnloadingExit },
};

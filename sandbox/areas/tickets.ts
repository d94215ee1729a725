// Invoice-discrepancy tickets: the partner's invoice draft of an invoiced trip and its credit
// requests. Both act on the caller's own trips only; amounts are checked before anything is kept.
import { select } from '../engine/query.ts';
import { actionError, type Session } from '../engine/session.ts';
import type { Db, Row } from '../engine/db.ts';
import { ticketsSeed } from '../seed/tickets.ts';
import { now, type Action, type SandboxArea } from './kit.ts';

const PENDING = 1;
/** partner charge fields of a draft and the charge types they are kept as */
const CHARGE_TYPES: Record<string, number> = {
  loading_charge: 5,
  unloading_charge: 6,
  other_charge: 3,
  halting_charge: 8,
  loading_halting_charge: 7,
};

function ownTrip(db: Db, session: Session, id: unknown): Row {
  const trip = select(db, 'trip', { where: { id: { _eq: Number(id) } } }, session)[0];
  if (!trip || trip.partner_id !== session.partnerId) throw actionError('Trip not found');
  return trip;
}

function amount(value: unknown, label: string): number {
  if (value === undefined || value === null) return 0;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0 || n > 10_000_000) throw actionError(`Invalid ${label}`);
  return n;
}

function days(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 20) throw actionError('Invalid halting days');
  return n;
}

const invoiceDraft: Action = (_p, args, { db, session }) => {
  const trip = ownTrip(db, session, args.trip_id);
  if (db.byPk('detail_trip', trip.id)?.is_partner_confirmed) throw actionError('Charges already confirmed');
  const charges = (args.partner_charge ?? {}) as Record<string, unknown>;
  const values = Object.fromEntries(Object.keys(CHARGE_TYPES).map((key) => [key, amount(charges[key], key)]));
  const fields = {
    days: days(args.days),
    loading_halting_days: days(args.loading_halting_days),
    draft_remarks: typeof args.draft_remarks === 'string' ? args.draft_remarks : null,
    partner_trip_price: amount(args.partner_trip_price, 'trip price'),
  };
  const existing = db.all('trip_invoice_draft').find((d) => d.trip_id === trip.id);
  const draft = existing
    ? db.update('trip_invoice_draft', existing, fields)
    : db.insert('trip_invoice_draft', { trip_id: trip.id, created_by_id: session.partnerId, ...fields });
  const kept = db.all('trip_invoice_draft_charge').filter((c) => c.trip_invoice_draft_id === draft.id);
  for (const [key, typeId] of Object.entries(CHARGE_TYPES)) {
    const row = kept.find((c) => c.charge_type_id === typeId);
    if (row) db.update('trip_invoice_draft_charge', row, { partner_requested_amount: values[key] });
    else if (values[key] > 0)
      db.insert('trip_invoice_draft_charge', {
        trip_invoice_draft_id: draft.id,
        charge_type_id: typeId,
        partner_requested_amount: values[key],
      });
  }
  return { id: draft.id };
};

const bulkCredit: Action = (_p, args, { db, session }) => {
  const requests = Array.isArray(args.request) ? (args.request as Record<string, unknown>[]) : [];
  const types = new Set(db.all('credit_debit_type').map((t) => t.id));
  // every request is checked before any is kept, so a refused batch keeps nothing
  const rows = requests.map((r) => {
    const trip = ownTrip(db, session, r.trip_id);
    const typeId = Number(r.credit_debit_type_id);
    if (!types.has(typeId)) throw actionError('Invalid credit type');
    const value = Number(r.amount);
    if (!Number.isFinite(value) || value <= 0 || value > 10_000_000) throw actionError('Invalid amount');
    const category = Number(r.issue_category_type_id);
    if (![1, 2, 3].includes(category)) throw actionError('Invalid issue category');
    const open = db
      .all('credit_debit')
      .some(
        (c) =>
          c.trip_id === trip.id &&
          c.credit_debit_type_id === typeId &&
          c.issue_category_type_id === category &&
          c.credit_debit_status_id === PENDING,
      );
    if (open) throw actionError('Credit request already raised');
    return {
      trip_id: trip.id,
      credit_debit_type_id: typeId,
      credit_debit_status_id: PENDING,
      issue_category_type_id: category,
      amount: value,
      approved_amount: null,
      comment: typeof r.comment === 'string' ? r.comment : null,
      created_at: now().slice(0, 19),
    };
  });
  const seen = new Set(rows.map((r) => `${r.trip_id}:${r.credit_debit_type_id}:${r.issue_category_type_id}`));
  if (seen.size !== rows.length) throw actionError('Credit request already raised');
  for (const row of rows) db.insert('credit_debit', row);
  return { success: true, message: `${rows.length} credit requests raised`, description: null };
};

export const tickets: SandboxArea = {
  name: 'tickets',
  seed: [ticketsSeed],
  actions: { trip_invoice_draft: invoiceDraft, createBulkCredit: bulkCredit },
};

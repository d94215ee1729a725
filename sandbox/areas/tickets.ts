// Invoice-discrepancy tickets: the credit requests of an invoiced trip, sent with the partner's
// invoice draft (the invoicing area's). Only the caller's own trips; every request is checked
// before any is kept.
import { actionError } from '../engine/session.ts';
import { ticketsSeed } from '../seed/tickets.ts';
import { MAX_AMOUNT, ownTrip } from './invoicing.ts';
import { now, type Action, type SandboxArea } from './kit.ts';

const PENDING = 1;

const bulkCredit: Action = (_p, args, { db, session }) => {
  const requests = Array.isArray(args.request) ? (args.request as Record<string, unknown>[]) : [];
  const types = new Set(db.all('credit_debit_type').map((t) => t.id));
  // every request is checked before any is kept, so a refused batch keeps nothing
  const rows = requests.map((r) => {
    const trip = ownTrip(db, session, r.trip_id);
    const typeId = Number(r.credit_debit_type_id);
    if (!types.has(typeId)) throw actionError('Invalid credit type');
    const value = Number(r.amount);
    if (!Number.isFinite(value) || value <= 0 || value > MAX_AMOUNT) throw actionError('Invalid amount');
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
  actions: { createBulkCredit: bulkCredit },
};

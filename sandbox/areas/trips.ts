// Trips: their rows, their stage and money actions, and the trip REST calls.
import { select } from '../engine/query.ts';
import { actionError } from '../engine/session.ts';
import { tripRoutes } from '../rest/trips.ts';
import { tripsSeed } from '../seed/trips.ts';
import { tripTimelineSeed } from '../seed/tripTimeline.ts';
import type { Db, Row } from '../engine/db.ts';
import type { Session } from '../engine/session.ts';
import { isDriverCheckLock, lockTripOnDriverCheck } from './advance.ts';
import { now, type Action, type Args, type SandboxArea } from './kit.ts';
import { spendToken } from './paymentTokens.ts';

/**
 * Finds a trip for an action that may act just on the partner's own. A row that select returns
 * must still carry the session's partner id. A missing trip and a foreign one give the same
 * message, so the caller cannot tell them apart.
 */
function ownTrip(db: Db, session: Session, id: unknown): Row {
  const trip = select(db, 'trip', { where: { id: { _eq: Number(id) } } }, session)[0];
  if (!trip || trip.partner_id !== session.partnerId) throw actionError('Trip not found');
  return trip;
}

/**
 * The partner writes only the arrival times of its own trips, and the payment lock after a failed
 * driver check; the engine moves the stage on:
 * the loading point on a confirmed trip, the unloading point on a loaded one in transit.
 */
const updateTrip: Action = (parent, args, context, info) => {
  // The lock has to be recognised first, because markArrival refuses a _set with columns other
  // than one arrival time and updated_by. markArrival is declared further down, which works
  // because it is looked up when the action runs, not when the module loads.
  if (isDriverCheckLock(args)) return lockTripOnDriverCheck(parent, args, context, info);
  return markArrival(parent, args, context, info);
};

/**
 * Checks the columns, then the time, then the ownership and stage of the trips, and writes the
 * arrival and the new stage in one update.
 */
const markArrival: Action = (_p, args, { db, session }) => {
  const set = (args._set ?? {}) as Record<string, unknown>;
  // updated_by may come along and is not counted. Exactly one arrival must remain, so sending
  // source_in and destination_in together is refused as well.
  const fields = Object.keys(set).filter((key) => key !== 'updated_by');
  if (fields.length !== 1 || !['source_in', 'destination_in'].includes(fields[0]))
    throw actionError('Only the arrival at a point can be marked');
  const at = set[fields[0]];
  // A space between date and time is turned into a T for the check alone: '2026-03-01 10:00:00'
  // passes and is stored as it was sent.
  if (typeof at !== 'string' || Number.isNaN(Date.parse(at.replace(' ', 'T'))))
    throw actionError(`${fields[0]} must be a time`);
  const where = (args.where ?? {}) as Record<string, unknown>;
  // Trips of other partners drop out here without an error; if none is left, the result is 0
  // affected rows and an empty list.
  const trips = select(db, 'trip', { where }, session).filter((t) => t.partner_id === session.partnerId);
  const returning = trips.map((trip) => {
    const atSource = fields[0] === 'source_in';
    // The stage rules: source_in takes a trip from 3 to 4, destination_in takes a loaded one from
    // 5 to 6. A second mark of the same arrival therefore fails, since the first has already moved
    // the status on.
    if (atSource && trip.trip_status_id !== 3) throw actionError('Trip is not confirmed');
    if (!atSource && (trip.trip_status_id !== 5 || trip.loaded !== 'Yes'))
      throw actionError('Trip is not loaded');
    return db.update('trip', trip, {
      [fields[0]]: at,
      updated_by: set.updated_by ?? null,
      trip_status_id: atSource ? 4 : 6,
    });
  });
  return { affected_rows: returning.length, returning };
};

/** What the partner asked of a trip, for the tests to read. */
export const tripRequests = {
  ratings: [] as { tripId: number; rating: number; tagIds: number[] }[],
  callbacks: [] as { tripId: number; category: string }[],
};

/**
 * createSupportTicket compares the category with these texts exactly, including case.
 */
const CALLBACK_REASONS = [
  'Advance',
  'Loading/Unloading Issue',
  'Unloading Charge',
  'Others',
  'POD',
  'Balance',
];

/** Trips unloaded, or with their LR approved, whose unloading charges may be claimed. */
const CLAIM_STATUSES = new Set([6, 9, 11]);
/**
 * Approval alone is not enough for a claim: claimRefusal also wants a trip_file row of type LR.
 */
const LR_APPROVED = 2;

/** Why the trip's own rows refuse an unloading claim, or null when they allow one. */
function claimRefusal(db: Db, trip: Row): string | null {
  // The checks go from locks to stage to kind of trip, and the first that fails gives the answer.
  // A missing partner row is answered like a lock.
  const partner = db.byPk('partner', trip.partner_id);
  if (!partner || partner.transaction_lock || partner.wallet_block || trip.transaction_lock)
    return 'Transaction under process, please try after some time.';
  // Two ways to qualify: the loaded column says 'Yes', or the LR is approved and its file is on
  // record.
  const unloaded =
    trip.loaded === 'Yes' ||
    (trip.lr_status_id === LR_APPROVED &&
      db.all('trip_file').some((f) => f.trip_id === trip.id && f.type === 'LR'));
  // Both halves are needed: status 6 with loaded 'Yes' passes, while status 5 is refused even when
  // loaded.
  if (!CLAIM_STATUSES.has(Number(trip.trip_status_id)) || !unloaded)
    return 'Unloading charges cannot be claimed at this stage of the trip';
  // A trip without a detail_trip row counts as not split, as does one whose flag is null.
  if (trip.is_topay || db.byPk('detail_trip', trip.id)?.is_split_advance === true)
    return 'Unloading charges cannot be claimed on this trip';
  return null;
}

/**
 * Ownership is settled before the token is touched, so a claim on a foreign trip does not reach
 * spendToken.
 */
const unloadingCharge: Action = (_p, args, { db, session }) => {
  const trip = ownTrip(db, session, args.trip_id);
  // This is what tells a replay from a different claim under the same token. Omitted fields become
  // null, so leaving one out and sending null compare as equal.
  const request = {
    amount: args.amount,
    walletcode: args.walletcode ?? null,
    mode: args.payment_mode ?? null,
  };
  // The payment is passed as a function, so that spendToken can hand back an earlier answer
  // without running it.
  return spendToken(
    args.token,
    session,
    'ADDITIONAL_ADVANCE',
    Number(trip.id),
    request,
    () => claimOnce(trip, args, db, session),
    { invalid: 'Invalid or used token' },
  );
};

/**
 * Does the paying for one token. Refusals are returned as NOT_OK, not thrown, and they all come
 * before the first write.
 */
function claimOnce(trip: Row, args: Args, db: Db, session: Session) {
  const refusal = claimRefusal(db, trip);
  if (refusal) return { status: 'NOT_OK', description: refusal };
  const amount = Number(args.amount);
  const price = Number(trip.partner_price);
  // a trip without a price has no limit to claim within
  if (trip.partner_price == null || !Number.isFinite(price) || price <= 0)
    return { status: 'NOT_OK', description: 'Trip price not found' };
  // Sums in hundredths as whole numbers, so fractions of a rupee do not pile up rounding errors.
  // Payments of every type on the trip count, earlier claims included.
  const paid = db
    .all('trip_payment')
    .filter((p) => p.trip_id === trip.id)
    .reduce((sum, p) => sum + Math.round(Number(p.amount) * 100), 0);
  // What is left of the price plus 5000, rounded to the nearest whole amount by the added 50. With
  // a price of 30000 and 28000 paid: (3000000 - 2800000 + 500000 + 50) / 100 = 7000.5, so the
  // limit is 7000. With 28000.51 paid it drops to 6999.
  const limit = Math.floor((Math.round(price * 100) - paid + 500000 + 50) / 100);
  // The smallest claim is 11. Text that is no number becomes NaN, which is not an integer and ends
  // here too.
  if (!Number.isInteger(amount) || amount <= 10)
    return { status: 'NOT_OK', description: 'Enter a Valid amount' };
  if (amount > limit) return { status: 'NOT_OK', description: `Amount should not exceed ${limit}` };
  const partner = db.byPk('partner', session.partnerId);
  if (args.walletcode !== partner?.walletcode || args.payment_mode !== 'WALLET')
    return { status: 'NOT_OK', description: 'Wallet not found' };
  // The new row enters the paid sum of the next claim, so each payment lowers what can still be
  // claimed.
  db.insert('trip_payment', {
    trip_id: trip.id,
    refno: `UNL${trip.id}-${String(args.token).slice(0, 6)}`,
    amount,
    transaction_type: 'Unloading Charges',
    mode: 'WALLET',
    created_at: now().slice(0, 19),
  });
  // The summary is raised to match the inserted payment; a trip without a summary row gets none.
  const summary = db.byPk('trip_payment_summary', trip.id);
  if (summary) db.update('trip_payment_summary', summary, { amount: Number(summary.amount) + amount });
  return { status: 'OK', description: `Unloading charges of ${amount} credited to the wallet` };
}

export const trips: SandboxArea = {
  name: 'trips',
  seed: [tripsSeed, tripTimelineSeed],
  actions: {
    update_trip: updateTrip,
    unloading_charge_process: unloadingCharge,
    partner_trip_rating: (_p, { trip_id, rating, rating_tag_ids }, { db, session }) => {
      const trip = ownTrip(db, session, trip_id);
      const stars = Number(rating);
      // the invoice draft resends the trip's rating, 0 while the trip has none: nothing to record
      const rated = db.all('trip_rating').some((r) => r.trip_id === trip.id);
      // Zero is accepted just while the trip has no rating. Once one exists, 0 falls through to
      // the range check and is refused.
      if (stars === 0 && !rated) return { id: null };
      if (!Number.isInteger(stars) || stars < 1 || stars > 5) throw actionError('Rating Required');
      // Tags are optional, but one unknown id refuses the whole rating before anything is stored.
      const tagIds = ((rating_tag_ids ?? []) as unknown[]).map(Number);
      if (tagIds.some((id) => !db.byPk('rating_tag', id))) throw actionError('Unknown rating tag');
      const row = db.insert('trip_rating', { trip_id: trip.id, rating: stars });
      // The inserted row holds no tags, so this list is where a test can see which were sent.
      tripRequests.ratings.push({ tripId: Number(trip.id), rating: stars, tagIds });
      return { id: row.id };
    },
    // The request is recorded in tripRequests alone; no ticket row is inserted.
    createSupportTicket: (_p, { trip_id, category }, { db, session }) => {
      const trip = ownTrip(db, session, trip_id);
      if (!CALLBACK_REASONS.includes(String(category))) throw actionError('Please select the issue type');
      tripRequests.callbacks.push({ tripId: Number(trip.id), category: String(category) });
      return { message: 'Ticket created' };
    },
    submitEwayBill: (_p, { ewbNo, tripId }, { db, session }) => {
      const trip = ownTrip(db, session, tripId);
      // The number is handled as text so that leading zeros survive. A missing one becomes '' and
      // fails the pattern, which wants 10 to 24 digits.
      const digits = String(ewbNo ?? '');
      if (!/^\d{10,24}$/.test(digits))
        return { status: 'NOT_OK', description: 'Enter a valid E-way bill number' };
      // Just a live entry is overwritten. If the trip's earlier one was rejected or deleted, it
      // stays as it is and the new number gets its own row.
      const stored = db
        .all('detail_trip_ewaybill')
        .find((r) => r.trip_id === trip.id && r.rejected_at == null && r.deleted_at == null);
      if (stored) db.update('detail_trip_ewaybill', stored, { ewb_no: digits });
      else
        db.insert('detail_trip_ewaybill', {
          trip_id: trip.id,
          ewb_no: digits,
          rejected_at: null,
          deleted_at: null,
        });
      return { status: 'OK', description: 'E-way bill updated successfully' };
    },
  },
  rest: tripRoutes,
  // Setting the length empties the arrays in place, so a test that already holds a reference to
  // one sees it cleared.
  reset: () => {
    tripRequests.ratings.length = 0;
    tripRequests.callbacks.length = 0;
  },
};

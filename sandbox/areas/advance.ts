// A trip's advance: the first advance and further advances, each paid once with a one-time token
// bound to the caller and the trip. A recorded payment locks the trip until it is processed and
// counts under "<root>:paid" in GET /__sandbox/counts.
import type { Db, Row } from '../engine/db.ts';
import { select, updateRows, type ListArgs } from '../engine/query.ts';
import { actionError, type Session } from '../engine/session.ts';
import { advanceSeed } from '../seed/advance.ts';
import { TRUCK_STATUS } from '../seed/reference.ts';
import { counts, now, ownRow, type Action, type Args, type SandboxArea } from './kit.ts';
import { spendToken } from './paymentTokens.ts';

const COUPON = { available: 2, used: 3 } as const;
const NO_MEMBERSHIP = new Set<number>([6, TRUCK_STATUS.inactive, TRUCK_STATUS.sold]);
const DAY = 86_400_000;
/** advance_lock_id of a trip whose advance is being paid out */
const ADVANCE_IN_PROCESS = 2;

const refused = (description: string) => ({ status: 'NOT_OK', description });

function paidOn(db: Db, tripId: number): number {
  return db
    .all('trip_payment')
    .filter((p) => p.trip_id === tripId)
    .reduce((sum, p) => sum + Math.round(Number(p.amount) * 100), 0);
}

/** The plan or coupon that travels with the advance, checked against the caller's own rows. */
function membershipOf(db: Db, truck: Row | undefined, args: Args, session: Session) {
  const wantsPlan = args.apply_subscription === true;
  const wantsCoupon = args.membership_coupon === true;
  if (!wantsPlan && !wantsCoupon) return { ok: true as const, apply: () => {} };
  if (wantsPlan && wantsCoupon) return { ok: false as const, reason: 'Choose a plan or a coupon' };
  if (!truck || truck.subscription_plan_id != null || NO_MEMBERSHIP.has(Number(truck.truck_status_id)))
    return { ok: false as const, reason: 'Membership cannot be applied to this truck' };
  const typeId = wantsCoupon ? 1 : Number(args.plan_type_id ?? 1);
  const plan = db.all('plan').find((p) => p.truck_type_id === truck.truck_type_id && p.type_id === typeId);
  if (!plan) return { ok: false as const, reason: 'No plan for this truck type' };
  let coupon: Row | undefined;
  if (wantsCoupon) {
    coupon = db.byPk('partner_membership_coupon', Number(args.coupon_id));
    if (!coupon || coupon.partner_id !== session.partnerId || coupon.coupon_status_id !== COUPON.available)
      return { ok: false as const, reason: 'Coupon is not valid' };
  }
  return {
    ok: true as const,
    apply: () => {
      if (coupon) db.update('partner_membership_coupon', coupon, { coupon_status_id: COUPON.used });
      const start = Date.now();
      const subscription = db.insert('subscription_plan', {
        truck_id: truck.id,
        plan_id: plan.id,
        subscription_plan_status_id: 1,
        start_date: new Date(start).toISOString(),
        end_date: new Date(start + Number(plan.validity) * DAY).toISOString(),
      });
      db.update('truck', truck, { subscription_plan_id: subscription.id });
    },
  };
}

function payAdvance(root: string, further: boolean): Action {
  return (_p, args, { db, session }) => {
    const trip = ownRow(db, 'trip', args.trip_id, session);
    const process = further ? 'ADDITIONAL_ADVANCE' : 'ADVANCE';
    const request = {
      percentage: further ? args.advance_percentage : args.percentage,
      mode: args.payment_mode ?? null,
      membership: args.membership ?? null,
      coupon: args.membership_coupon ?? null,
      plan: args.plan_type_id ?? null,
      couponId: args.coupon_id ?? null,
    };
    return spendToken(
      args.token,
      session,
      process,
      Number(trip.id),
      request,
      () => pay(trip, args, db, session),
      {
        refuse: () => refused('Invalid or used token'),
      },
    );
  };

  function pay(trip: Row, args: Args, db: Db, session: Session) {
    const partner = db.byPk('partner', session.partnerId)!;
    if (partner.transaction_lock || partner.wallet_block || trip.transaction_lock)
      return refused('Transaction under process, please try after some time.');
    if (!trip.can_partner_take_advance) throw actionError('Advance is not allowed on this trip');
    // the advance goes to the driver the partner named, once that driver passed the number check
    const driver = trip.driver_id == null ? undefined : db.byPk('driver', trip.driver_id);
    if (
      !driver ||
      driver.partner_id !== session.partnerId ||
      driver.is_verified !== true ||
      Number(driver.verification_attempt ?? 0) >= WRONG_ANSWERS_TO_LOCK
    )
      return refused('Driver number is not verified');

    const percentage = Number(further ? args.advance_percentage : args.percentage);
    const split = db.byPk('detail_trip', trip.id)?.is_split_advance === true;
    const allowed = split ? [30, 60, 90] : [70, 80, 90];
    if (!allowed.includes(percentage)) return refused('Choose a valid advance percentage');
    if (split && percentage > Number(trip.split_advance_percentage ?? 90))
      return refused('This part of the advance is not due yet');

    const paid = paidOn(db, Number(trip.id));
    if (further !== paid > 0) return refused(further ? 'No advance taken yet' : 'Advance already taken');
    const payable = Math.round(Number(trip.partner_price) * percentage) - paid; // paise
    if (payable <= 0) return refused('Advance amount cannot be 0');

    const balance = Number(db.byPk('partner_accounting', session.partnerId)?.wallet_balance ?? 0);
    const mode = balance < 0 ? 'WALLET' : 'BANK';
    if (args.payment_mode !== mode) return refused(`Payment mode must be ${mode}`);

    const truck = trip.truck_id == null ? undefined : db.byPk('truck', trip.truck_id);
    const membership = membershipOf(db, truck, args, session);
    if (!membership.ok) return refused(membership.reason);
    membership.apply();

    const payment = db.insert('trip_payment', {
      trip_id: trip.id,
      refno: null,
      amount: payable / 100,
      transaction_type: 'Advance',
      mode,
      created_at: now().slice(0, 19),
    });
    db.update('trip_payment', payment, { refno: `ADV${payment.id}` });
    const summary = db.byPk('trip_payment_summary', trip.id);
    if (summary) db.update('trip_payment_summary', summary, { amount: (paid + payable) / 100 });
    db.update('trip', trip, {
      transaction_lock: true,
      advance_lock_id: ADVANCE_IN_PROCESS,
      updated_by: String(args.created_by ?? ''),
    });
    counts.set(`${root}:paid`, (counts.get(`${root}:paid`) ?? 0) + 1);
    return { status: 'OK', description: 'Advance initiated successfully' };
  }
}

const sameKeys = (value: unknown, keys: string[]) =>
  value != null &&
  typeof value === 'object' &&
  Object.keys(value).sort().join(' ') === [...keys].sort().join(' ');

const response = (rows: Row[]) => ({ affected_rows: rows.length, returning: rows });

/** Three wrong answers lock the driver's trips for payments. */
const WRONG_ANSWERS_TO_LOCK = 3;

/** Any other write of the root: the generic layer, with its writable columns and row rules. */
const generic = (table: string, args: Args, db: Db, session: Session) =>
  response(
    updateRows(
      db,
      table,
      select(db, table, { where: args.where } as ListArgs, session),
      args._set as Row,
      args._inc as Row,
      session,
    ),
  );

/** `where: { mobile: { _eq } , partner_id: { _eq } }` naming the caller: the driver check's own filter. */
function driverOfCaller(where: unknown, session: Session): string | null {
  if (!sameKeys(where, ['mobile', 'partner_id'])) return null;
  const w = where as Record<string, Row>;
  if (!sameKeys(w.mobile, ['_eq']) || !sameKeys(w.partner_id, ['_eq'])) return null;
  if (Number(w.partner_id._eq) !== session.partnerId) throw actionError('Un-Authorized');
  return String(w.mobile._eq);
}

/** Drivers of that number on the caller's trips that wait for their advance and are not locked. */
function driversAwaitingAdvance(db: Db, mobile: string, session: Session): Row[] {
  return db
    .all('driver')
    .filter(
      (d) =>
        d.partner_id === session.partnerId &&
        d.mobile === mobile &&
        db
          .all('trip')
          .some(
            (t) =>
              t.partner_id === session.partnerId &&
              t.driver_id === d.id &&
              t.can_partner_take_advance === true &&
              !t.transaction_lock,
          ),
    );
}

/**
 * The driver check writes two things, on the caller's own drivers of one number on a trip waiting
 * for its advance: a right answer marks the driver verified (not once the check has failed three
 * times); a wrong one clears the mark and counts one attempt. Every other write is the generic one.
 */
const updateDriver: Action = (_p, args, { db, session }) => {
  const set = args._set as Row | undefined;
  const inc = args._inc as Row | undefined;
  const approve = sameKeys(set, ['is_verified']) && set!.is_verified === true && inc == null;
  const wrong =
    sameKeys(set, ['is_verified']) &&
    set!.is_verified === false &&
    sameKeys(inc, ['verification_attempt']) &&
    inc!.verification_attempt === 1;
  const mobile = approve || wrong ? driverOfCaller(args.where, session) : null;
  if (mobile === null) return generic('driver', args, db, session);
  const rows = driversAwaitingAdvance(db, mobile, session);
  if (approve && rows.some((d) => Number(d.verification_attempt ?? 0) >= WRONG_ANSWERS_TO_LOCK))
    throw actionError('Driver number authentication failed. Please contact partner support.');
  return response(
    rows.map((d) =>
      db.update(
        'driver',
        d,
        approve
          ? { is_verified: true }
          : { is_verified: false, verification_attempt: Number(d.verification_attempt ?? 0) + 1 },
      ),
    ),
  );
};

/** True for the payment lock the driver check writes on a trip after the third wrong answer. */
export function isDriverCheckLock(args: Args): boolean {
  const set = args._set as Row | undefined;
  return (
    sameKeys(set, ['transaction_lock', 'advance_lock_id']) &&
    set!.transaction_lock === true &&
    set!.advance_lock_id === 1 &&
    args._inc == null
  );
}

/** Locks the caller's trips named, each only once its driver has failed the check three times. */
export const lockTripOnDriverCheck: Action = (_p, args, { db, session }) => {
  const trips = select(db, 'trip', { where: args.where } as ListArgs, session).filter(
    (t) => t.partner_id === session.partnerId,
  );
  for (const trip of trips) {
    const driver = trip.driver_id == null ? undefined : db.byPk('driver', trip.driver_id);
    if (Number(driver?.verification_attempt ?? 0) < WRONG_ANSWERS_TO_LOCK)
      throw actionError('The driver check has not failed on this trip');
  }
  return response(trips.map((t) => db.update('trip', t, { transaction_lock: true, advance_lock_id: 1 })));
};

/** The partner's acceptance of an over-tonnage is written in the caller's own name, or cleared. */
const acceptTonnage: Action = (_p, args, { db, session }) => {
  const by = (args._set as Row | undefined)?.truck_tonnage_accepted_partner;
  if (by != null && Number(by) !== session.partnerId) throw actionError('Un-Authorized');
  return generic('detail_trip', args, db, session);
};

export const advance: SandboxArea = {
  name: 'advance',
  seed: [advanceSeed],
  actions: {
    advance_app_combined: payAdvance('advance_app_combined', false),
    additional_advance_process_combined: payAdvance('additional_advance_process_combined', true),
    update_driver: updateDriver,
    update_detail_trip: acceptTonnage,
  },
};

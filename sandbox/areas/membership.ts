// Truck memberships: subscriptions paid with a one-time token, free months from coupons, and
// upgrades to the yearly plan. Each acts on the caller's own trucks only.
import type { Db, Row } from '../engine/db.ts';
import { actionError, type Session } from '../engine/session.ts';
import { membershipSeed } from '../seed/membership.ts';
import { TRUCK_STATUS } from '../seed/reference.ts';
import { counts, now, type Args, type SandboxArea } from './kit.ts';
import { clearPaymentTokens, payOnce, spendToken } from './paymentTokens.ts';

/**
 * Holds numbers, so callers convert `truck_status_id` with `Number` first; a status kept as a
 * string would otherwise never match.
 */
const BLOCKED = new Set<number>([TRUCK_STATUS.blocked, TRUCK_STATUS.inactive, TRUCK_STATUS.sold]);
/**
 * A coupon moves from 2 to 3 in `applyCoupon`, and just a coupon at 2 is accepted there.
 */
const COUPON = { available: 2, used: 3 } as const;
const ACTIVE_PLAN = 1;
const DAY = 86_400_000;

/** Counted beside the action counts: upgrades that were stored, not requests that asked for one. */
export const UPGRADES_STORED = 'upgradeMembershipPlan:paid';

/**
 * An unknown truck and another partner's truck give the same error, so the answer does not reveal
 * which ids exist. The null check on the session keeps a caller without a partner from matching a
 * truck whose `partner_id` is null as well.
 */
function ownTruck(id: unknown, db: Db, session: Session): Row {
  const truck = db.byPk('truck', Number(id));
  if (!truck || session.partnerId == null || truck.partner_id !== session.partnerId)
    throw actionError('Un-Authorized');
  return truck;
}

/** Starts a plan of the truck's type today and makes it the truck's current plan. */
function startPlan(db: Db, truck: Row, plan: Row) {
  // One reading of the clock serves both dates, so they lie exactly `validity` days apart: a
  // validity of 30 adds 30 * 86,400,000 = 2,592,000,000 ms.
  const start = Date.now();
  const subscription = db.insert('subscription_plan', {
    truck_id: truck.id,
    plan_id: plan.id,
    subscription_plan_status_id: ACTIVE_PLAN,
    start_date: new Date(start).toISOString(),
    end_date: new Date(start + Number(plan.validity) * DAY).toISOString(),
  });
  // The plan row is inserted first because the truck needs its id. Clearing `next_plan_id` drops
  // any upgrade scheduled earlier, so the truck can have a new one booked.
  db.update('truck', truck, { subscription_plan_id: subscription.id, next_plan_id: null });
}

/**
 * Gives the first plan that fits both the truck's type and the plan type, or undefined. A `typeId`
 * of NaN, from a missing argument, equals nothing and so finds no plan.
 */
const planOfType = (db: Db, truck: Row, typeId: number) =>
  db.all('plan').find((p) => p.truck_type_id === truck.truck_type_id && p.type_id === typeId);

const refused = (description: string) => ({ status: 'NOT_OK', description });

/**
 * Runs as the pay step of `payOnce`. The checks all come before the first write, so a refusal
 * leaves the coupon available and, as refusals are not stored, the same request can be tried
 * again.
 */
function applyCoupon(db: Db, truck: Row, coupon: Row, args: Args) {
  if (coupon.coupon_status_id !== COUPON.available) return refused('Coupon is not valid');
  if (BLOCKED.has(Number(truck.truck_status_id))) return refused(`${truck.truck_no} cannot be subscribed`);
  if (truck.subscription_plan_id != null) return refused(`${truck.truck_no} already has a plan`);
  const plan = planOfType(db, truck, 1);
  if (!plan) return refused('No plan for this truck type');
  db.update('partner_membership_coupon', coupon, { coupon_status_id: COUPON.used });
  startPlan(db, truck, plan);
  db.insert('truck_comment', {
    truck_id: truck.id,
    topic: 'Membership coupon',
    description: `Coupon ${coupon.id} applied`,
    created_by: String(args.created_by ?? ''),
    created_at: now(),
  });
  return { status: 'OK', description: 'Free membership applied' };
}

export const membership: SandboxArea = {
  name: 'membership',
  seed: [membershipSeed],
  actions: {
    truck_subscription: (_p, args, { db, session }) => {
      const ids = Array.isArray(args.truck_id) ? args.truck_id : [];
      // An empty list must stop here: `ownTruck` would never run, and the later
      // `session.partnerId!` relies on it having proved that the caller has a partner.
      if (!ids.length) throw actionError('truck_id is required');
      // Compared as numbers, so 7 and "7" count as the same truck. A truck named twice would pass
      // the plan check both times and then be given two plans.
      if (new Set(ids.map(Number)).size !== ids.length) throw actionError('A truck is named twice');
      const trucks = ids.map((id) => ownTruck(id, db, session));
      if (args.process !== 'TRUCK_SUBSCRIPTION') return refused('Invalid or used token');
      const typeId = Number(args.type_id);
      // Becomes part of the stored request text, in the order given: trucks [1, 2] and [2, 1]
      // under one token are different requests.
      const request = { trucks: ids.map(Number), typeId };
      return spendToken(
        args.token,
        session,
        'TRUCK_SUBSCRIPTION',
        session.partnerId!,
        request,
        () => {
          // Checks every truck before the second loop books any, so one unfit truck refuses the
          // whole request and no truck is left with a plan from a refused request.
          for (const truck of trucks) {
            if (BLOCKED.has(Number(truck.truck_status_id)))
              return refused(`${truck.truck_no} cannot be subscribed`);
            if (truck.subscription_plan_id != null) return refused(`${truck.truck_no} already has a plan`);
            if (!planOfType(db, truck, typeId)) return refused('No plan for this truck type');
          }
          for (const truck of trucks) startPlan(db, truck, planOfType(db, truck, typeId)!);
          return { status: 'OK', description: 'Successfully subscribed' };
        },
        { refuse: () => refused('Invalid or used token') },
      );
    },
    apply_membership_coupon: (_p, args, { db, session }) => {
      const truck = ownTruck(args.truck_id, db, session);
      const coupon = db.byPk('partner_membership_coupon', Number(args.coupon_id));
      if (!coupon || coupon.partner_id !== session.partnerId || coupon.token !== args.token)
        return refused('Coupon is not valid');
      // the coupon's own token is its one-time token: the same request again gets the first answer
      return payOnce(
        `coupon:${String(coupon.id)}`,
        session,
        { truck: truck.id },
        () => applyCoupon(db, truck, coupon, args),
        {
          refuse: () => refused('Coupon is not valid'),
        },
      );
    },
    upgradeMembershipPlan: (_p, args, { db, session }) => {
      const truck = ownTruck(args.truck_id, db, session);
      const plan = db.byPk('plan', Number(args.next_plan_id));
      // the same upgrade again (its answer lost): the first answer, nothing more scheduled
      if (plan && truck.next_plan_id === plan.id) return { id: truck.id };
      // An upgrade needs a current plan to follow and an empty next slot; a different plan cannot
      // replace one already scheduled.
      if (truck.subscription_plan_id == null || truck.next_plan_id != null) return { id: null };
      if (!plan || plan.type_id !== 2 || plan.truck_type_id !== truck.truck_type_id) return { id: null };
      db.update('truck', truck, { next_plan_id: plan.id });
      // Reached just after a store. Repeats and refusals return earlier, so they leave this count
      // alone.
      counts.set(UPGRADES_STORED, (counts.get(UPGRADES_STORED) ?? 0) + 1);
      return { id: truck.id };
    },
  },
  reset: clearPaymentTokens,
};

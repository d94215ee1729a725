// The demo partner's trucks in each membership state: no plan (its coupon applies), a monthly
// plan that can be upgraded, a yearly plan, and a blocked truck.
import type { Seed } from '../engine/db.ts';
import { DEMO } from './partners.ts';
import { CITY } from './places.ts';
import { TRUCK_STATUS } from './reference.ts';
import { daysAgo, daysAhead } from './time.ts';

/**
 * Truck ids; the subscription rows below point back to the monthly and yearly ones through
 * truck_id.
 */
export const MEMBER_TRUCK = {
  noPlan: 3001,
  monthly: 3002,
  yearly: 3003,
  blocked: 3004,
} as const;

/** The truck types' plans (reference seed): monthly first, yearly second. */
export const PLAN = { openMonthly: 1, openYearly: 2, containerMonthly: 3, containerYearly: 4 } as const;

/**
 * These are ids of subscription_plan rows, not of plans: the monthly truck stores 3011, and row
 * 3011 in turn names plan 1.
 */
const SUBSCRIPTION = { monthly: 3011, yearly: 3012, monthlyBefore: 3013 } as const;

export function membershipSeed(): Seed {
  // All four trucks share driver 301 and the PAN of the home partner, which must stay equal to row
  // 1 of partner_pan_tds in partnersSeed. What extra holds replaces the defaults, as it is spread
  // last.
  const truck = (id: number, truck_no: string, extra = {}) => ({
    id,
    partner_id: DEMO.home.partnerId,
    truck_no,
    truck_type_id: 1,
    truck_status_id: TRUCK_STATUS.waitingForLoad,
    city_id: CITY.chennai,
    driver_id: 301,
    partner_pan_tds_id: 1,
    ton: 9,
    subscription_plan_id: null,
    next_plan_id: null,
    current_trip_id: null,
    auto_renew: false,
    is_offline: false,
    first_trip_taken: true,
    pan: 'ABCPM1234K',
    allocated_at: null,
    created_at: daysAgo(50),
    ...extra,
  });
  // The monthly truck has two periods that meet: one from 35 to 5 days ago, and the current one
  // from 5 days ago to 25 days ahead, 30 days each. Both carry status 1, so only the dates and the
  // truck's own subscription_plan_id tell them apart. The yearly period spans 100 + 265 = 365
  // days. The blocked truck has no subscription either and differs from the noPlan one by its
  // status.
  return {
    truck: [
      truck(MEMBER_TRUCK.noPlan, 'TN30MB3001'),
      truck(MEMBER_TRUCK.monthly, 'TN30MB3002', { subscription_plan_id: SUBSCRIPTION.monthly }),
      truck(MEMBER_TRUCK.yearly, 'TN30MB3003', {
        subscription_plan_id: SUBSCRIPTION.yearly,
        auto_renew: true,
      }),
      truck(MEMBER_TRUCK.blocked, 'TN30MB3004', { truck_status_id: TRUCK_STATUS.blocked }),
    ],
    subscription_plan: [
      {
        id: SUBSCRIPTION.monthly,
        truck_id: MEMBER_TRUCK.monthly,
        plan_id: PLAN.openMonthly,
        subscription_plan_status_id: 1,
        start_date: daysAgo(5),
        end_date: daysAhead(25),
      },
      {
        id: SUBSCRIPTION.monthlyBefore,
        truck_id: MEMBER_TRUCK.monthly,
        plan_id: PLAN.openMonthly,
        subscription_plan_status_id: 1,
        start_date: daysAgo(35),
        end_date: daysAgo(5),
      },
      {
        id: SUBSCRIPTION.yearly,
        truck_id: MEMBER_TRUCK.yearly,
        plan_id: PLAN.openYearly,
        subscription_plan_status_id: 1,
        start_date: daysAgo(100),
        end_date: daysAhead(265),
      },
    ],
  };
}

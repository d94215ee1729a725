// Rows of coupon_truck_details for the membership tests.
import type { Coupon_Truck_DetailsQuery } from '@/gql/graphql';

/**
 * The query's truck without its null case. It is a different type from the `TruckRow` of the model
 * that the mapper fixtures use.
 */
type TruckRow = NonNullable<Coupon_Truck_DetailsQuery['truck_by_pk']>;

export interface MembershipRowOptions {
  plan?: 'none' | 'monthly' | 'yearly';
  /**
   * Passed on as given, whatever `plan` is; in the row's truck type, plan 1 is the monthly one and
   * 2 the yearly one.
   */
  nextPlanId?: number | null;
  statusId?: number;
  /**
   * Becomes the partner's trip count, not a list of trips.
   */
  closedTrips?: number;
  /**
   * How many coupons the partner holds: 2 gives FREE1 and FREE2 with ids 1 and 2, and 0 an empty
   * list.
   */
  coupons?: number;
  autoRenew?: boolean;
  /**
   * Set on the partner inside the row, not on the truck.
   */
  transactionLock?: boolean;
}

/**
 * `plan` decides the subscription fields together: 'none' leaves the subscription and its id null
 * and the list empty, 'monthly' gives plan 1 for 30 days at 999, 'yearly' plan 2 for 365 days at
 * 9999. The other options are independent of it, so a test can also build odd mixes such as
 * auto-renew without a plan.
 */
export function membershipRow(options: MembershipRowOptions = {}): TruckRow {
  const {
    plan = 'none',
    nextPlanId = null,
    statusId = 4,
    closedTrips = 5,
    coupons = 0,
    autoRenew = false,
    transactionLock = false,
  } = options;
  const validity = plan === 'yearly' ? 365 : 30;
  // Start plus validity equals the end date for both plans. The dates are fixed, so whether the
  // plan counts as running depends on the clock the test uses. The id 91 is repeated in
  // `subscription_plans` below, and the two must agree.
  const subscription =
    plan === 'none'
      ? null
      : {
          __typename: 'subscription_plan' as const,
          id: 91,
          start_date: '2026-12-01T00:00:00',
          end_date: plan === 'yearly' ? '2027-12-01T00:00:00' : '2026-12-31T00:00:00',
          plan: {
            __typename: 'plan' as const,
            id: plan === 'yearly' ? 2 : 1,
            type_id: plan === 'yearly' ? 2 : 1,
            validity,
          },
        };
  // The cast through `unknown` at the end turns off the check against the query type, so a column
  // added to the query must be added here by hand.
  return {
    __typename: 'truck',
    id: 3001,
    truck_no: 'TN30MB3001',
    auto_renew: autoRenew,
    subscription_plan_id: subscription?.id ?? null,
    next_plan_id: nextPlanId,
    truck_status_id: statusId,
    subscription_plan: subscription,
    subscription_plans: subscription
      ? [
          {
            __typename: 'subscription_plan',
            id: 91,
            start_date: subscription.start_date,
            end_date: subscription.end_date,
            plan: {
              __typename: 'plan',
              id: subscription.plan.id,
              validity,
              amount: plan === 'yearly' ? 9999 : 999,
            },
          },
        ]
      : [],
    partner: {
      __typename: 'partner',
      id: 1,
      transaction_lock: transactionLock,
      trips_aggregate: {
        __typename: 'trip_aggregate',
        aggregate: { __typename: 'trip_aggregate_fields', count: closedTrips },
      },
      partner_membership_coupons: Array.from({ length: coupons }, (_, i) => ({
        __typename: 'partner_membership_coupon' as const,
        id: i + 1,
        token: `FREE${i + 1}`,
        coupon_type: { __typename: 'coupon_type' as const, id: 2, name: 'Free Month' },
      })),
    },
    truck_type: {
      __typename: 'truck_type',
      id: 1,
      name: '17 Ft Open',
      ta: '',
      hi: null,
      kn: null,
      plans: [
        { __typename: 'plan', id: 1, name: 'Monthly', amount: 999, validity: 30, type_id: 1 },
        { __typename: 'plan', id: 2, name: 'Yearly', amount: 9999, validity: 365, type_id: 2 },
      ],
    },
  } as unknown as TruckRow;
}

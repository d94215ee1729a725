/*
 * Holds the GraphQL documents the membership hooks send: reads of a truck's plan, the partner's
 * trucks, invoiced trips and payment tokens, and the mutations that change a membership. Operation
 * names are part of the contract, since the tests answer requests by them. Field selections matter
 * in the same way, because the plan rules, the apply button and the check after a lost answer read
 * them directly.
 */
import { graphql } from '@/gql';

/**
 * subscription_plan is the one row the truck points at, while subscription_plans lists up to six,
 * highest id first. The read after a lost answer uses this query too and needs
 * subscription_plan_id and next_plan_id, so neither may be dropped.
 */
export const couponTruckDetailsQuery = graphql(`
  query coupon_truck_details($truckId: Int!) {
    truck_by_pk(id: $truckId) {
      id
      truck_no
      auto_renew
      subscription_plan_id
      next_plan_id
      truck_status_id
      subscription_plan {
        id
        start_date
        end_date
        plan {
          id
          type_id
          validity
        }
      }
      subscription_plans(
        where: { subscription_plan_status_id: { _eq: 1 } }
        order_by: { id: desc }
        limit: 6
      ) {
        id
        start_date
        end_date
        plan {
          id
          validity
          amount
        }
      }
      partner {
        id
        transaction_lock
        trips_aggregate(where: { trip_status_id: { _in: [15] } }) {
          aggregate {
            count
          }
        }
        partner_membership_coupons(where: { coupon_status_id: { _eq: 2 } }) {
          id
          token
          coupon_type {
            id
            name
          }
        }
      }
      truck_type {
        id
        name
        ta
        hi
        kn
        plans {
          id
          name
          amount
          validity
          type_id
        }
      }
    }
  }
`);

/**
 * Both ends of the created_at range are included, and a trip without invoiced_at is left out even
 * inside it. The variables are nullable here, but the hook skips the query until it has a window
 * that fills all three.
 */
export const membershipSavingTripListQuery = graphql(`
  query membership_saving_trip_list(
    $created_at_start: timestamp
    $created_at_end: timestamp
    $truck_id: Int
  ) {
    trip(
      where: {
        created_at: { _gte: $created_at_start, _lte: $created_at_end }
        invoiced_at: { _is_null: false }
        truck_id: { _eq: $truck_id }
      }
    ) {
      id
      created_at
      invoiced_at
      partner_price
    }
  }
`);

export const transactionTokenQuery = graphql(`
  query getTransactionToken($refId: Int!, $process: String!) {
    token(ref_id: $refId, process: $process)
  }
`);

/**
 * The process is fixed here and equals the one the apply button requests its token for, so change
 * both together. A refusal can arrive as a normal answer with another status, not just as a
 * GraphQL error.
 */
export const truckSubscriptionMutation = graphql(`
  mutation truck_subscription($created_by: String!, $token: String!, $truck_id: [Int]!, $type_id: Int) {
    truck_subscription(
      created_by: $created_by
      token: $token
      process: "TRUCK_SUBSCRIPTION"
      type_id: $type_id
      truck_id: $truck_id
    ) {
      description
      status
    }
  }
`);

/**
 * The token is the coupon's own, from partner_membership_coupons. The answer has the same status
 * and description pair as a subscription, so one rule judges both.
 */
export const applyMembershipCouponMutation = graphql(`
  mutation apply_membership_coupon(
    $truckId: Int!
    $couponId: Int!
    $couponType: String!
    $createdBy: String!
    $token: String!
  ) {
    apply_membership_coupon(
      truck_id: $truckId
      coupon_id: $couponId
      coupon_type: $couponType
      created_by: $createdBy
      token: $token
    ) {
      status
      description
    }
  }
`);

/**
 * There is no status in this answer; the apply button takes a null id as a refusal.
 */
export const upgradeMembershipPlanMutation = graphql(`
  mutation upgradeMembershipPlan($truckId: Int!, $nextPlanId: Int!) {
    upgradeMembershipPlan(truck_id: $truckId, next_plan_id: $nextPlanId) {
      id
    }
  }
`);

/**
 * One request sets the flag and adds a comment to the truck.
 */
export const updateTruckAutoRenewMutation = graphql(`
  mutation updateTruckAutoRenew(
    $truckId: Int!
    $autoRenew: Boolean!
    $topic: String
    $description: String
    $createdBy: String
  ) {
    update_truck_by_pk(pk_columns: { id: $truckId }, _set: { auto_renew: $autoRenew }) {
      id
      auto_renew
    }
    insert_truck_comment_one(
      object: { truck_id: $truckId, topic: $topic, description: $description, created_by: $createdBy }
    ) {
      id
    }
  }
`);

/**
 * Trucks with a null subscription_plan_id come first, and couponTruckId picks the first of these.
 * The sheet's tests expect the three excluded status ids to disable its button as well.
 */
export const subscriptionTruckListQuery = graphql(`
  query subscription_truck_list($partnerId: Int!) {
    partner_by_pk(id: $partnerId) {
      name
      id
      transaction_lock
      partner_support {
        id
        mobileno
      }
      partner_membership_coupons(where: { coupon_status_id: { _eq: 2 } }) {
        id
        token
        coupon_type {
          id
          name
        }
      }
    }
    truck(
      where: { truck_status_id: { _nin: [6, 13, 17] }, truck_type: { active: { _eq: true } } }
      order_by: { subscription_plan_id: desc_nulls_first }
    ) {
      id
      truck_no
      subscription_plan_id
      auto_renew
      next_plan_id
      subscription_plan {
        id
        start_date
        end_date
        plan {
          id
          type_id
          validity
        }
      }
      truck_status {
        id
        name
        hi
        kn
        ta
      }
      truck_type {
        id
        name
        hi
        kn
        ta
      }
    }
  }
`);

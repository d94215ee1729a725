/*
 * Supplies the GraphQL operations that the hooks in data.ts run for POD balance payouts, the
 * partner's wallet and the steps of taking an advance. The hooks pass variables and unwrap answers
 * by the names used here, so renaming a variable, root field or alias has to be matched there. The
 * trip query spreads the advance fields fragment; both select `detail_trip` and `partner`, and
 * GraphQL merges the two selections into one object. The paid sum comes from that fragment, and it
 * decides between the first and the further payment mutation. Both payments, the driver writes and
 * the tonnage write are followed by a refetch of the trip query, which brings new sums and locks
 * to the screen.
 */
import { graphql } from '@/gql';

/** The partner's invoiced trips whose balance can be drawn early, and those that owe. */
export const getPodBalanceTripsQuery = graphql(`
  query getPodBalanceTrips($cardcode: String!, $page: Int!, $size: Int!, $partnerId: Int!) {
    partner_invoice_to_wallet(cardcode: $cardcode, size: $size, page: $page, partnerId: $partnerId) {
      negativeTrips {
        negative_balance
      }
      negative_docnums
      pagination {
        totalPages
        first
        last
        totalElements
      }
      edges {
        positiveTrips {
          trip_id
          truck_no
          docnum
          amount
          fee
          daysLeft
          is_partner_confirmed
          date
          source
          source_name {
            name
            hi
          }
          destination
          destination_name {
            name
            hi
          }
          trip_status {
            id
            name
          }
          is_trip
          doctype
          net_amount
        }
        negativeTrips {
          trip_id
          truck_no
          docnum
          amount
          fee
          daysLeft
          is_partner_confirmed
          date
          source
          source_name {
            name
            hi
          }
          destination
          destination_name {
            name
            hi
          }
          trip_status {
            id
            name
          }
          is_trip
          doctype
          net_amount
        }
      }
    }
  }
`);

/**
 * Two independent lookups in one request: the partner's account and wallet by partner id, and the
 * signed-in person's record by partner user id. Both variables are required integers, so swapping
 * the two ids would pass type checks and read the wrong rows. useWalletDetail skips the query
 * while either id is missing or zero; with partner 12 and no user id, the 0 it fills in for the
 * type is therefore not sent. `review` is selected on both records and the values are separate, so
 * a caller has to pick the right one. A lookup by primary key that finds no row gives null, not an
 * error.
 */
export const getWalletDetailQuery = graphql(`
  query getWalletDetail($partnerId: Int!, $partnerUserId: Int!) {
    partner_by_pk(id: $partnerId) {
      id
      account_holder
      display_account_number
      ifsc_code
      review
      branch_id
      ifsc_code_detail {
        bank
      }
      partner_accounting {
        partner_id
        wallet_balance
      }
    }
    partner_user_by_pk(id: $partnerUserId) {
      id
      review
    }
  }
`);

/**
 * Settles the chosen documents into the wallet. The variables are in snake case, unlike the camel
 * case of the advance mutations, so an object built for those does not fit here. `$docentries` may
 * be left out or null under this signature, while the creator, token and partner are required and
 * a request lacking one fails validation. The answer carries `status` and `description`, so a
 * request that completes is not by itself proof of a payout; the caller has to read the status.
 * useInvoiceToWalletTransaction refetches the POD balance list afterwards, so the rows offered for
 * picking come from a new read.
 */
export const invoiceToWalletTransactionMutation = graphql(`
  mutation invoiceToWalletTransaction(
    $created_by: String!
    $docentries: [String]
    $token: String!
    $partner_id: Int!
  ) {
    partner_final_settlement(
      created_by: $created_by
      docentries: $docentries
      token: $token
      partner_id: $partner_id
    ) {
      status
      description
    }
  }
`);

/**
 * Takes the id of the partner user, not of the partner; both are plain integers in this module, so
 * the type system does not catch a mix-up. Only `id` is selected in the answer, which means no new
 * `review` value reaches Apollo's cache through it, and useUpdatePartnerReview adds no refetch. A
 * screen that shows `review` from the wallet query has to read it again to see a change.
 */
export const updatePartnerReviewMutation = graphql(`
  mutation updatePartnerReview($partnerUserId: Int!) {
    updatePartnerReview(partnerUserId: $partnerUserId) {
      id
    }
  }
`);

/** Whether the signed-in number may take this trip's advance, and whom to call about it. */
export const canPartnerTakeAdvanceQuery = graphql(`
  query can_partner_take_advance($tripId: Int!) {
    trip_by_pk(id: $tripId) {
      id
      can_partner_take_advance
      branch_employee {
        id
        employee {
          id
          mobileno
          communication_employee {
            id
            did_mobile
          }
        }
      }
    }
  }
`);

/** What decides an advance: paid so far, split, distance and locks; the trip detail reads it too. */
export const tripAdvanceFieldsFragment = graphql(`
  fragment trip_advance_fields on trip {
    id
    partner_price
    take_first_advance
    split_advance_percentage
    km
    transaction_lock
    detail_trip {
      trip_id
      is_split_advance
    }
    tracking_trip {
      id
      trip_location {
        id
        travelled_km
      }
    }
    trip_payments_aggregate {
      aggregate {
        sum {
          amount
        }
      }
    }
    partner {
      id
      transaction_lock
      walletcode
    }
  }
`);

/** The trip as the take-advance screen, its cards, its sheets and its trip card read it. */
export const tripAdvanceDetailQuery = graphql(`
  query tripAdvanceDetail($tripId: Int!) {
    trip_by_pk(id: $tripId) {
      ...trip_advance_fields
      created_at
      ton
      source_name
      destination_name
      destination_out
      trip_status_id
      trip_status {
        id
        name
      }
      source {
        ...city_names
      }
      destination {
        ...city_names
      }
      truck_type {
        id
        name
        hi
        ta
        kn
        code
        shortname
      }
      loading_unloading_points {
        id
        type
        displayposition
        city {
          ...city_names
        }
      }
      detail_trip {
        trip_id
        truck_tonnage_accepted_partner
      }
      driver {
        id
        mobile
        is_verified
        verification_attempt
      }
      trip_payment_summary {
        trip_id
        amount
      }
      trip_payable_summary {
        trip_id
        total
        onhold
      }
      partner {
        is_account_verified
        last_previous_trip_difference_90_days
        display_account_number
        account_holder
        ifsc_code
        ifsc_code_detail {
          id
          bank
        }
        partner_accounting {
          partner_id
          wallet_balance
        }
        partner_support {
          id
          name
          mobileno
          manipulated_mobile
        }
        partner_membership_coupons(where: { coupon_status_id: { _eq: 2 } }) {
          id
          coupon_status {
            id
            name
          }
          coupon_type {
            id
            name
          }
        }
      }
      truck {
        id
        truck_no
        ton
        truck_status_id
        subscription_plan_id
        first_trip_taken
        truck_type {
          id
          plans {
            id
            amount
            type_id
            truck_type_group {
              id
            }
          }
          truck_type_group {
            id
          }
        }
        partner_pan_tds {
          id
          pan
          trucks_aggregate {
            aggregate {
              count
            }
          }
          tds_percentage {
            id
            name
          }
          partner_pan_tds_files(where: { deleted_at: { _is_null: true } }) {
            id
            file_status_id
            file_path
            financial_year
            type
            is_self_declared
          }
        }
      }
    }
    config_by_pk(key: "financial_year") {
      key
      value
    }
    commission_details: config_by_pk(key: "commission_track") {
      key
      value
    }
  }
`);

/** The commission rows in force when the trip was made, for its truck-type group. */
export const commissionHistoryQuery = graphql(`
  query commission_history($created_at: timestamp, $truck_type_group_id: Int, $truck_type_id: Int!) {
    commission_history(
      where: {
        effective_from: { _lte: $created_at }
        effective_to: { _gte: $created_at }
        truck_type_group_id: { _eq: $truck_type_group_id }
      }
    ) {
      id
      commission_value
      commission_from
      commission_to
      min_commission_limit
      min_value
      effective_from
      effective_to
      max_commission_with_discount
      max_commission_without_discount
    }
    plan(where: { truck_type_id: { _eq: $truck_type_id } }, limit: 1) {
      id
      commission_discount_percent
    }
    config_by_pk(key: "higher_order_trip") {
      key
      value
    }
  }
`);

/** The partner's driver of a mobile number, with its verification. */
export const driverConfirmationQuery = graphql(`
  query loads_driver_confirmation_detail($mobile: String!, $partner_id: Int!) {
    driver(where: { mobile: { _eq: $mobile }, partner_id: { _eq: $partner_id } }) {
      id
      is_verified
      verification_attempt
    }
  }
`);

/**
 * Pays the first advance, chosen when the trip's paid sum is 0; the token sent with it is fetched
 * for the process 'ADVANCE'. The variable names must stay the same as in the further-advance
 * mutation, because `pay` builds one object and hands it to whichever applies. Each variable is
 * nullable here, so the server's validation does not report one left out; the PaymentVariables
 * type is what guards that. `$percentage` is an Int, so 12.5 would be rejected. Only the status
 * "OK" counts as paid: it opens the success sheet and leaves after 1500 ms, while another answer
 * shows its `description` as an error.
 */
export const advanceCombinedMutation = graphql(`
  mutation advance_combined(
    $createdBy: String
    $tripId: Int
    $percentage: Int
    $truckId: Int
    $token: String
    $paymentMode: String
    $membershipCoupon: Boolean
    $couponId: Int
    $applySubscription: Boolean
    $planTypeId: Int
    $walletcode: String
  ) {
    advance_app_combined(
      created_by: $createdBy
      trip_id: $tripId
      percentage: $percentage
      truck_id: $truckId
      token: $token
      payment_mode: $paymentMode
      membership_coupon: $membershipCoupon
      coupon_id: $couponId
      apply_subscription: $applySubscription
      plan_type_id: $planTypeId
      walletcode: $walletcode
    ) {
      status
      description
    }
  }
`);

/**
 * Pays a further advance, chosen when the paid sum is above 0, with a token fetched for
 * 'ADDITIONAL_ADVANCE'. It differs from the first payment in its root field and in passing
 * `$percentage` as `advance_percentage`; `pay` unwraps the answer by that root field's name. Since
 * money is already on the trip, a lost answer can't be settled by checking for a non-zero sum. The
 * sequence notes the sum just before sending and asks whether the fresh one is greater: from
 * 20000, a reading of 35000 counts as paid, and 20000 again does not.
 */
export const additionalAdvanceCombinedMutation = graphql(`
  mutation additional_advance_combined(
    $createdBy: String
    $tripId: Int
    $percentage: Int
    $truckId: Int
    $token: String
    $paymentMode: String
    $membershipCoupon: Boolean
    $couponId: Int
    $applySubscription: Boolean
    $planTypeId: Int
    $walletcode: String
  ) {
    additional_advance_process_combined(
      created_by: $createdBy
      trip_id: $tripId
      advance_percentage: $percentage
      truck_id: $truckId
      token: $token
      payment_mode: $paymentMode
      membership_coupon: $membershipCoupon
      coupon_id: $couponId
      apply_subscription: $applySubscription
      plan_type_id: $planTypeId
      walletcode: $walletcode
    ) {
      status
      description
    }
  }
`);

/** A right answer: the partner's driver of that number is verified. */
export const approveDriverVerificationMutation = graphql(`
  mutation approve_driver_verification($mobile: String!, $partnerId: Int!) {
    update_driver(
      where: { mobile: { _eq: $mobile }, partner_id: { _eq: $partnerId } }
      _set: { is_verified: true }
    ) {
      affected_rows
    }
  }
`);

/** A wrong answer: one attempt more, answering the count the engine now holds. */
export const updateDriverVerificationMutation = graphql(`
  mutation update_driver_verification($mobile: String!, $partnerId: Int!) {
    update_driver(
      where: { mobile: { _eq: $mobile }, partner_id: { _eq: $partnerId } }
      _set: { is_verified: false }
      _inc: { verification_attempt: 1 }
    ) {
      affected_rows
      returning {
        id
        verification_attempt
        is_verified
      }
    }
  }
`);

/** The last wrong answer: the attempt, the trip's payment lock and a comment for support. */
export const updateDriverAttemptMutation = graphql(`
  mutation update_driver_attempt(
    $tripId: Int
    $mobile: String!
    $partnerId: Int!
    $createdBy: String
    $topic: String
    $description: String
  ) {
    update_driver(
      where: { mobile: { _eq: $mobile }, partner_id: { _eq: $partnerId } }
      _set: { is_verified: false }
      _inc: { verification_attempt: 1 }
    ) {
      affected_rows
      returning {
        id
        verification_attempt
        is_verified
      }
    }
    update_trip(where: { id: { _eq: $tripId } }, _set: { transaction_lock: true, advance_lock_id: 1 }) {
      affected_rows
    }
    insert_trip_comment(
      objects: { trip_id: $tripId, description: $description, topic: $topic, created_by: $createdBy }
    ) {
      returning {
        id
        trip_id
      }
    }
  }
`);

/** The truck's passing tonnage, and the partner's acceptance of an over-tonnage on the trip. */
export const truckTonAcceptedMutation = graphql(`
  mutation truck_ton_accepted(
    $tripId: Int!
    $truckId: Int!
    $partnerId: Int
    $truckTon: float8
    $createdAt: timestamp
  ) {
    update_detail_trip(
      where: { trip_id: { _eq: $tripId } }
      _set: { truck_tonnage_accepted_partner: $partnerId, partner_ton_created_at: $createdAt }
    ) {
      returning {
        trip_id
      }
    }
    update_truck_by_pk(pk_columns: { id: $truckId }, _set: { ton: $truckTon }) {
      id
      ton
    }
  }
`);

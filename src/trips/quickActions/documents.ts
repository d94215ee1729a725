/*
 * GraphQL operations behind the trip quick actions: claiming an unloading charge, rating a trip
 * and asking for a support callback. A claim takes two steps, since the token from getTokenQuery
 * is a required variable of the mutation that follows. The two read queries each combine a trip
 * lookup with shared lists or settings, so one response is enough for the screen.
 */
import { graphql } from '@/gql';

/** A one-time payment token for a reference and process. */
export const getTokenQuery = graphql(`
  query getToken($refId: Int!, $process: String!) {
    token(ref_id: $refId, process: $process)
  }
`);

/**
 * $amount is Int!, so a fractional value fails GraphQL variable coercion; claimAmountSent
 * truncates for this, turning 10.5 into 10.
 */
export const unloadingChargeMutation = graphql(`
  mutation unloadingCharge(
    $tripId: Int
    $createdBy: String
    $token: String!
    $amount: Int!
    $comment: String
    $createdAt: String
    $walletcode: String
    $payment_mode: String
  ) {
    unloading_charge_process(
      trip_id: $tripId
      created_by: $createdBy
      token: $token
      amount: $amount
      comment: $comment
      created_at: $createdAt
      walletcode: $walletcode
      payment_mode: $payment_mode
    ) {
      status
      description
    }
  }
`);

/**
 * The tags come back unfiltered beside the trip's ratings; type_id is what tells the groups apart.
 */
export const tripRatingQuery = graphql(`
  query trip_rating($tripId: Int!) {
    trip_by_pk(id: $tripId) {
      id
      trip_ratings {
        id
        rating
      }
    }
    rating_tag {
      id
      tag
      ta
      hi
      kn
      type_id
    }
  }
`);

/** The rating write; the invoicing draft sends it in the same request when the partner rated. */
export const tripRatingWriteFragment = graphql(`
  fragment trip_rating_write on Mutation {
    partner_trip_rating(
      trip_id: $tripId
      rating: $rating
      rating_tag_ids: $ratingTagIds
      is_skipped: $isSkipped
      new_app: $newApp
    ) {
      id
    }
  }
`);

/**
 * The spread fragment declares no variables of its own, so these five names must match the ones it
 * uses.
 */
export const partnerTripRatingMutation = graphql(`
  mutation partner_trip_rating(
    $tripId: Int!
    $rating: Int!
    $ratingTagIds: [Int]
    $isSkipped: Boolean
    $newApp: Boolean
  ) {
    ...trip_rating_write
  }
`);

/**
 * useTripSupport reads the first config row's value; when that is not an array the status list is
 * empty and callbackReasons gives the POD list.
 */
export const tripSupportQuery = graphql(`
  query loads_trip_support($tripId: Int!) {
    trip_by_pk(id: $tripId) {
      id
      trip_status_id
    }
    config(where: { key: { _eq: "operation_tickets" } }) {
      key
      value
    }
  }
`);

export const tripSupportTicketMutation = graphql(`
  mutation createSupportTicket($tripId: Int, $category: String) {
    createSupportTicket(trip_id: $tripId, category: $category) {
      message
    }
  }
`);

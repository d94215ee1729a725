/*
 * Holds the query behind the LR upload screen and the mutation that submits an e-way bill number
 * for a trip.
 */
import { graphql } from '@/gql';

/**
 * Files are limited to LR ones not deleted, and e-way bills to those neither rejected nor deleted,
 * so a rejected number does not come back as the stored one.
 */
export const uploadLrTripDetailQuery = graphql(`
  query uploadLrTripDetail($tripId: Int!) {
    trip_by_pk(id: $tripId) {
      ...trips_list
      is_topay
      loaded
      transaction_lock
      lr_status_id
      partner_price
      partner {
        id
        wallet_block
      }
      trip_files(where: { deleted_at: { _is_null: true }, type: { _eq: "LR" } }) {
        id
        type
        file_path
        folder
        created_by
      }
    }
    detail_trip_ewaybill(
      where: { trip_id: { _eq: $tripId }, rejected_at: { _is_null: true }, deleted_at: { _is_null: true } }
    ) {
      id
      ewb_no
    }
  }
`);

export const submitEwayBillMutation = graphql(`
  mutation submitEwayBillAction($ewbNo: String!, $tripId: Int!) {
    submitEwayBill(ewbNo: $ewbNo, tripId: $tripId) {
      description
      status
    }
  }
`);

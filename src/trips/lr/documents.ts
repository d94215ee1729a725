import { graphql } from '@/gql';

export const uploadLrTripDetailQuery = graphql(`
  query uploadLrTripDetail($tripId: Int!) {
    trip_by_pk(id: $tripId) {
      id
      ton
      trip_status_id
      is_topay
      loaded
      transaction_lock
      lr_status_id
      partner_price
      partner {
        id
        wallet_block
      }
      trip_payable_summary {
        trip_id
        amount
        onhold
        total
      }
      trip_payment_summary {
        trip_id
        amount
      }
      source {
        id
        name
        hi
        ta
        kn
      }
      destination {
        id
        name
        hi
        ta
        kn
      }
      created_at
      trip_status {
        id
        name
      }
      truck {
        id
        truck_no
      }
      loading_unloading_points {
        id
        trip_id
        type
        city {
          id
          name
          hi
          ta
          kn
        }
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

import { graphql } from '@/gql';

// The same filter as the account summary's advance count, so the tile's number equals the cards.
export const advancePendingTripsQuery = graphql(`
  query getAdvancePendingTrips($partnerId: Int!) {
    trip(
      where: {
        partner_id: { _eq: $partnerId }
        loaded: { _eq: "Yes" }
        trip_status: { id: { _in: [5, 6, 9] } }
      }
      order_by: { id: asc }
    ) {
      id
      created_at
      ton
      partner_price
      truck {
        id
        truck_no
      }
      source {
        ...city_names
      }
      destination {
        ...city_names
      }
      trip_status {
        id
        name
      }
      trip_payments(where: { transaction_type: { _eq: "Advance" } }) {
        id
        amount
        transaction_type
      }
      loading_unloading_points {
        id
        displayposition
        type
        city {
          ...city_names
        }
      }
    }
  }
`);

/*
 * Defines the mutation that sets the given columns on the trip with one id.
 */
import { graphql } from '@/gql';

export const updateTripStatusMutation = graphql(`
  mutation update_trip_status($trip_id: Int!, $trip_set_input: trip_set_input) {
    update_trip(where: { id: { _eq: $trip_id } }, _set: $trip_set_input) {
      returning {
        id
        trip_status_id
      }
    }
  }
`);

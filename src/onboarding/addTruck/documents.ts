/*
 * GraphQL documents for adding a truck: lists of PAN records, truck types and heights, and the
 * mutation that creates the truck from the ids chosen there. The `graphql` call types each
 * document from its text, so a changed field changes the types the pickers and form use.
 */
import { graphql } from '@/gql';

// No partner filter: the engine's row rules give the signed-in partner's records.
export const partnerPanTdsListQuery = graphql(`
  query partnerPanTdsList {
    partner_pan_tds(where: { deleted_at: { _is_null: true } }, order_by: { created_at: desc }) {
      id
      pan
      name
      partner_id
      deleted_at
      tds_file_status {
        id
        name
      }
    }
  }
`);

export const truckTypeQuery = graphql(`
  query truck_type {
    truck_type(where: { is_enabled: { _eq: true } }, order_by: { display_position: asc }) {
      id
      name
      hi
      ta
      kn
      code
      active
      shortname
      truck_type_group_id
      display_position
    }
  }
`);

/**
 * The variable may be null, but `useTruckHeights` skips the query until a type is chosen.
 */
export const truckHeightListQuery = graphql(`
  query truckHeightList($mapped_truck_type_id: Int) {
    truck_height(where: { mapped_truck_type_id: { _eq: $mapped_truck_type_id } }) {
      id
      name
      truck_type_id
      hi
      ta
      kn
      display_order
      mapped_truck_type_id
    }
  }
`);

/**
 * RC file, PAN record and tonnage may be null; the other variables are required. The answer sits
 * under `truck_auto_submit_kyc`, not under the operation's name.
 */
export const createTruckMutation = graphql(`
  mutation create_truck(
    $partner_id: Int!
    $truck_no: String!
    $file_id: Int
    $created_by: String!
    $truck_type_id: Int!
    $driver_id: Int!
    $city_id: Int!
    $partner_pan_tds_id: Int
    $ton: float8
  ) {
    truck_auto_submit_kyc(
      partner_id: $partner_id
      truck_no: $truck_no
      file_id: $file_id
      created_by: $created_by
      truck_type_id: $truck_type_id
      driver_id: $driver_id
      city_id: $city_id
      partner_pan_tds_id: $partner_pan_tds_id
      ton: $ton
    ) {
      description
      status
      returning {
        truck_status_id
        truck_no
        partner_id
        is_kyc_matched
      }
    }
  }
`);

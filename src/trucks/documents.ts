/*
 * Holds the GraphQL operations of the trucks area: the truck list, one truck's detail and ongoing
 * trip, the city and driver changes, and the PAN and TDS declaration data. Each goes through the
 * graphql function, which ties the text to its generated types. The mutations report their outcome
 * in different shapes, a row, a count or a success flag, so a caller has to check the reply and
 * not only the absence of an error.
 */
import { graphql } from '@/gql';

// No partner filter: the engine's row rules give the signed-in partner's trucks.
export const trucksQuery = graphql(`
  query trucks {
    truck {
      id
      truck_no
      ton
      subscription_plan_id
      truck_type {
        id
        name
        ta
        hi
        kn
      }
      truck_status {
        id
        ta
        kn
        hi
        name
      }
    }
  }
`);

/**
 * Several rules of the detail screen depend on this selection: next_plan_id and the plan's
 * validity decide the membership text, and type and file_path of truck_files decide which RC
 * opens. A field dropped here is missing there.
 */
export const truckDetailQuery = graphql(`
  query truck_detail($truckId: Int!) {
    truck_by_pk(id: $truckId) {
      id
      truck_no
      ton
      next_plan_id
      subscription_plan {
        id
        plan {
          id
          name
          validity
        }
      }
      pan
      kyc_truck {
        id
        rc_name
      }
      partner_pan_tds {
        id
        pan
        tds_percentage {
          id
          name
        }
      }
      truck_files {
        id
        type
        file_path
      }
      truck_type {
        id
        name
        shortname
        hi
        ta
        kn
      }
      truck_status {
        id
        name
        hi
        ta
        kn
      }
      city {
        ...city_names
      }
      driver {
        id
        mobile
      }
    }
  }
`);

// The spelling of the operation name is the engine's.
export const truckOngoingTripQuery = graphql(`
  query truck_onging_trip($truckId: Int!) {
    truck_by_pk(id: $truckId) {
      id
      trip {
        id
        created_at
        ton
        trip_status {
          id
          name
          hi
          ta
          kn
        }
        source {
          ...city_names
        }
        destination {
          ...city_names
        }
        source_name
        destination_name
        loading_unloading_points {
          id
          type
          displayposition
          city {
            ...city_names
          }
        }
      }
    }
  }
`);

/**
 * Updates by primary key and returns the row, or null when no row was changed, which the city
 * sheet reports as a failure. The reply holds city_id but no city names, so the detail has to be
 * loaded again to show the new city.
 */
export const truckCityUpdateMutation = graphql(`
  mutation truck_city_update($truckId: Int!, $cityId: Int!) {
    update_truck_by_pk(pk_columns: { id: $truckId }, _set: { city_id: $cityId }) {
      id
      city_id
    }
  }
`);

/**
 * Updates through a where clause, so the reply is a count and not a row: 1 when the truck was
 * changed, 0 when none matched. Zero is no GraphQL error, and the driver sheet tests for it.
 */
export const updateTruckDriverMutation = graphql(`
  mutation update_truck($truckId: Int!, $driverId: Int!) {
    update_truck(where: { id: { _eq: $truckId } }, _set: { driver_id: $driverId }) {
      affected_rows
    }
  }
`);

// No partner filter: the engine's row rules give the signed-in partner's PAN records.
export const linkedPanQuery = graphql(`
  query linkedPan {
    partner_pan_tds(where: { deleted_at: { _is_null: true } }, order_by: { created_at: desc }) {
      id
      name
      pan
      tds_file_status {
        id
        name
      }
    }
  }
`);

/** The financial year the marketplace takes declarations for. */
export const financialYearConfigQuery = graphql(`
  query financial_year_config {
    config_by_pk(key: "financial_year") {
      key
      value
    }
  }
`);

// The operation name is the engine's: a PAN record's TDS files of one financial year.
export const panTdsFileQuery = graphql(`
  query partner_pan_tds($financialYear: Int!, $partnerPanTdsId: Int!) {
    partner_pan_tds_file(
      where: {
        type: { _eq: "TDS" }
        financial_year: { _eq: $financialYear }
        partner_pan_tds_id: { _eq: $partnerPanTdsId }
        deleted_at: { _is_null: true }
      }
    ) {
      id
      type
      file_path
      is_self_declared
      no_of_trucks_self_declared
      financial_year
      deleted_at
    }
  }
`);

/**
 * Unlike the query above, this returns the TDS files of every financial year, with the configured
 * year beside them in the same reply. Deleted files are left out, and so are trucks whose status
 * id is 6 or 17.
 */
export const selfDeclareDetailsQuery = graphql(`
  query self_declare_details($partnerPanTdsId: Int!) {
    partner_pan_tds_by_pk(id: $partnerPanTdsId) {
      id
      pan
      name
      partner_pan_tds_files(where: { deleted_at: { _is_null: true }, type: { _eq: "TDS" } }) {
        id
        file_path
        type
        folder
        financial_year
      }
      partner {
        id
        name
        city {
          id
          name
        }
      }
      trucks(where: { truck_status_id: { _nin: [6, 17] } }) {
        id
        truck_no
      }
    }
    config_by_pk(key: "financial_year") {
      key
      value
    }
  }
`);

/**
 * A refusal comes back as ordinary data, with success false and the reason in description, so it
 * does not reach a caller's catch block. The signature is required, while the TDS file and the
 * place may be null.
 */
export const tdsSelfDeclareMutation = graphql(`
  mutation tds_self_declare(
    $partnerId: Int!
    $partnerPanTdsId: Int!
    $signature_base64: String!
    $tds_file_base64: String
    $place: String
  ) {
    tds_self_declare(
      partner_id: $partnerId
      partner_pan_tds_id: $partnerPanTdsId
      signature_base64: $signature_base64
      tds_file_base64: $tds_file_base64
      place: $place
    ) {
      success
      description
    }
  }
`);

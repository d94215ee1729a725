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
        id
        name
        ta
        kn
        hi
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
          id
          name
          ta
          kn
          hi
        }
        destination {
          id
          name
          hi
          ta
          kn
        }
        source_name
        destination_name
        loading_unloading_points {
          id
          type
          displayposition
          city {
            id
            name
            ta
            hi
            kn
          }
        }
      }
    }
  }
`);

export const truckCityUpdateMutation = graphql(`
  mutation truck_city_update($truckId: Int!, $cityId: Int!) {
    update_truck_by_pk(pk_columns: { id: $truckId }, _set: { city_id: $cityId }) {
      id
      city_id
    }
  }
`);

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

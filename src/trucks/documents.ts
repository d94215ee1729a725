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

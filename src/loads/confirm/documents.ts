import { graphql } from '@/gql';

export const getConfirmTruckTripQuery = graphql(`
  query getConfirmTruckTrip($tripId: Int!) {
    trip_by_pk(id: $tripId) {
      id
      trip_status_id
      customer_price
      partner_price
      source_name
      destination_name
      ton
      truck_id
      source {
        id
        name
        ta
        hi
        kn
      }
      destination {
        id
        name
        ta
        hi
        kn
      }
      material_type {
        id
        name
        ta
        hi
        kn
      }
      truck_type {
        id
        code
        name
        truck_type_group_id
        ta
        hi
        kn
      }
      truck {
        id
        truck_no
      }
      driver {
        id
        mobile
      }
      branch_employee {
        id
        employee {
          id
          name
          mobileno
        }
      }
      loading_unloading_points {
        id
        displayposition
        type
        city {
          id
          name
          ta
          hi
          kn
        }
        end_customer_loading_point {
          id
          loading_point_address
        }
        loading_point {
          id
          name
          ta
          hi
          kn
        }
        pincode {
          id
          name
          pincode
          district {
            id
            city {
              id
              name
              ta
              hi
              kn
            }
            name
          }
          state {
            id
            code
            name
            hi
            ta
            kn
          }
        }
      }
    }
  }
`);

export const tripStatusLiveSubscription = graphql(`
  subscription trip_status_live($tripId: Int!) {
    trip_by_pk(id: $tripId) {
      id
      trip_status_id
    }
  }
`);

export const confirmTruckMutation = graphql(`
  mutation confirmTruck(
    $tripId: Int!
    $truckId: Int!
    $driverId: Int!
    $partnerId: Int!
    $allocatedTypeId: Int
  ) {
    partnerConfirmation(
      trip_id: $tripId
      truck_id: $truckId
      driver_id: $driverId
      partner_id: $partnerId
      allocated_type_id: $allocatedTypeId
    ) {
      id
    }
  }
`);

export const getTruckQuery = graphql(`
  query getTruck($searchText: String) {
    search_available_truck(where: { link: { _ilike: $searchText } }, order_by: { truck_status: desc }) {
      link
      id
      truck_type_code
      truck_status
      truck_type_group_id
      partner_id
    }
  }
`);

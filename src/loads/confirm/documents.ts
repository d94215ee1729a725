/*
 * GraphQL documents for the confirm-truck screen: the trip is read once by query, its status is
 * followed by subscription, and the truck search supplies the id that the confirmation sends.
 */
import { graphql } from '@/gql';

/**
 * truck_type and loading_unloading_points add to the fields load_trip already selects; GraphQL
 * merges them.
 */
export const getConfirmTruckTripQuery = graphql(`
  query getConfirmTruckTrip($tripId: Int!) {
    trip_by_pk(id: $tripId) {
      ...load_trip
      trip_status_id
      truck_id
      truck_type {
        code
      }
      truck {
        id
        truck_no
      }
      driver {
        id
        mobile
      }
      loading_unloading_points {
        loading_point {
          ta
          hi
          kn
        }
        pincode {
          district {
            city {
              ...city_names
            }
          }
          state {
            code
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

/**
 * useConfirmTruck sends no allocatedTypeId, so that argument is left out of the call.
 */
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

/**
 * _ilike ignores case, so "tn0" finds "TN0". The pattern "%%", sent for short input, matches any
 * link that isn't null.
 */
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

/*
 * Holds the GraphQL documents of the load search, which the hooks of the search data module run.
 * Names come in four languages so that the screen can pick one without asking again, and ids are
 * selected so that Apollo can merge the answers into records it already caches.
 */
import { graphql } from '@/gql';

/**
 * With searchedCity true the server's guess is left out and only the truck is read. The truck
 * comes as a list, empty for an unknown number, and its deleted destinations are filtered out.
 */
export const getTruckCurrentCityQuery = graphql(`
  query getTruckCurrentCity($truckNo: String!, $searchedCity: Boolean!) {
    getTruckCityLoadingPoint(truck_no: $truckNo) @skip(if: $searchedCity) {
      id
      city_id
      loading_point_id
      loading_point {
        id
        name
        hi
        ta
        kn
        location
        city_id
      }
      city {
        ...city_names
        branch_id
        branch {
          id
          name
        }
        state {
          id
          name
          hi
          ta
          kn
        }
        location
      }
      toll {
        location
        name
      }
    }
    truck(where: { truck_no: { _eq: $truckNo } }) {
      id
      truck_no
      ton
      truck_type {
        id
        name
        hi
        kn
        ta
      }
      city {
        ...city_names
        branch_id
        branch {
          id
          name
        }
        location
        state {
          id
          name
          hi
          ta
          kn
        }
      }
      truck_destinations(where: { deleted_at: { _is_null: true } }) {
        id
        destination_city {
          ...city_names
          branch_id
        }
      }
    }
  }
`);

/**
 * The inner city can be null, which the city list filters out.
 */
export const sourceCitySearchQuery = graphql(`
  query source_city_search($searchText: String!) {
    cityQuery(searchText: $searchText) {
      id
      latitude
      longitude
      branch_id
      city {
        ...city_names
        location
        state {
          id
          name
          ta
          hi
          kn
        }
      }
    }
  }
`);

/**
 * An empty list is a normal answer: the location picker then goes straight to the destinations.
 */
export const getLoadingPointQuery = graphql(`
  query getLoadingPoint($cityId: Int!) {
    matching_loading_point(cityid: $cityId) {
      id
      name
      hi
      ta
      kn
      location
      city_id
    }
  }
`);

/**
 * The location is a point written longitude first, such as (80.27,13.08), while the cities and
 * loading points are stored latitude first. Only an id comes back, so the new leads reach the
 * screens through the refetches that useSearchMatchingLoads asks for.
 */
export const searchMatchingLoadsMutation = graphql(`
  mutation searchMatchingLoads(
    $source_id: Int!
    $destination_ids: [Int]
    $truck_id: Int!
    $location: point
    $lead_channel_id: Int!
  ) {
    matching(
      source_id: $source_id
      destination_ids: $destination_ids
      truck_id: $truck_id
      location: $location
      lead_channel_id: $lead_channel_id
    ) {
      id
    }
  }
`);

/**
 * Finds the city for a pin on the map; useCityAtPin sends nothing while the pin text is empty.
 */
export const getCityLocationQuery = graphql(`
  query getCityLocation($pinLatLng: point) {
    get_city_with_lat_long(lat_long: $pinLatLng) {
      ...city_names
      location
      state {
        name
        id
        ta
        hi
        kn
      }
    }
  }
`);

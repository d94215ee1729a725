import { graphql } from '@/gql';

/** A city's names in the four languages, with its id for the cache. */
export const cityNamesFragment = graphql(`
  fragment city_names on city {
    id
    name
    hi
    ta
    kn
  }
`);

export const citySearchQuery = graphql(`
  query city_search($searchText: String!) {
    cityQuery(searchText: $searchText) {
      id
      name
      longitude
      latitude
      stateId
      stateName
      branch_id
      city {
        ...city_names
        location
        state {
          id
          name
          hi
          ta
          kn
        }
        branch {
          id
          name
          hi
          ta
          kn
        }
      }
    }
  }
`);

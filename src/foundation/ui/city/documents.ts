import { graphql } from '@/gql';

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
        id
        name
        hi
        ta
        kn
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

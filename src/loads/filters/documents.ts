import { graphql } from '@/gql';

export const getBranchesQuery = graphql(`
  query getBranches @cached {
    south: branch(where: { region: { region_group_id: { _eq: 2 } } }, order_by: { name: asc }) {
      id
      cityId
      name
      ta
      hi
      kn
    }
    west: branch(where: { region: { region_group_id: { _eq: 4 } } }, order_by: { name: asc }) {
      id
      cityId
      name
      ta
      hi
      kn
    }
    east: branch(where: { region: { region_group_id: { _eq: 3 } } }, order_by: { name: asc }) {
      id
      cityId
      name
      ta
      hi
      kn
    }
    north: branch(where: { region: { region_group_id: { _eq: 1 } } }, order_by: { name: asc }) {
      id
      cityId
      name
      ta
      hi
      kn
    }
    central: branch(where: { region: { region_group_id: { _eq: 5 } } }, order_by: { name: asc }) {
      id
      cityId
      name
      ta
      hi
      kn
    }
  }
`);

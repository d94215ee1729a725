import { graphql } from '@/gql';

export const getAllLoadCountQuery = graphql(`
  query getAllLoadCount($truckTypeIds: [Int], $branchIds: [Int]) @cached(ttl: 300) {
    allLoadsCount(truckTypeIds: $truckTypeIds, branchIds: $branchIds) {
      id
      name
      hi
      ta
      kn
      trips_count
    }
  }
`);

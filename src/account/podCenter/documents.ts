/*
 * Queries one city's POD centres; center_id is also aliased to id, which the list uses as its
 * React key.
 */
import { graphql } from '@/gql';

export const podCenterByCityQuery = graphql(`
  query getPodCenterByCity($cityId: Int!) {
    pod_city_center_distance(where: { city_id: { _eq: $cityId } }) {
      id: center_id
      center_id
      name
      ta
      hi
      kn
      address
      location
      mobile
      gmap_location
      city_id
      branch_id
      km
      is_pod_hub
    }
  }
`);

/*
 * Holds the GraphQL operations that read loads, load counts, empty trucks, matched leads and
 * branch contacts, and those that mark a truck unavailable or record interest in a trip. Each text
 * goes through `graphql`, which gives callers a typed document in place of a plain string. The
 * operations chain by id: a truck found by either truck query can supply `$truckId` for its leads,
 * and a lead carries the trip and truck ids that an interest is sent with.
 */
import { graphql } from '@/gql';

/**
 * With `ttl: 300` the engine may answer from its cache for 300 seconds, so a count can trail the
 * real loads by up to five minutes. Both filters are nullable, and a variable the caller leaves
 * out is not passed on as an argument at all.
 */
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

// No partner filter: the engine's row rules give the signed-in partner's trucks.
export const getEmptyTrucksQuery = graphql(`
  query getEmptyTrucks {
    truck(
      where: { truck_status_id: { _in: [4, 5] }, allocated_at: { _is_null: true } }
      order_by: { is_offline: asc_nulls_last }
    ) {
      id
      truck_no
      ton
      is_offline
      truck_type {
        id
        code
        name
        hi
        ta
        kn
      }
      city {
        ...city_names
        state {
          id
          name
          ta
          hi
          kn
        }
        location
        connected_city_id
      }
      # a new search withdraws the old destinations (deleted_at set) and adds the new ones
      truck_destinations(where: { deleted_at: { _is_null: true } }) {
        id
        destination_city {
          connected_city_id
          ...city_names
          branch_id
        }
      }
      leads_aggregate(where: { deleted_at: { _is_null: true } }) {
        aggregate {
          count
        }
      }
    }
  }
`);

/**
 * The answer selects `id` alone and so carries no new status. A truck list already read through
 * getEmptyTrucksQuery does not lose the truck through this answer; the caller has to drop it or
 * read the list again.
 */
export const truckUnavailableMutation = graphql(`
  mutation truck_unavailable($truckId: Int!) {
    truck_unavailable(truck_id: $truckId) {
      id
    }
  }
`);

/**
 * Nearest leads come first, and the newer one wins a tie: with km 12, 5 and 5, the two at 5 lead,
 * the later `created_at` on top. The offset is fixed at 0, so a caller gets more rows by raising
 * `$limit`, not by paging. `partner_price` is read both on the lead and on its trip; these are
 * separate fields that may differ, so keep track of which one a screen shows.
 */
export const getMatchedLeadQuery = graphql(`
  query getMatchedLead($truckId: Int!, $limit: Int) {
    lead(
      where: { truck_id: { _eq: $truckId }, deleted_at: { _is_null: true } }
      order_by: [{ km: asc }, { created_at: desc }]
      limit: $limit
      offset: 0
    ) {
      id
      deleted_at
      created_at
      is_released
      km
      trip_id
      truck_id
      lead_type_id
      lead_channel_id
      is_interested
      partner_price
      trip {
        allocated_at
        id
        ton
        partner_price
        is_topay
        is_express
        origin_id
        created_at
        partner_price_per_ton
        is_price_per_ton
        customer_price
        offer_price
        cut_price
        location
        loading_unloading_points {
          id
          displayposition
          type
          city {
            ...city_names
          }
          end_customer_loading_point {
            id
            loading_point_address
          }
          loading_point {
            id
            name
            hi
            ta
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
              }
              name
            }
            state {
              id
              code
              name
            }
          }
        }
        # the cache keys these by trip
        detail_trip {
          trip_id
          trip_audio_file_id
        }
        pod_trip {
          trip_id
          is_soft_pod
        }
        material_type {
          name
          ta
          hi
          kn
        }
        source {
          ...city_names
          location
        }
        destination {
          ...city_names
        }
        branch_employee {
          id
          employee {
            id
            user_id
            name
            mobileno
            call_flow_orders {
              id
              mobile
              name
              title
            }
            communication_employee {
              id
              did_mobile
            }
          }
        }
        truck_type {
          truck_type_group_id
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
`);

/**
 * A trip and a screen id are required, while the lead and truck are optional, so the operation
 * also fits a load that was not reached through a matched lead. Only `message` comes back; an
 * `is_interested` flag read earlier by the lead or load queries is not refreshed by this answer.
 */
export const cretatePartnerInterestMutation = graphql(`
  mutation cretatePartnerInterest($interest_screen_id: Int!, $lead_id: Int, $trip_id: Int!, $truck_id: Int) {
    createPartnerInterest(
      interest_screen_id: $interest_screen_id
      lead_id: $lead_id
      trip_id: $trip_id
      truck_id: $truck_id
    ) {
      message
    }
  }
`);

// `id` is the load's trip id, as the engine aliases it.
export const getAllLoadsQuery = graphql(`
  query getAllLoads($branchId: Int!, $truckTypeIds: [Int!], $partnerId: Int!) @cached {
    allBranchLoads(branchId: $branchId, truckTypeIds: $truckTypeIds, partnerId: $partnerId) {
      id
      ton
      trip_id
      material_name
      created_at
      is_interested
      material_type_ta
      material_type_hi
      material_type_kn
      truck_type_id
      truck_type_code
      truck_type_group_id
      truck_type_name
      truck_type_ta
      truck_type_hi
      truck_type_kn
      source_name
      source_hi
      source_ta
      source_kn
      destination_name
      destination_hi
      destination_ta
      destination_kn
      is_express
      offer_price
      customer_price
      cut_price
      is_topay
      is_soft_pod
      partner_price
      traffic_id
      traffic_name
      partner_price_per_ton
      is_price_per_ton
      trip_additional_truck_requirements {
        id
        tarpoline_count
        truck_height
        truck_breadth
        additional_truck_requirements {
          id
          truck_requirement_type_id
          truck_requirement_type {
            id
            name
            hi
            kn
            ta
          }
        }
      }
      loading_unloading_point {
        id
        city {
          ...city_names
        }
        displayposition
        type
        end_customer_loading_point {
          id
          loading_point_address
        }
        loading_point {
          id
          name
        }
        pincode {
          id
          name
          district {
            id
            city {
              id
              name
            }
            name
          }
          state {
            id
            code
            name
          }
        }
      }
    }
  }
`);

export const getBranchContactQuery = graphql(`
  query getBranchContact($branchId: Int, $truckTypeIds: _int4) @cached {
    excess_load_bm_contacts(args: { truck_type_ids: $truckTypeIds, trip_branch_id: $branchId }) {
      id
      name
      mobile
      branch_id
    }
  }
`);

/**
 * Applies the same status and allocation conditions as getEmptyTrucksQuery, so a truck that exists
 * but is allocated or in another status gives an empty list, just like an unknown number. `_eq`
 * compares exactly: case and spaces in `$truckNo` count. The result is a list even for one number,
 * and it has no lead count. Keep the two status lists in step, or a truck could be found by one
 * query and not by the other.
 */
export const getTruckByTruckNoQuery = graphql(`
  query getTruckByTruckNo($truckNo: String) {
    truck(
      where: {
        truck_status_id: { _in: [4, 5] }
        allocated_at: { _is_null: true }
        truck_no: { _eq: $truckNo }
      }
    ) {
      id
      truck_no
      ton
      is_offline
      truck_type {
        id
        code
        name
        ta
        hi
        kn
      }
      city {
        ...city_names
        state {
          id
          name
          ta
          hi
          kn
        }
        location
        connected_city_id
      }
      # a new search withdraws the old destinations (deleted_at set) and adds the new ones
      truck_destinations(where: { deleted_at: { _is_null: true } }) {
        id
        destination_city {
          connected_city_id
          ...city_names
          branch_id
        }
      }
    }
  }
`);

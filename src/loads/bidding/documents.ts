/*
 * GraphQL documents that the bidding hooks pass to useQuery and useMutation. The trip query
 * spreads load_trip, which the confirm-truck trip query spreads too, so a field added to the
 * fragment is fetched for both screens. The mutations answer with just a message or a row count;
 * fresh leads reach the cache when a hook names the trip query in its refetchQueries, as the
 * call-interest and queue hooks do.
 */
import { graphql } from '@/gql';

/** A released load as the bidding and confirm-truck screens show it. */
export const loadTripFragment = graphql(`
  fragment load_trip on trip {
    id
    source_name
    destination_name
    source {
      ...city_names
    }
    destination {
      ...city_names
    }
    ton
    partner_price
    customer_price
    material_type {
      id
      name
      hi
      ta
      kn
    }
    truck_type {
      id
      name
      hi
      ta
      kn
      truck_type_group_id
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
      type
      displayposition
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
      }
      pincode {
        id
        name
        pincode
        district {
          id
          name
        }
        state {
          id
          name
        }
      }
    }
  }
`);

/**
 * leadsExp filters the nested leads and not the trip, so a truck without leads still gives the
 * trip, with an empty leads list. source and branch_employee are also selected in load_trip;
 * GraphQL merges both selections into one object.
 */
export const biddingTripDetailQuery = graphql(`
  query biddingTripDetail($tripId: Int!, $leadsExp: lead_bool_exp) {
    trip_by_pk(id: $tripId) {
      ...load_trip
      is_price_per_ton
      partner_price_per_ton
      allowed_truck_type_id
      source {
        branch_id
      }
      created_at
      is_topay
      pod_trip {
        trip_id
        is_soft_pod
      }
      branch_employee {
        employee {
          user_id
          manipulated_mobile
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
      leads(where: $leadsExp) {
        id
        trip_id
        truck_id
        km
        truck {
          id
          truck_no
        }
        partner_id
        partner_price
        is_interested
        created_at
      }
    }
  }
`);

/**
 * Filtering by trip_id gives a list, empty when the trip has no requirement; useTruckRequirement
 * then returns null. The inner rows are sorted by type id, so they keep their order between
 * fetches.
 */
export const additionalTruckRequirementQuery = graphql(`
  query additional_truck_requirement($trip_id: Int!) {
    additional_truck_requirement(where: { trip_id: { _eq: $trip_id } }) {
      id
      trip_id
      truck_height
      truck_breadth
      tarpoline_count
      trip {
        id
        detail_trip {
          trip_id
          notes
        }
      }
      additional_truck_requirements(order_by: { truck_requirement_type_id: asc }) {
        id
        additional_truck_requirement_id
        truck_requirement_type {
          id
          name
          kn
          ta
          hi
        }
      }
    }
  }
`);

/**
 * The variables are nullable, so an interest can be sent with a null partner, truck or screen.
 */
export const createWhatsappInterestMutation = graphql(`
  mutation createWhatsappInterest($partnerId: Int, $tripId: Int, $truckId: Int, $screenId: Int) {
    createWhatsappInterested(
      partner_id: $partnerId
      trip_id: $tripId
      truck_id: $truckId
      interest_screen_id: $screenId
    ) {
      message
    }
  }
`);

/**
 * useCreateCallInterest passes no partnerPrice; an omitted nullable variable leaves the
 * partner_price argument out of the call.
 */
export const createInterestMutation = graphql(`
  mutation createInterest(
    $partnerId: Int
    $tripId: Int
    $truckId: Int
    $partnerCommunicationToBeInserted: Boolean
    $partnerPrice: numeric
    $screenId: Int
    $sourceId: Int
  ) {
    createInterest(
      partner_id: $partnerId
      trip_id: $tripId
      truck_id: $truckId
      partner_communication_to_be_inserted: $partnerCommunicationToBeInserted
      partner_price: $partnerPrice
      interest_screen_id: $screenId
      interest_source_id: $sourceId
    ) {
      message
    }
  }
`);

/**
 * The where clause changes only leads still in queue 1. After a call with queueId 5 those leads no
 * longer match, so repeating it gives affected_rows 0.
 */
export const updateLeadInterestQueueMutation = graphql(`
  mutation updateLeadInterestQueue($tripId: Int!, $truckId: Int!, $queueId: Int!) {
    update_lead(
      where: { trip_id: { _eq: $tripId }, truck_id: { _eq: $truckId }, accurate_queue_id: { _eq: 1 } }
      _set: { accurate_queue_id: $queueId }
    ) {
      affected_rows
    }
  }
`);

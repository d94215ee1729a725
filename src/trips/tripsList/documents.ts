/*
 * Holds the GraphQL documents of the trip lists, each list narrowed to one partner. The three
 * stage lists take the same variables and differ only in the fields they add to the common card
 * fragment; the caller picks the stage through $status_id, not through the choice of document.
 * Paid trips go by the is_paid flag instead and come in pages, with a separate count over the same
 * filter. $search is matched with _ilike, so the caller must add the % signs itself.
 */
import { graphql } from '@/gql';

// The stage lists' names differ because the generated types are named after them; refetches go
// by document anyway.

/** What every trip card of the lists shows. */
export const tripsListFragment = graphql(`
  fragment trips_list on trip {
    id
    ton
    trip_status_id
    trip_payable_summary {
      trip_id
      amount
      onhold
      total
    }
    trip_payment_summary {
      trip_id
      amount
    }
    source {
      ...city_names
    }
    destination {
      ...city_names
    }
    created_at
    trip_status {
      id
      name
    }
    truck {
      id
      truck_no
    }
    loading_unloading_points {
      id
      trip_id
      type
      city {
        ...city_names
      }
    }
  }
`);

/**
 * $search must be a whole pattern: "%GH3%" finds GH3 anywhere in search_index, while a bare "GH3"
 * would match only a text equal to it, whatever the case.
 */
export const activeTripListQuery = graphql(`
  query loads_trip_list($search: String!, $status_id: [Int!]!, $partner_id: Int!) {
    trip(
      where: {
        search_index: { _ilike: $search }
        trip_status_id: { _in: $status_id }
        partner_id: { _eq: $partner_id }
      }
      order_by: { id: desc }
    ) {
      ...trips_list
      truck_id
      driver_id
      partner_price
      customer_price
      material_type {
        id
        name
      }
      truck_type {
        name
        shortname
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
    }
  }
`);

/**
 * The "POD" condition sits on the aggregate, not on the trip, so a trip without such a file still
 * comes back, with a count of 0.
 */
export const podTripListQuery = graphql(`
  query loads_trip_list_pod($search: String!, $status_id: [Int!]!, $partner_id: Int!) {
    trip(
      where: {
        search_index: { _ilike: $search }
        trip_status_id: { _in: $status_id }
        partner_id: { _eq: $partner_id }
      }
      order_by: { id: desc }
    ) {
      ...trips_list
      destination_out
      partner_price
      pod_verified_at
      trip_files_aggregate(where: { type: { _eq: "POD" } }) {
        aggregate {
          count
        }
      }
      trip_invoice_drafts {
        id
        trip_invoice_draft_charges {
          id
          charge_type_id
        }
      }
    }
  }
`);

export const balanceTripListQuery = graphql(`
  query loads_trip_list_balance($search: String!, $status_id: [Int!]!, $partner_id: Int!) {
    trip(
      where: {
        search_index: { _ilike: $search }
        trip_status_id: { _in: $status_id }
        partner_id: { _eq: $partner_id }
      }
      order_by: { id: desc }
    ) {
      ...trips_list
      partner_price
    }
  }
`);

/**
 * Offset paging needs the fixed id order: with $limit 20 and $offset 40 the rows 41 to 60 come
 * back, highest id first.
 */
export const paidTripListQuery = graphql(`
  query paid_trip_list($search: String!, $partner_id: Int!, $limit: Int!, $offset: Int!) {
    trip(
      where: { search_index: { _ilike: $search }, partner_id: { _eq: $partner_id }, is_paid: { _eq: true } }
      order_by: { id: desc }
      limit: $limit
      offset: $offset
    ) {
      id
      trip_status_id
      source {
        ...city_names
      }
      destination {
        ...city_names
      }
      created_at
      truck {
        id
        truck_no
      }
      loading_unloading_points {
        id
        trip_id
        type
        city {
          ...city_names
        }
      }
    }
  }
`);

/**
 * The where clause must stay equal to the one in paidTripListQuery, or the count and the pages
 * stop agreeing.
 */
export const paidTripCountQuery = graphql(`
  query trip_aggregate($search: String!, $partner_id: Int!) {
    trip_aggregate(
      where: { search_index: { _ilike: $search }, partner_id: { _eq: $partner_id }, is_paid: { _eq: true } }
    ) {
      aggregate {
        count
      }
    }
  }
`);

export const podAddressQuery = graphql(`
  query podaddress {
    partner {
      id
      pod_delay_fine
    }
  }
`);

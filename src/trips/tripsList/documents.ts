import { graphql } from '@/gql';

// Each stage list writes out the common trip-list fields itself: a fragment would pull the
// generated document map into the tab's chunk. The names differ because the generated types are
// named after them; refetches go by document anyway.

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
      id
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
        id
        name
        hi
        ta
        kn
      }
      destination {
        id
        name
        hi
        ta
        kn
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
      id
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
        id
        name
        hi
        ta
        kn
      }
      destination {
        id
        name
        hi
        ta
        kn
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
      id
      partner_price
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
        id
        name
        hi
        ta
        kn
      }
      destination {
        id
        name
        hi
        ta
        kn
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
        id
        name
        hi
        ta
        kn
      }
      destination {
        id
        name
        hi
        ta
        kn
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

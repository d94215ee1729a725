/*
 * Holds the two GraphQL queries, each reading one trip by its id, behind the status line and the
 * milestone strip.
 */
import { graphql } from '@/gql';

export const tripEtaTatQuery = graphql(`
  query trip_eta_tat($tripId: Int!) {
    trip_by_pk(id: $tripId) {
      id
      trip_status {
        id
        name
      }
      eta
      delay
      confirmed_tat
      loading_tat
      intransit_tat
      unloading_tat
      delivered_tat
      pod_verified_tat
      invoiced_tat
      pod_verified_at
      paid_tat
    }
  }
`);

/**
 * milestones() falls back from po_date to allocated_at and from paid_at to closed_at, so both
 * columns of each pair are needed.
 */
export const showMoreTrackingQuery = graphql(`
  query show_more_tracking($tripId: Int!) {
    trip_by_pk(id: $tripId) {
      id
      source_in
      source_out
      destination_in
      destination_out
      po_date
      invoiced_at
      paid_at
      allocated_at
      closed_at
      created_at
      trip_status_id
    }
  }
`);

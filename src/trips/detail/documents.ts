/*
 * Loads a single trip by its primary key, with everything the trip detail screen draws. The
 * selection also fixes the row type handed to the blocks of that screen, so a dropped field
 * disappears from their types too. Sending an invoice draft or raising a ticket refetches this
 * query, which keeps the screen current afterwards.
 */
import { graphql } from '@/gql';

/**
 * The row is null when no trip has the id. Deleted files are filtered out here by deleted_at,
 * whereas trip_invoice_drafts carries no filter on its creator, unlike the invoicing queries, so
 * it can hold drafts the invoice form would not open.
 */
export const tripDetailQuery = graphql(`
  query tripDetail($tripId: Int!) {
    trip_by_pk(id: $tripId) {
      ...trip_advance_fields
      created_at
      customer_confirmation
      ton
      eta
      loaded
      delay
      can_partner_take_advance
      partner_price_per_ton
      is_price_per_ton
      destination_out
      source_name
      source_id
      destination_id
      destination_name
      pod_verified_at
      lr_status_id
      is_topay
      detail_trip {
        trip_id
        is_partner_confirmed
      }
      source {
        ...city_names
        location
      }
      destination {
        ...city_names
        location
      }
      trip_status {
        id
        name
      }
      truck {
        id
        truck_no
        truck_type_id
      }
      partner {
        wallet_block
        branch_id
      }
      loading_unloading_points {
        id
        type
        expense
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
            code
          }
        }
        city {
          ...city_names
        }
        end_customer_loading_point {
          id
          end_customer {
            id
            name
          }
          loading_point_address
          location_geo
        }
        loading_point {
          id
          name
          hi
          ta
          kn
        }
      }
      trip_files(where: { deleted_at: { _is_null: true } }) {
        id
        type
        file_path
        folder
        created_by
      }
      trip_invoice_drafts {
        id
        draft_remarks
        trip_invoice_draft_charges {
          id
          charge_type_id
        }
      }
    }
  }
`);

/** The chat address with the trip's traffic agent. */

/*
 * Holds the GraphQL documents of invoicing. The form reads the trip with its saved draft and its
 * files, looks up halting standards as days are chosen, and writes through one mutation shared
 * with raised tickets. After a write the detail and summary queries are refetched, so both show
 * the new draft.
 */
import { graphql } from '@/gql';

/**
 * The form opens the first draft in the list, so the filter on created_by_id decides which one
 * that can be; without it a draft of another creator could take its place. Day counts, requested
 * amounts, the price and the first rating become the form's starting values.
 */
export const invoicingDetailQuery = graphql(`
  query trip_invoicing_detail($tripId: Int!) {
    trip_by_pk(id: $tripId) {
      ...trips_list
      source_name
      destination_name
      partner_price
      destination_out
      truck {
        truck_type_id
      }
      trip_ratings {
        id
        rating
      }
      trip_invoice_drafts(where: { created_by_id: { _eq: 2 } }) {
        id
        days
        loading_halting_days
        draft_remarks
        partner_trip_price
        trip_invoice_draft_charges {
          id
          charge_type_id
          partner_requested_amount
          partner_approved_amount
          comment
          charge_type {
            id
            name
          }
        }
      }
    }
  }
`);

/**
 * Deleted files stay in the table with deleted_at set, so the filter is what hides them. type
 * sorts the rows into POD and proof photos, and updated_by separates the partner's uploads from
 * those of staff; both must stay selected.
 */
export const invoicingFilesQuery = graphql(`
  query trip_files($tripId: Int) {
    trip_file(where: { trip_id: { _eq: $tripId }, deleted_at: { _is_null: true } }) {
      id
      folder
      type
      file_path
      updated_by
    }
  }
`);

/**
 * Both date bounds are strict, so a trip dated exactly at from_date or to_date does not match that
 * row. No order or limit is given and the caller reads the first row, so the result is clear only
 * if periods for the same truck type and day do not overlap. An empty list becomes a null
 * standard, and any halting amount then needs proof.
 */
export const haltingQuery = graphql(`
  query halting($truckTypeId: Int, $day: Int, $tripDate: timestamp) {
    halting(
      where: {
        truck_type_id: { _eq: $truckTypeId }
        day: { _eq: $day }
        from_date: { _lt: $tripDate }
        to_date: { _gt: $tripDate }
      }
    ) {
      id
      amount
      special_amount
    }
  }
`);

// One partner draft from the invoice form (with its unloading exit time and the trip's rating
// recorded again) or from a raised ticket (with its credit requests).
export const invoiceDraftMutation = graphql(`
  mutation trip_invoice_draft(
    $tripId: Int!
    $days: Int
    $loadingHaltingDays: Int
    $billingRemarks: String
    $customerLoadingCharge: Float
    $customerUnloadingCharge: Float
    $customerOtherCharge: Float
    $customerLoadingHalting: Float
    $partnerLoadingCharge: Float
    $partnerUnloadingCharge: Float
    $partnerOtherCharge: Float
    $partnerLoadingHalting: Float
    $partnerUnloadingHalting: Float
    $isNotToBeBilledLoading: Boolean
    $isNotToBeBilledUnloading: Boolean
    $draftRemarks: String
    $partnerTripPrice: Float
    $withExit: Boolean = false
    $tripSetInput: trip_set_input
    $withCredits: Boolean = false
    $request: [createBulkCreditInput]
    $withRating: Boolean = false
    $rating: Int = 0
    $ratingTagIds: [Int!]
    $isSkipped: Boolean
    $newApp: Boolean
  ) {
    trip_invoice_draft(
      partner_charge: {
        loading_charge: $partnerLoadingCharge
        unloading_charge: $partnerUnloadingCharge
        other_charge: $partnerOtherCharge
        halting_charge: $partnerUnloadingHalting
        loading_halting_charge: $partnerLoadingHalting
        is_not_to_be_billed_loading: $isNotToBeBilledLoading
        is_not_to_be_billed_unloading: $isNotToBeBilledUnloading
      }
      customer_charge: {
        loading_charge: $customerLoadingCharge
        unloading_charge: $customerUnloadingCharge
        other_charge: $customerOtherCharge
        halting_charge: $customerLoadingHalting
        is_not_to_be_billed_loading: $isNotToBeBilledLoading
        is_not_to_be_billed_unloading: $isNotToBeBilledUnloading
      }
      trip_id: $tripId
      days: $days
      billing_remarks: $billingRemarks
      draft_remarks: $draftRemarks
      partner_trip_price: $partnerTripPrice
      loading_halting_days: $loadingHaltingDays
    ) {
      id
    }
    update_trip_by_pk(pk_columns: { id: $tripId }, _set: $tripSetInput) @include(if: $withExit) {
      id
      destination_out
    }
    createBulkCredit(request: $request) @include(if: $withCredits) {
      success
      message
    }
    ...trip_rating_write @include(if: $withRating)
  }
`);

/**
 * Uses the same creator filter as the form's query, so the summary lists the charges of the draft
 * the form edits. The files come with the trip in one request, and updated_by is needed because
 * only the partner's photos count as evidence in the rows. An upload or deletion updates this view
 * too, since the query is registered as a file view.
 */
export const invoicingSummaryQuery = graphql(`
  query trip_invoicing_summary($tripId: Int!) {
    trip_by_pk(id: $tripId) {
      ...trips_list
      destination_out
      partner_price
      truck {
        truck_type_id
      }
      trip_files(where: { deleted_at: { _is_null: true } }) {
        id
        folder
        type
        file_path
        updated_by
        deleted_at
      }
      trip_invoice_drafts(where: { created_by_id: { _eq: 2 } }) {
        id
        days
        draft_remarks
        partner_trip_price
        trip_invoice_draft_charges {
          id
          charge_type_id
          partner_requested_amount
          partner_approved_amount
          comment
          charge_type {
            id
            name
          }
        }
      }
    }
  }
`);

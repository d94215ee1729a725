import { graphql } from '@/gql';

/** The halting standard of a truck type for a number of days, valid on the trip's date. */
export const ticketHaltingQuery = graphql(`
  query ticket_halting($truckTypeId: Int, $day: Int, $tripDate: timestamp) {
    halting(
      where: {
        truck_type_id: { _eq: $truckTypeId }
        day: { _eq: $day }
        from_date: { _lt: $tripDate }
        to_date: { _gt: $tripDate }
      }
    ) {
      amount
      id
      special_amount
    }
  }
`);

export const ticketTripFilesQuery = graphql(`
  query ticket_trip_files($tripId: Int) {
    trip_file(where: { trip_id: { _eq: $tripId }, deleted_at: { _is_null: true } }) {
      id
      folder
      type
      file_path
      updated_by
    }
  }
`);

/** The partner's invoice draft of a ticket and its credit requests, in one request. */
export const ticketInvoiceDraftMutation = graphql(`
  mutation ticket_invoice_draft(
    $tripId: Int!
    $request: [createBulkCreditInput]
    $days: Int
    $billingRemarks: String
    $customerLoadingCharge: Float
    $customerUnloadingCharge: Float
    $customerOtherCharge: Float
    $customerLoadingHalting: Float
    $partnerUnloadingHalting: Float
    $partnerLoadingCharge: Float
    $partnerUnloadingCharge: Float
    $partnerOtherCharge: Float
    $partnerLoadingHalting: Float
    $partnerTripPrice: Float
    $isNotToBeBilledLoading: Boolean
    $isNotToBeBilledUnloading: Boolean
    $draftRemarks: String
    $loadingHaltingDays: Int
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
    createBulkCredit(request: $request) {
      success
      message
    }
  }
`);

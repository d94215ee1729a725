import { graphql } from '@/gql';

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

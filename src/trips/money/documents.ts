import { graphql } from '@/gql';

/** The partner's invoiced trips whose balance can be drawn early, and those that owe. */
export const getPodBalanceTripsQuery = graphql(`
  query getPodBalanceTrips($cardcode: String!, $page: Int!, $size: Int!, $partnerId: Int!) {
    partner_invoice_to_wallet(cardcode: $cardcode, size: $size, page: $page, partnerId: $partnerId) {
      negativeTrips {
        negative_balance
      }
      negative_docnums
      pagination {
        totalPages
        first
        last
        totalElements
      }
      edges {
        positiveTrips {
          trip_id
          truck_no
          docnum
          amount
          fee
          daysLeft
          is_partner_confirmed
          date
          source
          source_name {
            name
            hi
          }
          destination
          destination_name {
            name
            hi
          }
          trip_status {
            id
            name
          }
          is_trip
          doctype
          net_amount
        }
        negativeTrips {
          trip_id
          truck_no
          docnum
          amount
          fee
          daysLeft
          is_partner_confirmed
          date
          source
          source_name {
            name
            hi
          }
          destination
          destination_name {
            name
            hi
          }
          trip_status {
            id
            name
          }
          is_trip
          doctype
          net_amount
        }
      }
    }
  }
`);

export const getWalletDetailQuery = graphql(`
  query getWalletDetail($partnerId: Int!, $partnerUserId: Int!) {
    partner_by_pk(id: $partnerId) {
      id
      account_holder
      display_account_number
      ifsc_code
      review
      branch_id
      ifsc_code_detail {
        bank
      }
      partner_accounting {
        partner_id
        wallet_balance
      }
    }
    partner_user_by_pk(id: $partnerUserId) {
      id
      review
    }
  }
`);

export const invoiceToWalletTransactionMutation = graphql(`
  mutation invoiceToWalletTransaction(
    $created_by: String!
    $docentries: [String]
    $token: String!
    $partner_id: Int!
  ) {
    partner_final_settlement(
      created_by: $created_by
      docentries: $docentries
      token: $token
      partner_id: $partner_id
    ) {
      status
      description
    }
  }
`);

export const updatePartnerReviewMutation = graphql(`
  mutation updatePartnerReview($partnerUserId: Int!) {
    updatePartnerReview(partnerUserId: $partnerUserId) {
      id
    }
  }
`);

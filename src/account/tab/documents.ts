/*
 * Holds the account tab's single query: name, bank, accounting figures and a count of loaded trips
 * in three given statuses, fetched without the trips themselves.
 */
import { graphql } from '@/gql';

export const partnerBasicDetailQuery = graphql(`
  query partnerBasicDetail($partnerId: Int!) {
    partner_by_pk(id: $partnerId) {
      id
      name
      cardcode
      primary_mobile_number
      display_account_number
      ifsc_code_detail {
        bank
      }
      partner_accounting {
        partner_id
        wallet_balance
        cleared
      }
      trips_aggregate(where: { loaded: { _eq: "Yes" }, trip_status: { id: { _in: [5, 6, 9] } } }) {
        aggregate {
          count
        }
      }
    }
  }
`);

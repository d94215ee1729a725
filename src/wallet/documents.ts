import { graphql } from '@/gql';

/** One page of the partner's wallet statement, newest first. */
export const getWalletStatementQuery = graphql(`
  query getWalletStatement($partnerId: Int!, $offset: Int!, $limit: Int!) {
    partner_by_pk(id: $partnerId) {
      id
      partner_wallet_statement(order_by: { created_at: desc }, offset: $offset, limit: $limit) {
        id
        docnum
        created_at
        amount
        mode
        trip_id
        comment
        account_no
        wallet_balance
        type
        route
        transaction_refno
        transaction_status
        transaction_display_error_message
        canceled_flag
        trip {
          id
          source {
            id
            name
            ta
            hi
            kn
          }
          destination {
            id
            name
            hi
            ta
            kn
          }
          source_name
          destination_name
          truck {
            id
            truck_no
          }
        }
      }
    }
  }
`);

/** The wallet's balance, its locks and how many statement rows there are in all. */
export const getPartnerWalletBalanceAndCountQuery = graphql(`
  query getPartnerWalletBalanceAndCount($partnerId: Int!) {
    partner_by_pk(id: $partnerId) {
      id
      transaction_lock
      wallet_block
      partner_accounting {
        partner_id
        wallet_balance
      }
      partner_wallet_statement_aggregate {
        aggregate {
          count
        }
      }
    }
  }
`);

/** The partner's registered bank account and wallet balance. */
export const getWalletAccountDetailQuery = graphql(`
  query getWalletAccountDetail($partnerId: Int!) {
    partner_by_pk(id: $partnerId) {
      id
      display_account_number
      account_holder
      ifsc_code
      ifsc_code_detail {
        id
        bank
      }
      partner_accounting {
        partner_id
        wallet_balance
      }
    }
  }
`);

/** A one-time payment token for a reference and a process. */
export const getTransactionTokenQuery = graphql(`
  query getTransactionToken($refId: Int!, $process: String!) {
    token(ref_id: $refId, process: $process)
  }
`);

export const walletToBankMutation = graphql(`
  mutation walletToBank(
    $partner_id: Int!
    $created_by: String!
    $amount: Float!
    $token: String!
    $walletcode: String
    $payment_mode: String
  ) {
    partner_bank_transfer(
      partner_id: $partner_id
      created_by: $created_by
      amount: $amount
      token: $token
      process: "BANK_TRANSFER"
      walletcode: $walletcode
      payment_mode: $payment_mode
    ) {
      description
      status
    }
  }
`);

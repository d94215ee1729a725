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
            ...city_names
          }
          destination {
            ...city_names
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

/** The marketplace's top-up limit. */
export const getUpiLimitQuery = graphql(`
  query getUpiLimit {
    config(where: { key: { _eq: "upi_max_amount" } }) {
      key
      value
    }
  }
`);

/** The partner's saved and verified UPI ids. */
export const getPartnerRecentUpiTransactionsQuery = graphql(`
  query getPartnerRecentUpiTransactions($partnerId: Int!) {
    partner_by_pk(id: $partnerId) {
      id
      partner_upis(where: { deleted_at: { _is_null: true }, is_verfied: { _eq: true } }) {
        id
        vpa
      }
    }
  }
`);

/** Sends a UPI collect request to the payer's UPI id. */
export const upiPaymentTransactionMutation = graphql(`
  mutation upiPaymentTransaction($amount: String!, $upiId: String!, $partnerId: Int!) {
    icici_upi_partner_transaction(amount: $amount, vpa: $upiId, partner_id: $partnerId) {
      status
      description
    }
  }
`);

/** The newest collect request before a send: the request a send makes comes after it. */
export const getLatestIciciRequestQuery = graphql(`
  query getLatestIciciRequest($partnerId: Int!) {
    icici_incoming_partner_upi_transaction(
      where: { partner_id: { _eq: $partnerId } }
      order_by: { id: desc }
      limit: 1
    ) {
      id
    }
  }
`);

/** The request just sent: after the newest one before the send, for this UPI id and amount. */
export const getIciciUniqueIdQuery = graphql(`
  query getIciciUniqueId($partnerId: Int!, $afterId: Int!, $upiId: String!, $amount: numeric!) {
    icici_incoming_partner_upi_transaction(
      where: {
        partner_id: { _eq: $partnerId }
        id: { _gt: $afterId }
        vpa: { _eq: $upiId }
        amount: { _eq: $amount }
      }
      order_by: { created_at: desc }
    ) {
      id
      unique_id
    }
  }
`);

/** The state of a collect request: "SUCCESS", "PENDING" or "FAIL" in `description`. */
export const checkUpiTransactionStatusMutation = graphql(`
  mutation checkUpiTransactionStatus($uniqueId: String!) {
    icici_upi_partner_transaction_status(unique_id: $uniqueId) {
      status
      description
    }
  }
`);

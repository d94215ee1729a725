/*
 * Holds the GraphQL documents behind the bank screens: one query that loads everything the account
 * sheet shows, a lookup of an IFSC, and mutations to change the primary account or request a new
 * one. Both mutations return a status and a description; the account sheet takes 'OK' as success
 * and shows the description otherwise. The rejected requests are selected without a deleted_at
 * filter, unlike the accounts and their count, so deleted rejections still count towards the
 * sheet's limit.
 */
import { graphql } from '@/gql';

/** The partner's bank accounts, the rejected requests, how many are on file, and the partner's own row. */
export const partnerBankDetailsQuery = graphql(`
  query partnerBankDetails($partnerId: Int!) {
    partner_bank(
      where: { deleted_at: { _is_null: true }, partner_id: { _eq: $partnerId } }
      order_by: { created_at: desc }
    ) {
      id
      account_holder
      display_account_number
      is_primary_account
      ifsc_code
      approval_status_id
      partner_file_id
      partner_files {
        id
        file_path
      }
      city_ifsc {
        id
        bank
      }
    }
    rejected_partner_bank: partner_bank(
      where: { approval_status_id: { _eq: 3 }, partner_id: { _eq: $partnerId } }
      order_by: { created_at: desc }
    ) {
      id
      display_account_number
      approval_status_id
      rejection_comment
      partner_files {
        id
        file_path
      }
      city_ifsc {
        id
        bank
      }
    }
    partner_bank_aggregate(where: { partner_id: { _eq: $partnerId }, deleted_at: { _is_null: true } }) {
      aggregate {
        count
      }
    }
    partner(where: { id: { _eq: $partnerId } }) {
      id
      transaction_lock
      primary_mobile_number
      cardcode
      display_account_number
      city_ifsc: ifsc_code_detail {
        id
        bank
      }
      partner_support {
        id
        manipulated_mobile
        mobileno
      }
      partner_files(where: { type: { _eq: "CL" } }, order_by: { id: desc }) {
        id
        file_path
      }
    }
  }
`);

/**
 * updatedById is the user making the change and partnerId the owner of the account; the sheet
 * passes both from the session.
 */
export const updatePartnerPrimaryAccountMutation = graphql(`
  mutation update_partner_primary_account($id: Int!, $partnerId: Int!, $updatedById: Int!) {
    updatePartnerPrimaryAccount(id: $id, partner_id: $partnerId, updated_by_id: $updatedById) {
      description
      status
    }
  }
`);

/**
 * The lookup hook uses only bank and branch of this answer, and treats a missing bank as an
 * unknown code.
 */
export const cityIfscFindQuery = graphql(`
  query cityIfscFind($ifsc_code: String!) {
    cityIfscFind(ifsc_code: $ifsc_code) {
      id
      bank
      branch
      bankcode
      city_id
      is_approved
      city {
        id
        name
        branch {
          id
          name
        }
      }
    }
  }
`);

/**
 * The approval status is fixed at 1 in the document, so a caller can't submit an account that is
 * already approved. bank_id is the one variable that may be left out.
 */
export const partnerBankInsertRequestMutation = graphql(`
  mutation partnerBankInsertRequest(
    $partner_id: Int!
    $display_account_number: String!
    $account_holder: String!
    $ifsc_code: String!
    $bank_id: Int
    $created_by_id: Int!
    $partner_file_id: Int!
    $account_number: String!
  ) {
    partnerBankInsertRequest(
      partner_id: $partner_id
      display_account_number: $display_account_number
      account_holder: $account_holder
      ifsc_code: $ifsc_code
      bank_id: $bank_id
      created_by_id: $created_by_id
      partner_file_id: $partner_file_id
      account_number: $account_number
      approval_status_id: 1
    ) {
      description
      status
    }
  }
`);

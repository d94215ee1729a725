/*
 * Declares the GraphQL operations of the KYC step: two partner queries, a live status subscription
 * and the mutation that submits bank and Aadhaar data. The types generated from the two queries
 * are the input of kycRules.ts, which derives the financial year and the PAN record id from the
 * first and the list of documents from the second.
 */
import { graphql } from '@/gql';

export const partnerPanDetailsQuery = graphql(`
  query partnerPanDetails($partnerId: Int!) {
    partner_by_pk(id: $partnerId) {
      id
      partner_pan_tdss(where: { is_primary: { _eq: true } }) {
        id
      }
    }
    config(where: { key: { _eq: "financial_year" } }) {
      key
      value
    }
  }
`);

/**
 * `tds_file` and `pan_file` are aliases because the same relation is read twice with different
 * filters. Only the TDS filter names a year, so a TDS file of another year counts as missing.
 */
export const partnerDocumentsQuery = graphql(`
  query partner_documents($partner_id: Int!, $current_financial_year: Int) {
    partner_by_pk(id: $partner_id) {
      id
      partner_pan_tdss(where: { is_primary: { _eq: true } }) {
        id
        tds_file: partner_pan_tds_files(
          where: {
            type: { _eq: "TDS" }
            deleted_at: { _is_null: true }
            financial_year: { _eq: $current_financial_year }
          }
        ) {
          id
          file_path
          folder
        }
        pan_file: partner_pan_tds_files(where: { type: { _eq: "PC" }, deleted_at: { _is_null: true } }) {
          id
          file_path
          folder
        }
      }
      partner_files(where: { deleted_at: { _is_null: true }, type: { _in: ["AADHAR", "CL"] } }) {
        id
        folder
        file_path
        type
        financial_year
        partner_id
      }
    }
  }
`);

export const partnerStatusLiveSubscription = graphql(`
  subscription partner_status_live($partnerId: Int!) {
    partner_by_pk(id: $partnerId) {
      id
      partner_status_id
    }
  }
`);

/**
 * `gst` is the one optional argument.
 */
export const updatePartnerKycMutation = graphql(`
  mutation update_partner_kyc(
    $id: Int!
    $gst: String
    $account_number: String!
    $account_holder: String!
    $ifsc_code: String!
    $updated_by: String!
    $aadhar_no: String!
  ) {
    partner_kyc_update(
      id: $id
      gst: $gst
      account_number: $account_number
      account_holder: $account_holder
      aadhar_no: $aadhar_no
      ifsc_code: $ifsc_code
      updated_by: $updated_by
    ) {
      status
      description
    }
  }
`);

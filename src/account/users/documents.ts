/*
 * Holds the GraphQL operations for reading a partner's users, moving a role and adding a user.
 */
import { graphql } from '@/gql';

/**
 * The partner field is requested without a selection of its own, so its content arrives untyped
 * and usersOf checks for the list inside it.
 */
export const partnerUsersQuery = graphql(`
  query getPartnerUsers($partnerId: Int!) {
    getPartnerUsers(partner_id: $partnerId) {
      partner
    }
  }
`);

/**
 * Every variable is nullable, which lets old_mobile be null for a role without a holder.
 */
export const changePartnerUserModeMutation = graphql(`
  mutation changePartnerUserMode(
    $old_mobile: String
    $mobile: String
    $created_by: String
    $partner_id: Int
    $partner_user_id: Int
    $user_mode: String
  ) {
    changePartnerUserMode(
      old_mobile: $old_mobile
      mobile: $mobile
      created_by: $created_by
      partner_id: $partner_id
      partner_user_id: $partner_user_id
      user_mode: $user_mode
    ) {
      description
    }
  }
`);

export const addPartnerUserMutation = graphql(`
  mutation add_partner_user_mobile(
    $mobile: String!
    $partner_id: Int!
    $is_contact_user: Boolean!
    $is_whatsapp_user: Boolean!
  ) {
    addPartnerUser(
      mobile_no: $mobile
      partner_id: $partner_id
      is_contact_user: $is_contact_user
      is_whatsapp_user: $is_whatsapp_user
    ) {
      description
    }
  }
`);

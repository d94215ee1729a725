/*
 * Holds the GraphQL operations of the unauthorized page: one reads the contact numbers that
 * `partnerSupportNumber` chooses from, the other records a support ticket.
 */
import { graphql } from '@/gql';

export const partnerSupportContactQuery = graphql(`
  query partner($partnerId: Int!) {
    partner_by_pk(id: $partnerId) {
      id
      partner_support {
        id
        mobileno
      }
      onboarded_by {
        id
        mobileno
      }
    }
  }
`);

export const createUnauthorizedLoginSupportTicketMutation = graphql(`
  mutation createUnauthorizedLoginSupportTicket($partnerId: Int!, $mobile: String) {
    createUnauthorizedLoginSupportTicket(partner_id: $partnerId, mobile: $mobile) {
      id
    }
  }
`);

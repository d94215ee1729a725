/*
 * Holds the GraphQL operations behind the support hooks: reading the support person, mailing the
 * profile report and raising an account deletion ticket.
 */
import { graphql } from '@/gql';

/**
 * Both levels select id, which lets Apollo's cache normalise the partner and the support person as
 * separate entries.
 */
export const partnerSupportQuery = graphql(`
  query partner_support($partnerId: Int!) {
    partner_by_pk(id: $partnerId) {
      id
      partner_support {
        id
        user_id
        name
        mobileno
        manipulated_mobile
      }
    }
  }
`);

export const profileReportMailMutation = graphql(`
  mutation profile_report_mail($partnerCode: String!, $emails: [String!]) {
    report_mail(partner_code: $partnerCode, emails: $emails) {
      description
      status
    }
  }
`);

export const deletePartnerAccountTicketMutation = graphql(`
  mutation createDeletePartnerAccountSupportTicket($partnerId: Int!, $mobile: String) {
    createDeletePartnerAccountSupportTicket(partner_id: $partnerId, mobile: $mobile) {
      id
    }
  }
`);

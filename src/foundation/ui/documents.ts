/*
 * Holds the GraphQL operations for reaching support: one reads the contacts of a partner and, if
 * wanted, of a trip, the other creates a ticket.
 */
import { graphql } from '@/gql';

/**
 * A true fromTrip leaves the trip part out. Without a trip the variables are tripId 0 and fromTrip
 * true: the id must be an integer, and the skipped field never uses it.
 */
export const supportContactQuery = graphql(`
  query support_contact($partnerId: Int!, $tripId: Int!, $fromTrip: Boolean!) {
    trip_by_pk(id: $tripId) @skip(if: $fromTrip) {
      id
      trip_status_id
      branch_employee {
        id
        employee {
          id
          call_flow_orders {
            mobile
            title
            name
          }
        }
      }
    }
    partner(where: { id: { _eq: $partnerId } }) {
      id
      onboarded_by {
        id
        manipulated_mobile
        mobileno
        email
      }
      partner_support {
        id
        manipulated_mobile
        mobileno
        email
      }
    }
  }
`);

/**
 * Only the partner is required; the other variables may be left out.
 */
export const createSupportTicketMutation = graphql(`
  mutation create_support_ticket(
    $partnerId: Int!
    $message: String
    $assignee: String
    $agentGroup: String
    $ticketType: String
    $tripId: Int
  ) {
    createLoadsErrorTicket(
      partner_id: $partnerId
      error_msg: $message
      assignee: $assignee
      agent_group: $agentGroup
      ticket_type: $ticketType
      trip_id: $tripId
    ) {
      message
    }
  }
`);

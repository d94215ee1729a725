/*
 * Holds the GraphQL operations of partner registration. Both mutations answer with a status and a
 * description, so a refusal can arrive as ordinary data and the caller has to read the status.
 */
import { graphql } from '@/gql';

/**
 * The filter yields a list; `prefillFrom` accepts undefined for the case where it has no first
 * row.
 */
export const partnerBasicDetailsQuery = graphql(`
  query get_partner_basic_details($primary_mobile_number: String!) {
    partner(where: { primary_mobile_number: { _eq: $primary_mobile_number } }) {
      id
      referred_by_code
      onboarded_by_id
      name
      pan
      onboarded_by {
        id
        name
      }
      city {
        id
        name
      }
    }
  }
`);

export const createPartnersMutation = graphql(`
  mutation create_partners(
    $name: String!
    $mobile: String!
    $email: String!
    $pan: String!
    $cityId: Int
    $referredByCode: String
    $truckType: [String]
  ) {
    create_partner(
      name: $name
      mobile: $mobile
      pan: $pan
      email: $email
      city_id: $cityId
      referred_by_code: $referredByCode
      truck_type: $truckType
    ) {
      status
      description
    }
  }
`);

/**
 * With the status "Ok" the description carries the employee's id as text, which
 * `employeeIdFromReply` parses.
 */
export const updateOnboardedByIdMutation = graphql(`
  mutation update_onboaeded_by_id($partnerId: Int!) {
    updateDefaultOnboardedById(partner_id: $partnerId) {
      status
      description
    }
  }
`);

/**
 * `employeeNumber` prefers manipulated_mobile and falls back to mobileno, so both are requested.
 */
export const onboardedEmployeeMobileQuery = graphql(`
  query onboarded_employee_mobile($id: Int) {
    employee(where: { id: { _eq: $id } }) {
      id
      name
      manipulated_mobile
      mobileno
    }
  }
`);

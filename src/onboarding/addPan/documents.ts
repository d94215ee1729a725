/*
 * Defines the GraphQL operations for adding a PAN: the list of relation types and the mutation
 * that creates the record.
 */
import { graphql } from '@/gql';

export const relationTypeQuery = graphql(`
  query relationType {
    relation_type {
      id
      name
      ta
      hi
      kn
    }
  }
`);

/**
 * The picture lists may be empty but not null, while relationTypeId may be left out. addPanOutcome
 * needs status, description and the returned id.
 */
export const addPanForTruckMutation = graphql(`
  mutation addPanForTruck(
    $partner_id: Int!
    $name: String!
    $pan: String!
    $created_by: String!
    $panFileBase64: [String]!
    $relationFileBase64: [String]!
    $relationTypeId: Int
  ) {
    add_partner_pan_tds(
      partner_id: $partner_id
      name: $name
      pan: $pan
      created_by: $created_by
      panFileBase64: $panFileBase64
      relationFileBase64: $relationFileBase64
      relationTypeId: $relationTypeId
    ) {
      status
      description
      returning {
        partner_pan_tds_id
      }
    }
  }
`);

/*
 * Holds the GraphQL documents behind the filters and preferences: cached reads of the branches and
 * the active truck types, and updates of a partner user. The hooks in data.ts run them. The
 * aliases in the reads become the keys of the result, so the pickers get one ready-sorted list per
 * region or truck group.
 */
import { graphql } from '@/gql';

/**
 * The group ids do not follow the order of the aliases: `south` is group 2 and `north` is group 1,
 * so match them by id when editing.
 */
export const getBranchesQuery = graphql(`
  query getBranches @cached {
    south: branch(where: { region: { region_group_id: { _eq: 2 } } }, order_by: { name: asc }) {
      id
      cityId
      name
      ta
      hi
      kn
    }
    west: branch(where: { region: { region_group_id: { _eq: 4 } } }, order_by: { name: asc }) {
      id
      cityId
      name
      ta
      hi
      kn
    }
    east: branch(where: { region: { region_group_id: { _eq: 3 } } }, order_by: { name: asc }) {
      id
      cityId
      name
      ta
      hi
      kn
    }
    north: branch(where: { region: { region_group_id: { _eq: 1 } } }, order_by: { name: asc }) {
      id
      cityId
      name
      ta
      hi
      kn
    }
    central: branch(where: { region: { region_group_id: { _eq: 5 } } }, order_by: { name: asc }) {
      id
      cityId
      name
      ta
      hi
      kn
    }
  }
`);

export const getActiveTruckTypeQuery = graphql(`
  query getActiveTruckType @cached {
    container: truck_type(
      where: { active: { _eq: true }, truck_type_group_id: { _eq: 2 } }
      order_by: { display_position: asc }
    ) {
      id
      name
      ta
      hi
      kn
    }
    open: truck_type(
      where: { active: { _eq: true }, truck_type_group_id: { _eq: 1 } }
      order_by: { display_position: asc }
    ) {
      id
      name
      ta
      hi
      kn
    }
  }
`);

/**
 * `_set` replaces the whole `preference` column, so `$jsonObj` must carry both lists; one left out
 * would be lost.
 */
export const updateFilterMutation = graphql(`
  mutation updateFilter($partnerUserId: Int!, $jsonObj: jsonb!) {
    update_partner_user_by_pk(pk_columns: { id: $partnerUserId }, _set: { preference: $jsonObj }) {
      id
    }
  }
`);

export const updateUserPreferenceMutation = graphql(`
  mutation updateUserPreference($partnerUserId: Int!, $jsonObj: jsonb!, $language: String!) {
    update_partner_user_by_pk(
      pk_columns: { id: $partnerUserId }
      _set: { preference: $jsonObj, preferred_language: $language }
    ) {
      id
      preference
    }
  }
`);

/**
 * Filters with `where` instead of a primary key, so an unknown id gives an empty `returning` list.
 */
export const updatePreferredLanguageMutation = graphql(`
  mutation update_preferred_language($preferred_language: String, $id: Int!) {
    update_partner_user(where: { id: { _eq: $id } }, _set: { preferred_language: $preferred_language }) {
      returning {
        id
      }
    }
  }
`);

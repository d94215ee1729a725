import { graphql } from '@/gql';

/** Who the signed-in number belongs to, and where the app lands for it. */
export const partnerAuthenticationQuery = graphql(`
  query partnerAuthentication($phoneNumber: String!, $campaignData: String) {
    partnerAuthentication(phoneNumber: $phoneNumber, campaignData: $campaignData) {
      id
      user_id
      language
      page
      is_map_search
      partner {
        id
        cardcode
        trucks
        name
        external_user_id
        total_order
      }
      partner_user {
        id
        user_id
        mobile
        preference
      }
    }
  }
`);

/** Records the push service's external id of a partner that has none yet. */
export const updateExternalPlayerIdMutation = graphql(`
  mutation updateExternalPlayerId($partner_id: Int!, $external_user_id: String) {
    update_partner_by_pk(pk_columns: { id: $partner_id }, _set: { external_user_id: $external_user_id }) {
      id
    }
  }
`);

/** Records that the partner user chose to skip an app update. */
export const skipAppUpdateMutation = graphql(`
  mutation skipAppUpdateMutation($mobile: String!, $skip: Boolean) {
    update_partner_user(where: { mobile: { _eq: $mobile } }, _set: { skip: $skip }) {
      returning {
        skip
        mobile
      }
    }
  }
`);

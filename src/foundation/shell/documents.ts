import { graphql } from '@/gql';

/** Urgent work that opens on its own when the app starts: a first advance due, a load released to the partner. */
export const firstAdvancePendingQuery = graphql(`
  query firstAdvancePending($partner_id: Int!, $loaded_yes_at: timestamp!) {
    advance_pending_trips: trip(
      where: {
        partner_id: { _eq: $partner_id }
        can_partner_take_advance: { _eq: true }
        loaded_yes_at: { _gte: $loaded_yes_at }
        take_first_advance: { _eq: true }
      }
    ) {
      id
      take_first_advance
    }
    order_released_leads: lead(
      where: {
        partner_id: { _eq: $partner_id }
        is_released: { _eq: true }
        deleted_at: { _is_null: true }
        trip: { trip_status_id: { _neq: 7 } }
      }
    ) {
      id
      trip_id
      partner_price
    }
    order_released_trips: trip(
      where: {
        partner_id: { _eq: $partner_id }
        _or: [{ truck_id: { _is_null: true } }, { driver_id: { _is_null: true } }]
        trip_status_id: { _eq: 17 }
      }
    ) {
      id
      partner_price
      created_at
      source {
        name
      }
      destination {
        name
      }
      branch_employee {
        employee {
          name
        }
      }
    }
  }
`);

/** The daily record of the device and app build the user opened the app with. */
export const updateDeviceInfoLastAccessMutation = graphql(`
  mutation update_deviceinfo_lastaccess(
    $app_version: Int
    $device_id: String
    $device_name: String
    $user_id: Int!
  ) {
    user_device_update(
      app_version: $app_version
      device_id: $device_id
      device_name: $device_name
      user_id: $user_id
    ) {
      id
    }
  }
`);

export const getUserAnnouncementUnreadCountQuery = graphql(`
  query getUserAnnouncementUnreadCount($authUserId: Int!) {
    get_user_announcement_unread_count(auth_user_id: $authUserId) {
      count
    }
  }
`);

/** The newest app build per platform; `value` holds {android, ios, force}. */
export const versionValidationQuery = graphql(`
  query versionValidation {
    config(where: { key: { _eq: "app_version" } }) {
      key
      value
    }
  }
`);

/*
 * Holds the GraphQL documents for a user's announcements: one query reads the list with its texts
 * in four languages, and two mutations record that it was read or clicked.
 */
import { graphql } from '@/gql';

export const userAnnouncementsQuery = graphql(`
  query getUserAnnouncements($auth_user_id: Int!) {
    get_user_announcement(auth_user_id: $auth_user_id) {
      id
      announcement_id
      clicked_at
      read_at
      created_at
      announcement {
        created_by
        navigate_to
        is_app
        navigation_title {
          en
          ta
          hi
          kn
        }
        description {
          en
          ta
          hi
          kn
        }
        title {
          en
          ta
          hi
          kn
        }
      }
    }
  }
`);

/**
 * Takes just the user id, so one call covers the user's whole list.
 */
export const userAnnouncementReadAtMutation = graphql(`
  mutation updateUserAnnouncementReadAt($auth_user_id: Int!) {
    update_user_announcement_read_at(auth_user_id: $auth_user_id) {
      message
    }
  }
`);

/**
 * Works on a single entry, whose id is a String here while the user id is an Int.
 */
export const userAnnouncementClickedAtMutation = graphql(`
  mutation updateUserAnnouncementClickedAt($user_announcement_id: String!) {
    update_user_announcement_clicked_at(user_announcement_id: $user_announcement_id) {
      message
    }
  }
`);

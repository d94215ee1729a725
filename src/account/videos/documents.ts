/*
 * Defines the query for tutorial videos; the caller supplies the filter, and rows come in
 * ascending display_position.
 */
import { graphql } from '@/gql';

export const youtubeVideosQuery = graphql(`
  query youtubeVideos($videoTutorialBoolExpression: video_tutorial_bool_exp) {
    video_tutorial(where: $videoTutorialBoolExpression, order_by: { display_position: asc }) {
      id
      title
      message
      video_url
      picture_url
      video_type
      display_position
    }
  }
`);

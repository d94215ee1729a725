import { useQuery } from '@apollo/client/react';
import { youtubeVideosQuery } from './documents';
import { videoFilter } from './videoAddress';

/** The published help videos of this app in the given interface language. */
export function useHelpVideos(language: string | undefined) {
  return useQuery(youtubeVideosQuery, {
    variables: { videoTutorialBoolExpression: videoFilter(language) },
    fetchPolicy: 'cache-and-network',
  });
}

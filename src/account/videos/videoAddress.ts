import type { Video_Tutorial_Bool_Exp } from '@/gql/graphql';

const VIDEO_LANGUAGES = ['en', 'ta', 'hi', 'kn'] as const;
const PLAYER_QUERY = 'autoplay=1&controls=0&loop=1&playsinline=1';
/** This app's id among the marketplace's apps that publish videos. */
const APP_ID = 1;

/** The rows of the interface language (English for any other), of this app, that are active. */
export function videoFilter(language: string | undefined): Video_Tutorial_Bool_Exp {
  const code = VIDEO_LANGUAGES.find((l) => l === language) ?? 'en';
  return { [code]: { _eq: true }, app_id: { _eq: APP_ID }, active: { _eq: true } };
}

/**
 * The player's address: the embed setting with the video's id as one encoded path segment, so a
 * row can never point the frame at an address of its own.
 */
export function playerAddress(embedUrl: string, videoId: string | null | undefined): string | null {
  const id = videoId?.trim();
  if (!id) return null;
  const base = embedUrl.endsWith('/') ? embedUrl : `${embedUrl}/`;
  return `${base}${encodeURIComponent(id)}?${PLAYER_QUERY}`;
}

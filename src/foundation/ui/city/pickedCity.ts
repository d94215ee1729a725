import type { City_SearchQuery } from '@/gql/graphql';
import { localizedNameFor } from '@/foundation/ui/nameLocalizer';

export type CityResult = City_SearchQuery['cityQuery'][number];

/** A result as the caller gets it: the whole row and its display name. */
export type PickedCity = CityResult & { formattedName: string };

/** "<city>, <state>" in the interface language; an empty translation falls back to English. */
export function formatCityName(result: CityResult, language: string | undefined): string {
  const city = localizedNameFor(result.city ?? { name: result.name }, language) || (result.name ?? '');
  const state =
    localizedNameFor(result.city?.state ?? { name: result.stateName }, language) || (result.stateName ?? '');
  return `${city}, ${state}`;
}

/** The server is asked from the fourth character on. */
export const MIN_SEARCH_LENGTH = 4;

export function isSearchable(searchText: string): boolean {
  return searchText.length >= MIN_SEARCH_LENGTH;
}

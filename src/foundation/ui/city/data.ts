import { skipToken, useQuery } from '@apollo/client/react';
import { citySearchQuery } from './documents';

/** Cities matching the text; nothing is asked while the text is too short to search. */
export function useCitySearch(searchText: string, searchable: boolean) {
  return useQuery(
    citySearchQuery,
    searchable ? { variables: { searchText }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
}

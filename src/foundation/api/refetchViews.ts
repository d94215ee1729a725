import { useCallback } from 'react';
import type { RefetchQueriesInclude } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';

/**
 * Refetches the shown queries of a payment's refetch list, as the payment's answer does: a payment
 * found through by reading the state again had no answer to refetch them. `views` is the same list
 * the mutation declares, held in one constant.
 */
export function useRefetchViews(views: RefetchQueriesInclude) {
  const client = useApolloClient();
  return useCallback(() => client.refetchQueries({ include: views }), [client, views]);
}

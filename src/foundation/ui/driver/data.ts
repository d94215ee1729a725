import { useCallback } from 'react';
import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import type { Driver_Bool_Exp } from '@/gql/graphql';
import { driversQuery, insertDriverMutation } from './documents';

export function useDrivers(where: Driver_Bool_Exp) {
  return useQuery(driversQuery, { variables: { where }, fetchPolicy: 'cache-and-network' });
}

/** Looks a number up on the server, never in the cache: the driver may have been added elsewhere. */
export function useDriverLookup() {
  const client = useApolloClient();
  return useCallback(
    (mobile: string) =>
      client.query({
        query: driversQuery,
        variables: { where: { mobile: { _eq: mobile } } },
        fetchPolicy: 'network-only',
      }),
    [client],
  );
}

/** Adds a driver; every open driver list shows it. */
export function useInsertDriver() {
  return useMutation(insertDriverMutation, { refetchQueries: [driversQuery] });
}

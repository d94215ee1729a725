// The load board's data: each hook owns its document, fetch policy, refetches and cache updates.
import { NetworkStatus } from '@apollo/client';
import { skipToken, useQuery } from '@apollo/client/react';
import type { GetAllLoadCountQuery } from '@/gql/graphql';
import { getAllLoadCountQuery } from './documents';

export type BranchLoadCount = GetAllLoadCountQuery['allLoadsCount'][number];

/** Open loads per branch; runs only while `enabled` (the all-loads segment is shown). */
export function useAllLoadCount(truckTypeIds: number[], branchIds: number[], enabled: boolean) {
  const result = useQuery(
    getAllLoadCountQuery,
    enabled
      ? {
          variables: { truckTypeIds, branchIds },
          fetchPolicy: 'cache-and-network',
          notifyOnNetworkStatusChange: true,
        }
      : skipToken,
  );
  return {
    rows: result.data?.allLoadsCount,
    loading: result.loading && result.networkStatus === NetworkStatus.loading,
    refetching: result.networkStatus === NetworkStatus.refetch,
    busy: result.loading,
    refetch: result.refetch,
  };
}

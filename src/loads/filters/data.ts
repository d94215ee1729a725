// Data of the filters and preferences: branches, truck types and the partner user's preference.
import { useQuery } from '@apollo/client/react';
import { getBranchesQuery } from './documents';

export function useBranches() {
  const result = useQuery(getBranchesQuery);
  return { regions: result.data, loading: result.loading };
}

import { createContext, useContext } from 'react';
import type { BranchLoadCount } from '@/loads/data';

export interface LoadCountContextValue {
  loadCounts: BranchLoadCount[];
  /** The count query's first load. */
  loading: boolean;
  /** The count query is being fetched again. */
  networkStatus: boolean;
  refetch: () => Promise<unknown>;
  truckTypes: number[];
  branches: number[];
  setUniqueTruckType: (ids: readonly number[]) => void;
  setUniqueBranches: (ids: readonly number[]) => void;
  /** The branch of the last counting excess-load event, until the all-loads tab has refetched it. */
  socketBranchId: number | null;
  setSocketBranchId: (branchId: number | null) => void;
}

/** Outside `LoadCountProvider` (anywhere but the Loads home) the value is an empty record. */
export const LoadCountContext = createContext<LoadCountContextValue>({} as LoadCountContextValue);

export const useLoadCounts = () => useContext(LoadCountContext);

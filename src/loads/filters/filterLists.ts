// The filter lists the Loads home keeps (truck types and branches) and their setters. The
// load-count provider gives them; until it is mounted above, this context gives empty lists.
import { createContext, useContext } from 'react';

export interface LoadFilterLists {
  truckTypes: number[];
  branches: number[];
  setUniqueTruckType: (ids: readonly number[]) => void;
  setUniqueBranches: (ids: readonly number[]) => void;
}

export const LoadFilterContext = createContext<LoadFilterLists>({
  truckTypes: [],
  branches: [],
  setUniqueTruckType: () => undefined,
  setUniqueBranches: () => undefined,
});

export const useLoadFilterLists = () => useContext(LoadFilterContext);

// The Loads home's load-count context for component tests of what reads it (filters, wizard).
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { LoadCountContext, type LoadCountContextValue } from '@/loads/loadCount/LoadCountContext';

/**
 * `lists` is spread last, so a test names only the fields it cares about. Each call makes new
 * mocks, so calls counted in one test don't show up in another's value.
 */
export function makeLoadCounts(lists: Partial<LoadCountContextValue> = {}): LoadCountContextValue {
  return {
    loadCounts: [],
    loading: false,
    networkStatus: false,
    refetch: vi.fn(() => Promise.resolve()),
    truckTypes: [],
    branches: [],
    setUniqueTruckType: vi.fn(),
    setUniqueBranches: vi.fn(),
    socketBranchId: null,
    setSocketBranchId: vi.fn(),
    ...lists,
  };
}

/**
 * Passes `value` on untouched, so a test that keeps it can check its mocks after rendering.
 */
export function WithLoadCounts({ value, children }: { value: LoadCountContextValue; children: ReactNode }) {
  return <LoadCountContext.Provider value={value}>{children}</LoadCountContext.Provider>;
}

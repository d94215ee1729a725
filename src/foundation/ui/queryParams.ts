import { useMemo } from 'react';
import { useLocation } from 'react-router-dom';

/** The current address's query; `get` gives the decoded text of a parameter, or null when absent. */
export function useQueryParams(): URLSearchParams {
  const { search } = useLocation();
  return useMemo(() => new URLSearchParams(search), [search]);
}

export const queryParams = useQueryParams;

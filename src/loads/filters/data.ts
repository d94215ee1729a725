// Data of the filters and preferences: branches, truck types and the partner user's preference.
import { useCallback } from 'react';
import { useMutation, useQuery } from '@apollo/client/react';
import type { PartnerPreference } from '@/foundation/session';
import {
  getActiveTruckTypeQuery,
  getBranchesQuery,
  updateFilterMutation,
  updatePreferredLanguageMutation,
  updateUserPreferenceMutation,
} from './documents';

/**
 * `regions` is undefined until the query has data, so callers need a fallback for that time.
 */
export function useBranches() {
  const result = useQuery(getBranchesQuery);
  return { regions: result.data, loading: result.loading };
}

export function useActiveTruckTypes() {
  const result = useQuery(getActiveTruckTypeQuery);
  return { groups: result.data, loading: result.loading };
}

/**
 * These keys are the stored form: the same object goes to the server's `preference` column, to
 * localStorage and to the session, so renaming one breaks lists already stored.
 */
export interface PreferenceLists {
  truck_type_ids: number[];
  branch_ids: number[];
}

/** Stores the filter lists on the server; the screen neither waits for nor shows the answer. */
export function useUpdateFilter() {
  const [mutate] = useMutation(updateFilterMutation);
  // A failed mutation resolves to undefined, so a caller may drop the promise without causing an
  // unhandled rejection.
  return useCallback(
    (partnerUserId: number, jsonObj: PreferenceLists) =>
      mutate({ variables: { partnerUserId, jsonObj } }).catch(() => undefined),
    [mutate],
  );
}

/**
 * Unlike `useUpdateFilter`, this lets a failed mutation reject, so the caller has to handle it.
 */
export function useUpdateUserPreference() {
  const [mutate, state] = useMutation(updateUserPreferenceMutation);
  const run = useCallback(
    (partnerUserId: number, jsonObj: PreferenceLists, language: string) =>
      mutate({ variables: { partnerUserId, jsonObj, language } }),
    [mutate],
  );
  return { updateUserPreference: run, loading: state.loading };
}

/**
 * Sends the language alone, so the stored lists stay as they are.
 */
export function useUpdatePreferredLanguage() {
  const [mutate, state] = useMutation(updatePreferredLanguageMutation);
  const run = useCallback(
    (id: number, language: string) => mutate({ variables: { id, preferred_language: language } }),
    [mutate],
  );
  return { updatePreferredLanguage: run, loading: state.loading };
}

export type { PartnerPreference };

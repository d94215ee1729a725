import type { SessionState } from '@/foundation/session';

export type WizardStep = 0 | 1 | 2;

/** The wizard's first step: language while none is stored and no truck type is chosen, then truck types, then branches. */
export function choosePreferenceStartStep(
  truckTypeCount: number,
  userLanguage: string | null = localStorage.getItem('userLanguage'),
): WizardStep {
  if (!userLanguage && truckTypeCount === 0) return 0;
  return truckTypeCount > 0 ? 2 : 1;
}

/** The Loads home shows the wizard while a list of the preference is missing (an empty list is present). */
export function needsPreferenceWizard(
  state: Pick<SessionState, 'mobile' | 'preference' | 'isBlocker'>,
): boolean {
  const preference = state.preference;
  const missing = preference?.truck_type_ids == null || preference?.branch_ids == null;
  return Boolean(state.mobile) && missing && !state.isBlocker;
}

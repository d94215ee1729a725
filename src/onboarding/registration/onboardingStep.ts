/**
 * After a completed onboarding step: asks who the partner is now, then goes to the next step's path.
 * The address is set first without telling the router, so that a router mounted afresh while the
 * answer loads (the root shows a loader meanwhile) opens on the next step rather than on this one.
 * When the answer fails, the address goes back to this step and the failure is the caller's to show.
 */
export async function moveOnAfterAuth(
  reInitiateAuth: () => Promise<void>,
  navigate: (path: string, options: { replace: boolean }) => void,
  next: string,
): Promise<void> {
  const here = window.location.pathname + window.location.search;
  window.history.replaceState(window.history.state, '', next);
  try {
    await reInitiateAuth();
  } catch (error) {
    window.history.replaceState(window.history.state, '', here);
    throw error;
  }
  navigate(next, { replace: true });
}

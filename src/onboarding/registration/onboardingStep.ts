/**
 * After a completed onboarding step: asks who the partner is now, then goes to the next step's path.
 * The address is set first without telling the router, so that a router mounted afresh while the
 * answer loads (the root shows a loader meanwhile) opens on the next step rather than on this one.
 */
export async function moveOnAfterAuth(
  reInitiateAuth: () => Promise<void>,
  navigate: (path: string, options: { replace: boolean }) => void,
  next: string,
): Promise<void> {
  window.history.replaceState(window.history.state, '', next);
  await reInitiateAuth();
  navigate(next, { replace: true });
}

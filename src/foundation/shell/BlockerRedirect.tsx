/*
 * Queries for pending work, navigates to the paths derived from the answer and then marks the
 * browser session as done. It renders nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useSession } from '@/foundation/session';
import { blockerCutoff, blockerTargets, BLOCKER_EXECUTED_KEY } from './blockerTargets';
import { useFirstAdvancePending } from './data';

/** Once per browser session, opens the urgent work the partner has: a first advance due, a released load. */
export function BlockerRedirect() {
  const navigate = useNavigate();
  const { user } = useSession();
  const partnerId = user.partner.partnerId;
  const [alreadyExecuted] = useState(() => sessionStorage.getItem(BLOCKER_EXECUTED_KEY) !== null);
  // Computed once per mount, so re-renders keep the same query variable.
  const [cutoff] = useState(() => blockerCutoff());
  const handled = useRef(alreadyExecuted);

  const { data } = useFirstAdvancePending(partnerId, cutoff);

  useEffect(() => {
    if (!data || handled.current) return;
    // Set before navigating, so a later answer cannot redirect again.
    handled.current = true;
    // With several targets the last one ends up on screen.
    for (const path of blockerTargets(data)) navigate(path);
    sessionStorage.setItem(BLOCKER_EXECUTED_KEY, 'true');
  }, [data, navigate]);

  return null;
}

export default BlockerRedirect;

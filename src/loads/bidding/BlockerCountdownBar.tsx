/*
 * A ticker moves the bar while a separate timeout ends the countdown, and a change of the
 * session's `stopProgress` restarts both.
 */
import { useEffect, useRef, useState } from 'react';
import { IonProgressBar } from '@ionic/react';
import { useSession } from '@/foundation/session';

export interface BlockerCountdownBarProps {
  /**
   * Ticks needed to fill the bar. To be full just at the time-out it must be `timeInterval` / 100:
   * 300 for 30000 ms.
   */
  iterations: number;
  timeInterval: number;
  clearTimeoutCallBack?: () => void;
}

const TICK_MS = 100;
const REFILL_MS = 1000;

/** Fills in `timeInterval` ms, then runs the time-out action unless an action stopped it first. */
export function BlockerCountdownBar({
  iterations,
  timeInterval,
  clearTimeoutCallBack,
}: BlockerCountdownBarProps) {
  const { user } = useSession();
  const { stopProgress } = user;
  const [progress, setProgress] = useState(0);
  const action = useRef(clearTimeoutCallBack);
  // Refreshed on each render, so the timeout calls the latest callback without the timers
  // restarting when it changes.
  action.current = clearTimeoutCallBack;

  useEffect(() => {
    // Once stopped, the timers still run but neither move the bar nor call the action.
    const stoppedAtStart = stopProgress;
    const ticker = setInterval(() => {
      if (!stoppedAtStart) setProgress((p) => Math.min(1, p + 1 / iterations));
    }, TICK_MS);
    const timeout = setTimeout(() => {
      clearInterval(ticker);
      if (!stoppedAtStart) action.current?.();
    }, timeInterval);
    return () => {
      clearInterval(ticker);
      clearTimeout(timeout);
    };
  }, [stopProgress, iterations, timeInterval]);

  useEffect(() => {
    // A full bar stays for one second, then empties.
    if (progress < 1) return;
    const refill = setTimeout(() => setProgress(0), REFILL_MS);
    return () => clearTimeout(refill);
  }, [progress]);

  return <IonProgressBar color="secondary" value={progress} data-testid="blocker-countdown" />;
}

export default BlockerCountdownBar;

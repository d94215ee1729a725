/*
 * Draws a progress bar and runs an action at the end of a set time, with an interval moving the
 * bar and a separate timeout firing the action. Both start in one effect and are cleared together.
 * The session's stopProgress flag decides, when that effect starts, whether they do anything.
 */
import { useEffect, useRef, useState } from 'react';
import { IonProgressBar } from '@ionic/react';
import { useSession } from '@/foundation/session';

export interface BlockerCountdownBarProps {
  /** Ticks of 100 ms that fill the bar. */
  iterations: number;
  /** Milliseconds until the time-out. */
  timeInterval: number;
  /** The time-out action. */
  clearTimeoutCallBack?: () => void;
}

const TICK_MS = 100;
const REFILL_AFTER_MS = 1000;

/** The blocker countdown: fills over `timeInterval` and then acts, unless an action stopped it. */
export function BlockerCountdownBar({
  iterations,
  timeInterval,
  clearTimeoutCallBack,
}: BlockerCountdownBarProps) {
  const { user } = useSession();
  const stopProgress = user.stopProgress;
  const [ticks, setTicks] = useState(0);
  // Holds the newest callback, so the running timeout calls it without being restarted by a render
  // that passes a new function.
  const action = useRef(clearTimeoutCallBack);
  action.current = clearTimeoutCallBack;

  useEffect(() => {
    // A change of stopProgress restarts the effect with a whole new timeInterval, while the ticks
    // already counted stay.
    const stoppedAtStart = stopProgress;
    const ticker = setInterval(() => {
      if (!stoppedAtStart) setTicks((count) => Math.min(iterations, count + 1));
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

  const full = ticks >= iterations;
  // A full bar drops to empty after a second. With zero iterations it counts as full from the
  // start, and the value stays 0.
  useEffect(() => {
    if (!full) return;
    const timer = setTimeout(() => setTicks(0), REFILL_AFTER_MS);
    return () => clearTimeout(timer);
  }, [full]);

  return (
    <IonProgressBar
      value={iterations > 0 ? Math.min(1, ticks / iterations) : 0}
      color="secondary"
      data-testid="blocker-countdown"
    />
  );
}

export default BlockerCountdownBar;

import { useCallback, useEffect, useState } from 'react';

export const RESEND_SECONDS = 30;
const TICK_MS = 1000;

/**
 * The resend wait: `secondsLeft` drops from 30 to 0, one a second; the tick after it reached 0
 * stops the clock and enables the resend. `restart` runs the wait again from 30. Seconds are
 * read from the clock rather than counted in ticks, since a web view in the background slows
 * its timers down.
 */
export function useResendCountdown(seconds: number = RESEND_SECONDS) {
  const [secondsLeft, setSecondsLeft] = useState(seconds);
  const [resendDisabled, setResendDisabled] = useState(true);
  const [run, setRun] = useState(0);

  useEffect(() => {
    const startedAt = Date.now();
    setSecondsLeft(seconds);
    const timer = setInterval(() => {
      const elapsed = Math.floor((Date.now() - startedAt) / TICK_MS);
      setSecondsLeft(Math.max(0, seconds - elapsed));
      if (elapsed > seconds) {
        clearInterval(timer);
        setResendDisabled(false);
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [run, seconds]);

  const restart = useCallback(() => {
    setResendDisabled(true);
    setRun((n) => n + 1);
  }, []);

  return { secondsLeft, resendDisabled, setResendDisabled, restart };
}

/*
 * Shows the wait for a UPI collect request while two independent timers run: one counts down, the
 * other asks for the payment's status. Both stop when the `stopTimer` prop turns true or the panel
 * unmounts. Running out of time is reported through `setUpiFormState`; the outcome of a check is
 * left to `checkTransactionStatus`. The panel also points the browser's address at the wallet
 * statement when the wait ends.
 */
import { useEffect, useRef, useState } from 'react';
import { IonCard, IonCardContent, IonIcon } from '@ionic/react';
import {
  arrowDown,
  cashOutline,
  phonePortraitOutline,
  returnDownBackOutline,
  timeOutline,
} from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { Divider } from '@/foundation/ui/Divider';
import { upiCollectRequestKey } from '@/i18n';

export const COLLECT_WAIT_SECONDS = 300;
/**
 * Counted from the answer to one check to the start of the next, so a check that takes 2 s puts
 * the starts 17 s apart.
 */
export const STATUS_POLL_MS = 15000;

export interface UpiFormState {
  stopTimer: boolean;
  showTimer: boolean;
  showError: boolean;
  showSuccess: boolean;
  /** the wait ran out without a final answer */
  timedOut: boolean;
  uniqueId: string | null;
}

export interface UpiCollectWaitPanelProps {
  upiFormState: UpiFormState;
  setUpiFormState: (state: UpiFormState) => void;
  /** One status check; resolves once its answer is handled. */
  checkTransactionStatus: (uniqueId: string) => Promise<void>;
  /**
   * The effects follow this prop, not the field of the same name in `upiFormState`.
   */
  stopTimer: boolean;
}

/**
 * 300 gives 5:00 and 65 gives 1:05.
 */
const clock = (seconds: number) => `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/**
 * Each text is both the translation key and the React key, so the texts must differ.
 */
const STEPS = [
  { icon: phonePortraitOutline, text: 'Open UPI app you choose to pay from' },
  { icon: cashOutline, text: upiCollectRequestKey },
  { icon: returnDownBackOutline, text: 'Pay and comeback to complete your payment' },
];

/** The wait for the payer: a five-minute countdown and a status check every 15 s, one at a time. */
export function UpiCollectWaitPanel({
  upiFormState,
  setUpiFormState,
  checkTransactionStatus,
  stopTimer,
}: UpiCollectWaitPanelProps) {
  const { t } = useTranslation();
  const [remaining, setRemaining] = useState(COLLECT_WAIT_SECONDS);
  const { uniqueId } = upiFormState;
  // The form state at mount, `uniqueId` included; the timeout builds its new state on this.
  const started = useRef(upiFormState);
  const stateRef = useRef({ setUpiFormState });
  // Refreshed on every render, so the interval calls the latest setter without listing it as a
  // dependency, which could restart the countdown.
  stateRef.current = { setUpiFormState };

  // Seconds from the clock, not from counting ticks, so a late timer cannot stretch the wait.
  useEffect(() => {
    if (stopTimer) return;
    const startedAt = Date.now();
    let reachedZero = false;
    const tick = window.setInterval(() => {
      // The end is reported one tick after zero, so that 0:00 is seen before the state changes.
      if (reachedZero) {
        window.clearInterval(tick);
        stateRef.current.setUpiFormState({
          ...started.current,
          showError: true,
          stopTimer: true,
          showTimer: false,
          timedOut: true,
        });
        return;
      }
      // If timers were held back for 90 s, the next tick still shows 300 - 90 = 210, or 3:30. The
      // lower bound keeps a late tick from going negative.
      const left = Math.max(0, COLLECT_WAIT_SECONDS - Math.floor((Date.now() - startedAt) / 1000));
      setRemaining(left);
      if (left === 0) reachedZero = true;
    }, 1000);
    return () => window.clearInterval(tick);
  }, [stopTimer]);

  // The next check only after the answer to the last one, and none once the wait has ended.
  useEffect(() => {
    // A new identity of `checkTransactionStatus` reruns this effect and checks at once, so the
    // parent should keep the function stable.
    if (stopTimer || !uniqueId) return;
    let cancelled = false;
    let timer: number | undefined;
    const run = async () => {
      await checkTransactionStatus(uniqueId);
      // Cleanup during a pending check finds no timer to clear yet; the flag is what keeps the
      // chain from going on.
      if (!cancelled) timer = window.setTimeout(() => void run(), STATUS_POLL_MS);
    };
    void run();
    return () => {
      cancelled = true;
      window.clearTimeout(timer);
    };
  }, [uniqueId, stopTimer, checkTransactionStatus]);

  // The outcome is read on the statement: a reload from here lands there.
  useEffect(() => {
    // `replaceState` changes the address without navigating, so the panel stays on screen, and
    // passing the current state keeps the router's entry intact.
    if (stopTimer) window.history.replaceState(window.history.state, '', appConstants.WALLET_STATEMENT);
  }, [stopTimer]);
  // Does the same on unmount, which covers leaving before the wait has ended.
  useEffect(
    () => () => window.history.replaceState(window.history.state, '', appConstants.WALLET_STATEMENT),
    [],
  );

  return (
    <IonCard data-testid="upi-wait-panel">
      <IonCardContent>
        <p className="text-black">
          {t(
            "Payment request has been sent to you UPI app.Approve before it times out! Please don't close this window, as it will impact your payment",
          )}
        </p>
        <div className="mt-3 flex items-center justify-between">
          <span>{t('Time remaining')}</span>
          <span className="flex items-center gap-1 rounded bg-sky-100 px-2 py-1 font-bold text-black">
            <IonIcon icon={timeOutline} />
            <span data-testid="upi-time-remaining">{clock(remaining)}</span>
          </span>
        </div>
        <Divider />
        {STEPS.map((step) => (
          <div key={step.text} className="my-2 flex flex-col items-center text-center">
            <IonIcon icon={step.icon} className="text-3xl text-[var(--ion-color-primary)]" />
            <span>{t(step.text)}</span>
            <IonIcon icon={arrowDown} className="text-gray-400" />
          </div>
        ))}
        <Divider />
        <p className="text-xs">
          In case if this page doesn’t refresh automatically, please check status in payments section under
          trip detail page.
        </p>
      </IonCardContent>
    </IonCard>
  );
}

export default UpiCollectWaitPanel;

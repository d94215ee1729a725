// The take-advance sequence behind the pay button. One latch, set synchronously by the tap,
// holds from the tap through every request (driver, token, payment) and every sheet the sequence
// opens; each stop that lets the partner try again releases it, and after an "OK" answer or a
// failed request it holds until the screen leaves, so nothing is ever paid twice.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TripView } from '@/foundation/model';
import type { AdvanceStatus, DriverCheck } from '../data';
import {
  isAccountTrusted,
  paidOf,
  paymentVariables,
  type AdvanceChoice,
  type AdvanceScreenState,
  type PaymentVariables,
} from './advanceRules';

export type AdvanceTrip = TripView & { tripId: number };

export type AdvanceSheet = 'percentage' | 'driver' | 'tonnage' | 'inProcess' | 'success';

export interface AdvanceSequenceDeps {
  /** the latest trip, state and choice, read at each step */
  trip: AdvanceTrip;
  state: AdvanceScreenState;
  choice: AdvanceChoice;
  createdBy: string;
  checkDriver: (mobile: string, partnerId: number) => Promise<DriverCheck>;
  pay: (isFurther: boolean, variables: Omit<PaymentVariables, 'token'>) => Promise<AdvanceStatus>;
  /** reads the trip again from the network */
  refetch: () => Promise<unknown>;
  openSheet: (sheet: AdvanceSheet) => void;
  closeSheets: () => void;
  toastError: (message: string) => void;
  scrollToPayee: () => void;
  analytics: (event: 'take-advance-clicks' | 'subscription-clicks') => void;
  /** leaves the screen (and reloads the page) */
  leave: () => void;
  /** the error text to show for a failed payment */
  errorText: (error: unknown, isFurther: boolean) => string;
  /** the translated texts of the stops */
  texts: {
    verifyAccount: string;
    tripLocked: string;
    driverLocked: string;
    zeroAmount: string;
  };
}

type Phase = 'idle' | 'running' | 'driverSheet' | 'tonnageSheet' | 'done';

export const SUCCESS_LEAVE_MS = 1500;
export const FAILURE_LEAVE_MS = 1000;

export function useAdvanceSequence(deps: AdvanceSequenceDeps) {
  const latest = useRef(deps);
  useEffect(() => {
    latest.current = deps;
  });
  const phase = useRef<Phase>('idle');
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const left = useRef(false);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const release = useCallback(() => {
    if (phase.current !== 'done') phase.current = 'idle';
    setBusy(false);
  }, []);

  const leaveOnce = useCallback(() => {
    if (left.current) return;
    left.current = true;
    if (timer.current) clearTimeout(timer.current);
    latest.current.closeSheets();
    latest.current.leave();
  }, []);

  const leaveAfter = useCallback(
    (ms: number) => {
      phase.current = 'done';
      timer.current = setTimeout(leaveOnce, ms);
    },
    [leaveOnce],
  );

  /** Steps 9 to 11: the token and the payment. */
  const payNow = useCallback(async () => {
    phase.current = 'running';
    const d = latest.current;
    const isFurther = paidOf(d.trip) > 0;
    const variables = paymentVariables(d.trip, d.state, d.choice, d.createdBy, '');
    const { token: _unused, ...sent } = variables;
    setBusy(true);
    let answer: AdvanceStatus;
    try {
      answer = await d.pay(isFurther, sent);
    } catch (error) {
      setBusy(false);
      latest.current.toastError(latest.current.errorText(error, isFurther));
      leaveAfter(FAILURE_LEAVE_MS);
      return;
    }
    if (answer?.status === 'OK') {
      setBusy(false);
      latest.current.openSheet('success');
      leaveAfter(SUCCESS_LEAVE_MS);
      return;
    }
    latest.current.toastError(answer?.description ?? '');
    // a payment that went through after all must not be offered again
    try {
      await latest.current.refetch();
    } catch {
      // the next tap reads whatever the screen then holds; the server refuses a second payment
    }
    release();
  }, [leaveAfter, release]);

  /** Steps 7 and 8: nothing to draw, then the tonnage check. */
  const processAdvance = useCallback(async () => {
    phase.current = 'running';
    const d = latest.current;
    if (d.choice.percentage === 0) {
      d.toastError(d.texts.zeroAmount);
      release();
      return;
    }
    const { truckTon, ton, partnerTonAccepted } = d.trip;
    if (truckTon === null || (ton !== null && truckTon < ton && partnerTonAccepted === null)) {
      phase.current = 'tonnageSheet';
      setBusy(false);
      d.openSheet('tonnage');
      return;
    }
    await payNow();
  }, [payNow, release]);

  /** The pay button: steps 1 to 6. */
  const onPay = useCallback(async () => {
    if (phase.current !== 'idle') return;
    phase.current = 'running';
    const d = latest.current;
    const { trip, state, choice } = d;
    if (!state.isAccountVerified && !isAccountTrusted(trip)) {
      d.scrollToPayee();
      d.toastError(d.texts.verifyAccount);
      release();
      return;
    }
    if (trip.partnerTransactionLock) {
      d.openSheet('inProcess');
      release();
      return;
    }
    d.analytics('take-advance-clicks');
    if (state.planType === 'Free' || state.applyPlan) d.analytics('subscription-clicks');
    if (trip.splitAdvance && choice.percentage !== trip.splitAdvancePercentage) {
      d.openSheet('percentage');
      release();
      return;
    }
    if (trip.transactionLock) {
      d.toastError(d.texts.tripLocked);
      release();
      return;
    }
    setBusy(true);
    let driver: DriverCheck;
    try {
      driver = await d.checkDriver(trip.driverMobile ?? '', trip.partnerId ?? 0);
    } catch (error) {
      latest.current.toastError(latest.current.errorText(error, false));
      release();
      return;
    }
    setBusy(false);
    if (driver.isVerified) {
      await processAdvance();
      return;
    }
    if (latest.current.trip.transactionLock && driver.verificationAttempt !== 0) {
      latest.current.toastError(latest.current.texts.driverLocked);
      release();
      return;
    }
    phase.current = 'driverSheet';
    latest.current.openSheet('driver');
  }, [processAdvance, release]);

  /** The tonnage sheet saved: go on to the payment. */
  const afterTonnage = useCallback(async () => {
    if (phase.current !== 'tonnageSheet') return;
    await payNow();
  }, [payNow]);

  /** The driver sheet verified the driver: go on at the zero-amount check. */
  const afterDriver = useCallback(async () => {
    if (phase.current !== 'driverSheet') return;
    await processAdvance();
  }, [processAdvance]);

  /** A sheet of the sequence was dismissed without going on: the partner may tap again. */
  const sheetDismissed = useCallback(
    (sheet: 'driver' | 'tonnage') => {
      if (phase.current === (sheet === 'driver' ? 'driverSheet' : 'tonnageSheet')) release();
    },
    [release],
  );

  return {
    onPay,
    afterDriver,
    afterTonnage,
    sheetDismissed,
    /** the success sheet dismissed early: leave at once */
    leaveNow: leaveOnce,
    busy,
  };
}

// The take-advance sequence behind the pay button. Its phase, set synchronously by the tap, holds
// from the tap through the driver check and every sheet the sequence opens; each stop that lets
// the partner try again releases it. The payment itself goes through the money hook: one token
// for the advance chosen, a lost answer read back from the trip's paid sum, and after an "OK" (or
// a failure) the screen leaves, so nothing is ever paid twice.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMoneyAction } from '@/foundation/ui/useMoneyAction';
import type { AdvanceStatus, DriverCheck } from '../data';
import {
  isAccountTrusted,
  paidOf,
  paymentVariables,
  type AdvanceChoice,
  type AdvanceScreenState,
  type AdvanceTripView,
  type PaymentVariables,
} from './advanceRules';

/** That trip once its id is known to be the route's. */
export type AdvanceTrip = AdvanceTripView & { tripId: number };

export type AdvanceSheet = 'percentage' | 'driver' | 'tonnage' | 'inProcess' | 'success';

export interface AdvanceSequenceDeps {
  /** the latest trip, state and choice, read at each step */
  trip: AdvanceTrip;
  state: AdvanceScreenState;
  choice: AdvanceChoice;
  createdBy: string;
  checkDriver: (mobile: string, partnerId: number) => Promise<DriverCheck>;
  /** the one-time token of the advance */
  fetchToken: (isFurther: boolean, tripId: number) => Promise<string | null>;
  pay: (
    isFurther: boolean,
    variables: Omit<PaymentVariables, 'token'>,
    token: string,
  ) => Promise<AdvanceStatus>;
  /** the trip's paid sum in rupees, read from the network */
  readPaid: (tripId: number) => Promise<number>;
  /** reads the trip again from the network */
  refetch: () => Promise<unknown>;
  /** fetches again what an advance's answer refetches, for one found through after a lost answer */
  refreshViews: () => Promise<unknown>;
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
  // the trip's paid sum before the payment went out
  const paidBefore = useRef(0);

  const isFurtherNow = paidOf(deps.trip) > 0;
  const { token: _none, ...sentNow } = paymentVariables(
    deps.trip,
    deps.state,
    deps.choice,
    deps.createdBy,
    '',
  );
  const money = useMoneyAction({
    // the intent: this advance (first or further, its percentage and membership) on this trip
    intent: { isFurther: isFurtherNow, sent: sentNow },
    fetchToken: ({ isFurther, sent }) => latest.current.fetchToken(isFurther, sent.tripId),
    send: ({ isFurther, sent }, token) => {
      paidBefore.current = paidOf(latest.current.trip);
      return latest.current.pay(isFurther, sent, token!);
    },
    isPaid: (answer) => answer?.status === 'OK',
    reread: async ({ sent }) => (await latest.current.readPaid(sent.tripId)) > paidBefore.current,
    refreshViews: () => latest.current.refreshViews(),
  });
  const run = money.run;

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
    const isFurther = paidOf(latest.current.trip) > 0;
    setBusy(true);
    const result = await run();
    setBusy(false);
    if (result.outcome === 'latched') return;
    if (result.outcome === 'paid') {
      latest.current.openSheet('success');
      leaveAfter(SUCCESS_LEAVE_MS);
      return;
    }
    if (result.outcome === 'refused' && result.reply !== undefined) {
      latest.current.toastError(result.reply?.description ?? '');
      // a payment that went through after all must not be offered again
      try {
        await latest.current.refetch();
      } catch {
        // the next tap reads whatever the screen then holds; the server refuses a second payment
      }
      release();
      return;
    }
    // a failed request, or one whose answer was lost and that the trip shows did not pay
    latest.current.toastError(latest.current.errorText(result.error, isFurther));
    leaveAfter(FAILURE_LEAVE_MS);
  }, [leaveAfter, release, run]);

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
    /** a lost answer is being read back from the trip */
    checking: money.checking,
  };
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { CombinedGraphQLErrors } from '@apollo/client/errors';

/**
 * Where a money action stands: `checking` while a lost answer is read back from the state,
 * `unknown` when even that read could not say (the retry goes with the same token), `not-moved`
 * when it said the money did not move.
 */
export type MoneyState = 'idle' | 'busy' | 'checking' | 'paid' | 'refused' | 'unknown' | 'not-moved';

export type MoneyResult<R> =
  | { outcome: 'paid'; reply?: R }
  | {
      outcome: 'refused';
      reply?: R;
      error?: unknown;
      /** no token could be had: nothing sent */ noToken?: true;
    }
  | { outcome: 'unknown' | 'not-moved'; error: unknown }
  /** a tap while an earlier one is out, or after a success that is held */
  | { outcome: 'latched' };

export interface MoneyActionOptions<I, R> {
  /** what the partner chose (amount, payee, plan, trip, entries); a new intent drops the token */
  intent: I;
  /** fetches the intent's one-time token, once per intent; absent where the action has none */
  fetchToken?: (intent: I) => Promise<string | null | undefined>;
  /** sends the payment with the intent's token */
  send: (intent: I, token: string | undefined) => Promise<R>;
  /** whether an answer says the money moved (otherwise it is a refusal: nothing moved) */
  isPaid: (reply: R) => boolean;
  /** reads the state again after an unknown answer: true when the money moved */
  reread: (intent: I) => Promise<boolean>;
  /** a thrown error that still says the money did not move; by default an engine error or `NothingSent` */
  isRefusal?: (error: unknown) => boolean;
  /** keep the tap latched after a success until the screen is left (the default), or let go */
  holdAfterSuccess?: boolean;
  /** read the state again after a refusal too: a refused submit may already have been kept */
  rereadAfterRefusal?: boolean;
  /**
   * fetches the screen's views again when a re-read found the money moved: the payment's own
   * refetch goes with its answer, and a lost answer had none
   */
  refreshViews?: () => Promise<unknown> | void;
}

/** Nothing went out: a read before the payment failed (throw it from `send`). */
export class NothingSent extends Error {}

const keyOf = (intent: unknown) => JSON.stringify(intent ?? null);
const definiteRefusal = (error: unknown) => error instanceof NothingSent || CombinedGraphQLErrors.is(error);

/** Starts the views' refetch; the success does not wait on it, and its failure changes nothing. */
function refresh(o: { refreshViews?: () => Promise<unknown> | void }) {
  try {
    void Promise.resolve(o.refreshViews?.()).catch(() => undefined);
  } catch {
    // the money moved all the same: the views catch up on the next visit
  }
}

/**
 * One tap, one payment: latches a tap from the tap to a definite answer, owns the intent's
 * one-time token (kept for every retry of that intent, dropped on a definite answer or a new
 * intent), and after an unknown answer reads the state again before it offers a retry.
 */
export function useMoneyAction<I, R>(options: MoneyActionOptions<I, R>) {
  const latest = useRef(options);
  latest.current = options;
  const latch = useRef(false);
  const token = useRef<{ key: string; value: string | undefined } | null>(null);
  const [state, setState] = useState<MoneyState>('idle');
  const intentKey = keyOf(options.intent);

  // a new intent is a new payment: its token is its own, and a held success no longer holds it
  useEffect(() => {
    if (token.current && token.current.key !== intentKey) token.current = null;
  }, [intentKey]);

  const settle = useCallback((next: MoneyState, hold: boolean) => {
    setState(next);
    if (!hold) latch.current = false;
  }, []);

  const run = useCallback(async (): Promise<MoneyResult<R>> => {
    if (latch.current) return { outcome: 'latched' };
    latch.current = true;
    const o = latest.current;
    const key = keyOf(o.intent);
    const hold = o.holdAfterSuccess ?? true;
    setState('busy');
    try {
      if (token.current?.key !== key) {
        token.current = null;
        const value = o.fetchToken ? ((await o.fetchToken(o.intent)) ?? undefined) : undefined;
        if (o.fetchToken && !value) throw new Error('no payment token');
        token.current = { key, value };
      }
    } catch (error) {
      // nothing was sent: the money did not move
      settle('refused', false);
      return { outcome: 'refused', error, noToken: true };
    }
    const paid = (reply?: R): MoneyResult<R> => {
      token.current = null;
      settle('paid', hold);
      return { outcome: 'paid', reply };
    };
    const check = async (error: unknown): Promise<MoneyResult<R>> => {
      setState('checking');
      let moved: boolean;
      try {
        moved = await o.reread(o.intent);
      } catch {
        // still not known: the retry goes with the same token, which cannot pay twice
        settle('unknown', false);
        return { outcome: 'unknown', error };
      }
      if (moved) {
        refresh(o);
        return paid();
      }
      settle('not-moved', false);
      return { outcome: 'not-moved', error };
    };
    let reply: R;
    try {
      reply = await o.send(o.intent, token.current.value);
    } catch (error) {
      if (!(o.isRefusal ?? definiteRefusal)(error)) return check(error);
      if (o.rereadAfterRefusal) {
        const checked = await check(error);
        if (checked.outcome === 'paid') return checked;
      }
      token.current = null;
      settle('refused', false);
      return { outcome: 'refused', error };
    }
    if (o.isPaid(reply)) return paid(reply);
    token.current = null;
    settle('refused', false);
    return { outcome: 'refused', reply };
  }, [settle]);

  /** Lets go of a held success (a second payment on the same visit). */
  const release = useCallback(() => {
    latch.current = false;
    setState('idle');
  }, []);

  return {
    run,
    release,
    state,
    /** the tap is out: from the tap to the answer, and while a lost answer is checked */
    busy: state === 'busy' || state === 'checking',
    checking: state === 'checking',
  };
}

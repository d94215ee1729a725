/*
 * Drives the hook through its returned callbacks, as the screen's button and sheets would, and
 * checks which toast, sheet, payment or departure follows. The dependencies are mocks whose
 * defaults pass every check, so a test overrides just what should divert the sequence; the trip
 * mapper, the advance rules and the money hook are the real ones. The latch lives in the rendered
 * hook, so the order of taps within a test matters: a second tap shows whether the outcome before
 * it held the latch or released it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataMappers, type Columns, type TripRow } from '@/foundation/model';
import { documentRow } from '@/test/mapperFixtures';
import type { TripAdvanceDetailQuery } from '@/gql/graphql';
import { advanceChoice, commissionObject, type AdvanceScreenState } from './advanceRules';
import { useAdvanceSequence, type AdvanceSequenceDeps, type AdvanceTrip } from './useAdvanceSequence';

const limits = { minCommission: 1000, maxCommission: 5000, maxCommissionWithoutDiscount: 5500 };

/**
 * The top-level spread comes last, so a nested object passed in `extra` replaces the default
 * whole, while `partner` is merged field by field. By default the null sum counts as nothing paid,
 * which selects the first advance, and a truck ton of 18.5 against a trip ton of 18 keeps the
 * tonnage sheet closed.
 */
function tripOf(extra: Columns<TripRow> = {}, partner: Columns<TripRow['partner']> = {}): AdvanceTrip {
  const view = dataMappers.tripMapper(
    documentRow<NonNullable<TripAdvanceDetailQuery['trip_by_pk']>>({
      id: 9101,
      partner_price: 100000,
      ton: 18,
      transaction_lock: false,
      driver: { mobile: '9876591010' },
      trip_payments_aggregate: { aggregate: { sum: { amount: null } } },
      partner: { id: 9101, is_account_verified: true, last_previous_trip_difference_90_days: 10, ...partner },
      truck: { id: 9101, ton: 18.5, first_trip_taken: true, subscription_plan_id: 1 },
      ...extra,
    }),
  );
  return { ...view, tripId: 9101 };
}

const state: AdvanceScreenState = {
  percentageValue: 'ninty',
  isAccountVerified: true,
  applyCoupon: false,
  applyPlan: false,
  planType: '',
};

/**
 * Overrides replace whole dependencies. With none, one tap runs straight through to `pay`: the
 * account is verified, nothing is locked, the driver is verified and the choice is not zero.
 */
function setup(overrides: Partial<AdvanceSequenceDeps> = {}) {
  const deps: AdvanceSequenceDeps = {
    trip: tripOf(),
    state,
    choice: advanceChoice('ninty', 100000, [], commissionObject([], true, limits)),
    createdBy: '9000000090',
    checkDriver: vi.fn(async () => ({ isVerified: true, verificationAttempt: 0 })),
    fetchToken: vi.fn(async () => 'tok'),
    pay: vi.fn(async () => ({ status: 'OK', description: 'done' })),
    readPaid: vi.fn(async () => 0),
    refetch: vi.fn(async () => undefined),
    refreshViews: vi.fn(async () => undefined),
    openSheet: vi.fn(),
    closeSheets: vi.fn(),
    toastError: vi.fn(),
    scrollToPayee: vi.fn(),
    analytics: vi.fn(),
    leave: vi.fn(),
    // Passing the message through unchanged lets a test match the toast against the very error it
    // threw.
    errorText: (e) => String((e as Error).message),
    texts: {
      verifyAccount: 'verify',
      tripLocked: 'trip locked',
      driverLocked: 'driver locked',
      zeroAmount: 'zero',
    },
    ...overrides,
  };
  const hook = renderHook((d: AdvanceSequenceDeps) => useAdvanceSequence(d), { initialProps: deps });
  return { deps, hook };
}

// The leave timers can be fired by hand, while shouldAdvanceTime keeps the fake clock moving with
// real time so that code waiting on a timer does not stall.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

describe('the take-advance sequence', () => {
  it('pays once for a double tap and leaves 1.5 s after "OK"', async () => {
    const { deps, hook } = setup();
    // Both taps run in the same tick, before a render could show `busy`. The second is turned away
    // by the phase ref, which the first sets synchronously before its first await.
    await act(async () => {
      void hook.result.current.onPay();
      void hook.result.current.onPay();
    });
    expect(deps.pay).toHaveBeenCalledTimes(1);
    expect(deps.pay).toHaveBeenCalledWith(
      false,
      expect.objectContaining({ percentage: 90, tripId: 9101 }),
      'tok',
    );
    expect(deps.openSheet).toHaveBeenCalledWith('success');
    // held after success: a further tap pays nothing
    await act(async () => void (await hook.result.current.onPay()));
    expect(deps.pay).toHaveBeenCalledTimes(1);
    await act(async () => void vi.advanceTimersByTime(1500));
    expect(deps.leave).toHaveBeenCalledTimes(1);
    // the answered payment refetched the trip itself
    expect(deps.refreshViews).not.toHaveBeenCalled();
  });

  it('takes the further advance when something has been paid', async () => {
    // A paid sum of 75000 is above 0, so `pay` gets true as its first argument. The choice is
    // passed in separately and does not follow from that sum.
    const { deps, hook } = setup({
      trip: tripOf({ trip_payments_aggregate: { aggregate: { sum: { amount: 75000 } } } }),
      choice: advanceChoice('eighty', 100000, [], commissionObject([], true, limits)),
    });
    await act(async () => void (await hook.result.current.onPay()));
    expect(deps.pay).toHaveBeenCalledWith(true, expect.objectContaining({ percentage: 80 }), 'tok');
  });

  // The paid sum before the payment is 0, so a reread of 90000 is greater and counts as paid,
  // while a reread of 0 is not greater and counts as failed.
  it.each([
    ['went through: the success sheet, one payment', 90000, 'success'],
    ['did not go through: the failure toast, and the screen leaves', 0, 'failure'],
  ])('reads the paid sum again after a lost answer; %s', async (_case, paidAfter, shown) => {
    const { deps, hook } = setup({
      pay: vi.fn(async () => {
        // fetch rejects with a TypeError when the network fails, which leaves open whether the
        // server took the payment.
        throw new TypeError('Failed to fetch');
      }),
      readPaid: vi.fn(async () => paidAfter),
    });
    await act(async () => void (await hook.result.current.onPay()));
    expect(deps.readPaid).toHaveBeenCalledWith(9101);
    if (shown === 'success') {
      expect(deps.openSheet).toHaveBeenCalledWith('success');
      expect(deps.toastError).not.toHaveBeenCalled();
      // the payment's answer was lost, and with it the refetch of the trip it carries
      expect(deps.refreshViews).toHaveBeenCalledTimes(1);
    } else {
      expect(deps.openSheet).not.toHaveBeenCalledWith('success');
      expect(deps.toastError).toHaveBeenCalledWith('Failed to fetch');
      expect(deps.refreshViews).not.toHaveBeenCalled();
    }
    // Holds for both rows: a lost answer is settled by reading the paid sum, not by sending the
    // payment again.
    expect(deps.pay).toHaveBeenCalledTimes(1);
  });

  it('reads the trip again after a refusal before the next tap can pay', async () => {
    let finishRefetch = () => {};
    // The first refetch stays pending until `finishRefetch` is called; later ones resolve at once.
    // That holds open the gap between the refusal and the release.
    const refetch = vi
      .fn(async () => undefined)
      .mockImplementationOnce(
        () => new Promise<undefined>((resolve) => (finishRefetch = () => resolve(undefined))),
      );
    const pay = vi.fn(async () => ({ status: 'NOT_OK', description: 'Nope' }));
    const { deps, hook } = setup({ pay, refetch });
    // The tap's promise is not awaited, because it cannot settle before `finishRefetch` runs and
    // the test would hang here.
    await act(async () => void hook.result.current.onPay());
    expect(deps.toastError).toHaveBeenCalledWith('Nope');
    // The phase is still 'running' while the refetch is pending, so this tap returns at once.
    await act(async () => void (await hook.result.current.onPay()));
    expect(pay).toHaveBeenCalledTimes(1);
    await act(async () => finishRefetch());
    await act(async () => void (await hook.result.current.onPay()));
    expect(pay).toHaveBeenCalledTimes(2);
    expect(deps.leave).not.toHaveBeenCalled();
  });

  it('holds after a failed request and leaves after 1 s', async () => {
    const pay = vi.fn(async () => {
      throw new Error('Failed to fetch');
    });
    const { deps, hook } = setup({ pay });
    await act(async () => void (await hook.result.current.onPay()));
    expect(deps.toastError).toHaveBeenCalledWith('Failed to fetch');
    // A failure moves the phase to 'done', which `release` does not undo, so the tap is ignored
    // while the leave timer runs.
    await act(async () => void (await hook.result.current.onPay()));
    expect(pay).toHaveBeenCalledTimes(1);
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(deps.leave).toHaveBeenCalledTimes(1);
  });

  // The rows follow the order of the checks, and a row must pass those before its own. The partner
  // lock goes in through the second argument, leaving the trip's own lock false; the zero choice
  // gets past the driver check and stops in `processAdvance`.
  it.each([
    [
      'an unconfirmed payee of an untrusted account',
      {
        state: { ...state, isAccountVerified: false },
        trip: tripOf({ take_first_advance: true }, { last_previous_trip_difference_90_days: 0 }),
      },
      'toast',
      'verify',
    ],
    ['a partner lock', { trip: tripOf({}, { transaction_lock: true }) }, 'sheet', 'inProcess'],
    ['a trip lock', { trip: tripOf({ transaction_lock: true }) }, 'toast', 'trip locked'],
    [
      'nothing left to draw',
      { choice: advanceChoice('', 100000, [], commissionObject([], true, limits)) },
      'toast',
      'zero',
    ],
  ] as const)('stops at %s and lets the partner tap again', async (_c, change, kind, what) => {
    const { deps, hook } = setup(change as Partial<AdvanceSequenceDeps>);
    await act(async () => void (await hook.result.current.onPay()));
    if (kind === 'toast') expect(deps.toastError).toHaveBeenCalledWith(what);
    else expect(deps.openSheet).toHaveBeenCalledWith(what);
    await act(async () => void (await hook.result.current.onPay()));
    expect(deps.pay).not.toHaveBeenCalled();
    // One toast or sheet per tap makes 2. A latch left on by the first stop would give 1.
    expect(vi.mocked(deps.toastError).mock.calls.length + vi.mocked(deps.openSheet).mock.calls.length).toBe(
      2,
    );
  });

  it('opens the driver sheet for an unverified driver and pays once it verifies', async () => {
    // One earlier attempt alone does not stop the sequence: the driver-locked toast also needs the
    // trip to be locked, and here it is not.
    const checkDriver = vi.fn(async () => ({ isVerified: false, verificationAttempt: 1 }));
    const { deps, hook } = setup({ checkDriver });
    await act(async () => void (await hook.result.current.onPay()));
    expect(deps.openSheet).toHaveBeenCalledWith('driver');
    // still latched while the sheet is open
    await act(async () => void (await hook.result.current.onPay()));
    expect(checkDriver).toHaveBeenCalledTimes(1);
    // The first call moves the phase from 'driverSheet' to 'running' before it awaits anything, so
    // the second finds no open driver sheet and returns.
    await act(async () => {
      void hook.result.current.afterDriver();
      void hook.result.current.afterDriver();
    });
    expect(deps.pay).toHaveBeenCalledTimes(1);
  });

  it('releases the latch when the driver sheet is dismissed', async () => {
    const checkDriver = vi.fn(async () => ({ isVerified: false, verificationAttempt: 0 }));
    const { hook } = setup({ checkDriver });
    await act(async () => void (await hook.result.current.onPay()));
    // The name must match the open sheet; 'tonnage' would leave the phase at 'driverSheet' and the
    // next tap ignored.
    act(() => hook.result.current.sheetDismissed('driver'));
    await act(async () => void (await hook.result.current.onPay()));
    expect(checkDriver).toHaveBeenCalledTimes(2);
  });

  it('opens the tonnage sheet for a truck without tonnage and pays after it saved', async () => {
    // This replaces the whole truck. A null truck ton opens the sheet whatever the trip's ton is.
    const trip = tripOf({ truck: { id: 9101, ton: null, first_trip_taken: true } });
    const { deps, hook } = setup({ trip });
    await act(async () => void (await hook.result.current.onPay()));
    expect(deps.openSheet).toHaveBeenCalledWith('tonnage');
    expect(deps.pay).not.toHaveBeenCalled();
    // The trip in the dependencies still has no truck ton here. `afterTonnage` goes straight to
    // the payment, since repeating the tonnage check on that trip would open the sheet again.
    await act(async () => void (await hook.result.current.afterTonnage()));
    expect(deps.pay).toHaveBeenCalledTimes(1);
  });

  it('a split trip whose tranche differs from the one due opens the percentage sheet', async () => {
    // The default choice is 90 percent and the tranche due is 60, so the two differ and the tap
    // stops before the driver is looked up.
    const trip = tripOf({ detail_trip: { is_split_advance: true }, split_advance_percentage: 60 });
    const { deps, hook } = setup({ trip });
    await act(async () => void (await hook.result.current.onPay()));
    expect(deps.openSheet).toHaveBeenCalledWith('percentage');
    expect(deps.checkDriver).not.toHaveBeenCalled();
  });
});

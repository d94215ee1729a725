/*
 * Exercises the hook that guards a payment tap, by rendering it alone with mocked token, send and
 * re-read functions and tapping it through its returned `run`. What a test sets on the mocks
 * decides the path: an answer, a lost connection or an engine error, then what the re-read says.
 * The outcome returned by the tap and the tokens handed to `send` are the main evidence, since a
 * repeated token marks a retry and a new one a separate payment. The mocks are shared by the whole
 * module and reset after each test.
 */
import { act, renderHook } from '@testing-library/react';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMoneyAction, type MoneyActionOptions } from './useMoneyAction';

type Reply = { status: string };
const OK: Reply = { status: 'OK' };
const NOT_OK: Reply = { status: 'NOT_OK' };
/**
 * Neither `NothingSent` nor a GraphQL error, so the hook cannot tell whether the money moved and
 * goes on to the re-read.
 */
const lost = () => new TypeError('Failed to fetch');
/**
 * The default refusal check recognises this class, so the hook takes it as a definite no and does
 * not re-read unless asked to.
 */
const engineError = () => new CombinedGraphQLErrors({ errors: [{ message: 'Insufficient wallet balance' }] });

const fetchToken = vi.fn<(intent: { amount: number }) => Promise<string>>();
const send = vi.fn<(intent: { amount: number }, token: string | undefined) => Promise<Reply>>();
const reread = vi.fn<(intent: { amount: number }) => Promise<boolean>>();
const refreshViews = vi.fn<() => Promise<unknown> | void>();

afterEach(() => {
  // Also drops replies queued with the Once variants, which would otherwise answer the first call
  // of the next test.
  vi.resetAllMocks();
});

/**
 * The counter starts afresh with each call, so token-2 means the hook fetched a second time within
 * that test. `more` is spread last and can replace any default; a rerender changes only the
 * amount, which is how a test alters the intent.
 */
function setUp(more: Partial<MoneyActionOptions<{ amount: number }, Reply>> = {}, amount = 500) {
  let n = 0;
  fetchToken.mockImplementation(async () => `token-${++n}`);
  return renderHook(
    ({ amount: a }) =>
      useMoneyAction({
        intent: { amount: a },
        fetchToken,
        send,
        reread,
        isPaid: (r) => r.status === 'OK',
        ...more,
      }),
    { initialProps: { amount } },
  );
}

/**
 * Awaiting inside `act` flushes the state updates, so `result.current.state` can be read straight
 * after. `run` is looked up at each tap, as a component would do after a render.
 */
const tap = async (result: { current: ReturnType<typeof useMoneyAction> }) => {
  let answer!: Awaited<ReturnType<typeof result.current.run>>;
  await act(async () => {
    answer = await result.current.run();
  });
  return answer;
};

describe('useMoneyAction: an answer that is not known', () => {
  it('does not say it failed: reads the state again and shows the success when the money moved', async () => {
    send.mockRejectedValue(lost());
    reread.mockResolvedValue(true);
    const { result } = setUp();
    expect((await tap(result)).outcome).toBe('paid');
    expect(result.current.state).toBe('paid');
    expect(reread).toHaveBeenCalledWith({ amount: 500 });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('offers the retry only when the money did not move, with the same token', async () => {
    send.mockRejectedValueOnce(lost()).mockResolvedValueOnce(OK);
    reread.mockResolvedValue(false);
    const { result } = setUp();
    expect((await tap(result)).outcome).toBe('not-moved');
    expect(result.current.state).toBe('not-moved');
    expect((await tap(result)).outcome).toBe('paid');
    // After not-moved the token stays stored under the key of the 500 intent; the second tap finds
    // the same key and skips the fetch.
    expect(send.mock.calls.map((c) => c[1])).toEqual(['token-1', 'token-1']);
    expect(fetchToken).toHaveBeenCalledTimes(1);
  });

  it('stays not known when the state cannot be read either; the retry keeps the token', async () => {
    send.mockRejectedValueOnce(lost()).mockResolvedValueOnce(OK);
    reread.mockRejectedValue(lost());
    const { result } = setUp();
    expect((await tap(result)).outcome).toBe('unknown');
    await tap(result);
    expect(send.mock.calls.map((c) => c[1])).toEqual(['token-1', 'token-1']);
  });

  it('latches the tap while the answer is out and while the state is read again', async () => {
    let answer!: (r: Reply) => void;
    send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = setUp();
    let first!: Promise<unknown>;
    // Not awaited: `run` goes only as far as its first wait, the token fetch, which is enough to
    // set the latch and the busy state.
    act(() => {
      first = result.current.run();
    });
    expect(result.current.busy).toBe(true);
    expect((await tap(result)).outcome).toBe('latched');
    await act(async () => {
      // `send` is called only once the token has arrived, and `answer` has no value until then, so
      // resolving it earlier would fail.
      await vi.waitFor(() => expect(send).toHaveBeenCalled());
      answer(OK);
      await first;
    });
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('useMoneyAction: release rules', () => {
  it('holds the tap after a success by default: a later tap sends nothing', async () => {
    send.mockResolvedValue(OK);
    const { result } = setUp();
    expect((await tap(result)).outcome).toBe('paid');
    expect((await tap(result)).outcome).toBe('latched');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('released at the answer: a second payment on the same visit gets a token of its own', async () => {
    send.mockResolvedValue(OK);
    const { result } = setUp({ holdAfterSuccess: false });
    await tap(result);
    expect((await tap(result)).outcome).toBe('paid');
    expect(send.mock.calls.map((c) => c[1])).toEqual(['token-1', 'token-2']);
  });

  it.each([
    ['an answer that refuses', () => send.mockResolvedValueOnce(NOT_OK)],
    ['an engine error', () => send.mockRejectedValueOnce(engineError())],
  ])('drops the token and lets go after %s, which moved no money', async (_case, refuse) => {
    // Queued before the OK, so the first tap meets the refusal and the second the success.
    refuse();
    send.mockResolvedValueOnce(OK);
    const { result } = setUp();
    expect((await tap(result)).outcome).toBe('refused');
    expect(reread).not.toHaveBeenCalled();
    expect((await tap(result)).outcome).toBe('paid');
    expect(send.mock.calls.map((c) => c[1])).toEqual(['token-1', 'token-2']);
  });

  it('reads the state again after a refused submit when asked: a kept submit is a success', async () => {
    send.mockRejectedValue(engineError());
    reread.mockResolvedValue(true);
    const { result } = setUp({ rereadAfterRefusal: true });
    // The re-read's paid result is returned before the refusal branch can settle, so the thrown
    // error does not reach the caller.
    expect((await tap(result)).outcome).toBe('paid');
    expect(reread).toHaveBeenCalledTimes(1);
  });

  it('drops the token when the partner changes the intent', async () => {
    send.mockRejectedValueOnce(lost()).mockResolvedValueOnce(OK);
    reread.mockResolvedValue(false);
    const { result, rerender } = setUp();
    await tap(result);
    // The key changes from the 500 intent to the 600 one, which discards token-1 although the
    // outcome before it would have allowed a retry.
    rerender({ amount: 600 });
    await tap(result);
    expect(send.mock.calls).toEqual([
      [{ amount: 500 }, 'token-1'],
      [{ amount: 600 }, 'token-2'],
    ]);
  });

  it('sends nothing when no token could be fetched, and lets go', async () => {
    const { result } = setUp();
    // Only the first fetch fails; the next tap falls back to the counter in `setUp` and pays with
    // token-1, which shows the latch was let go.
    fetchToken.mockRejectedValueOnce(lost());
    expect((await tap(result)).outcome).toBe('refused');
    expect(send).not.toHaveBeenCalled();
    send.mockResolvedValue(OK);
    expect((await tap(result)).outcome).toBe('paid');
  });
});

describe('useMoneyAction: the views after a re-read', () => {
  // `error` is passed as a factory and called in the body, so each case builds its own error.
  it.each([
    ['a lost answer', lost, {}],
    ['a refusal read again', engineError, { rereadAfterRefusal: true }],
  ])('fetches them again when the re-read after %s finds the money moved', async (_case, error, more) => {
    send.mockRejectedValue(error());
    reread.mockResolvedValue(true);
    const { result } = setUp({ refreshViews, ...more });
    expect((await tap(result)).outcome).toBe('paid');
    expect(refreshViews).toHaveBeenCalledTimes(1);
  });

  // The refetch belongs to a re-read that found the money moved, so each case here ends without
  // one.
  it.each([
    ['an answered success: the payment refetches them itself', () => send.mockResolvedValue(OK)],
    [
      'a re-read that finds nothing moved',
      () => {
        send.mockRejectedValue(lost());
        reread.mockResolvedValue(false);
      },
    ],
    [
      'a re-read that fails',
      () => {
        send.mockRejectedValue(lost());
        reread.mockRejectedValue(lost());
      },
    ],
    ['a refusal not read again', () => send.mockRejectedValue(engineError())],
  ])('leaves them after %s', async (_case, arrange) => {
    arrange();
    const { result } = setUp({ refreshViews });
    await tap(result);
    expect(refreshViews).not.toHaveBeenCalled();
  });

  // Two separate guards are covered: a rejected promise is swallowed by the `catch` chained on it,
  // while a synchronous throw happens before there is a promise and needs the surrounding `try`.
  it.each([
    ['rejects', () => refreshViews.mockRejectedValue(lost())],
    [
      'throws',
      () =>
        refreshViews.mockImplementation(() => {
          throw lost();
        }),
    ],
  ])('still shows the success when the refetch %s', async (_case, fail) => {
    fail();
    send.mockRejectedValue(lost());
    reread.mockResolvedValue(true);
    const { result } = setUp({ refreshViews });
    expect((await tap(result)).outcome).toBe('paid');
    expect(result.current.state).toBe('paid');
  });

  it('does not wait on the refetch to show the success', async () => {
    // This promise never settles, so if `run` awaited the refetch the tap would hang and the test
    // would time out.
    refreshViews.mockReturnValue(new Promise(() => undefined));
    send.mockRejectedValue(lost());
    reread.mockResolvedValue(true);
    const { result } = setUp({ refreshViews });
    expect((await tap(result)).outcome).toBe('paid');
  });
});

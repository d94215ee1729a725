/*
 * Drives the refresher with a hand-made `ionRefresh` event and fake timers, so the 2000 ms wait is
 * stepped through exactly. The tests watch two spies, the refetch and the event's `complete`, for
 * success, failure and unmounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { PullToRefresh } from './PullToRefresh';

function pull() {
  const complete = vi.fn();
  document
    .querySelector('ion-refresher')!
    .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  return complete;
}

describe('PullToRefresh', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits 2000 ms, then refetches and ends the gesture without waiting for the answer', () => {
    vi.useFakeTimers();
    // This promise never settles, so `complete` can be called only if the component does not wait
    // for it.
    const refetch = vi.fn(() => new Promise(() => {}));
    render(<PullToRefresh refetch={refetch} />);
    const complete = pull();
    vi.advanceTimersByTime(1999);
    expect(refetch).not.toHaveBeenCalled();
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('ends the gesture even when the refetch fails', async () => {
    vi.useFakeTimers();
    const refetch = vi.fn(() => Promise.reject(new Error('Failed to fetch')));
    render(<PullToRefresh refetch={refetch} />);
    const complete = pull();
    // The async form also lets promise callbacks run, so the rejection is handled within the test.
    await vi.advanceTimersByTimeAsync(2000);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('does not refetch after the screen has gone', () => {
    vi.useFakeTimers();
    const refetch = vi.fn();
    const { unmount } = render(<PullToRefresh refetch={refetch} />);
    pull();
    unmount();
    // Goes well past the delay, so a timer left behind by the unmount would have fired.
    vi.advanceTimersByTime(3000);
    expect(refetch).not.toHaveBeenCalled();
  });
});

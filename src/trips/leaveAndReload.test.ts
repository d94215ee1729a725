/*
 * Checks the order of leaving a screen against a fake window: step back first, replace the
 * location after, and do so once. The fake logs both calls into one list, so their order can be
 * compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leaveAndReload } from './leaveAndReload';

function fakeWindow(idx: number | undefined) {
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const win = {
    history: { state: idx === undefined ? null : { idx }, back: vi.fn(() => calls.push('back')) },
    location: { replace: vi.fn((url: string) => calls.push(`replace ${url}`)) },
    addEventListener: (_type: 'popstate', listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: 'popstate', listener: () => void) => listeners.delete(listener),
  };
  // Iterates over a copy, because a listener removes itself from the set while it runs.
  const land = () => [...listeners].forEach((listener) => listener());
  return { win, calls, land };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('leaveAndReload', () => {
  it('goes back one step and replaces the location only once that step has landed', () => {
    const { win, calls, land } = fakeWindow(3);
    leaveAndReload('/trips/41', win);
    expect(calls).toEqual(['back']);
    land();
    // A second popstate must not replace the location again.
    land();
    expect(calls).toEqual(['back', 'replace /trips/41']);
  });

  it.each([0, undefined])('as the first history entry (%s) replaces at once', (idx) => {
    const { win, calls } = fakeWindow(idx);
    leaveAndReload('/', win);
    expect(calls).toEqual(['replace /']);
  });

  it('replaces the location when the step back never lands', () => {
    vi.useFakeTimers();
    const { win, calls, land } = fakeWindow(2);
    leaveAndReload('/trips/41', win);
    // Matches the fallback wait exactly, so the timer fires and the late landing afterwards adds
    // nothing.
    vi.advanceTimersByTime(1500);
    land();
    expect(calls).toEqual(['back', 'replace /trips/41']);
  });
});

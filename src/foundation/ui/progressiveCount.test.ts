/*
 * Steps fake timers by hand to see how many items the hook allows after each task.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useProgressiveCount } from './progressiveCount';

describe('useProgressiveCount', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the first items at once and one more per task up to the total', () => {
    const { result } = renderHook(() => useProgressiveCount(4, 2));
    const seen = [result.current];
    for (let i = 0; i < 4; i++) {
      // One timer per round: act flushes the effect that sets the next one. With total 4 and first
      // 2 the count goes 2, 3, 4 and then rests.
      act(() => void vi.advanceTimersByTime(0));
      seen.push(result.current);
    }
    expect(seen).toEqual([2, 3, 4, 4, 4]);
  });

  it('never gives more than the total, and follows a total that grows', () => {
    const { result, rerender } = renderHook(({ total }) => useProgressiveCount(total, 3), {
      initialProps: { total: 1 },
    });
    expect(result.current).toBe(1);
    rerender({ total: 5 });
    // Six rounds are more than the growth to 5 needs, so overshooting would show.
    for (let i = 0; i < 6; i++) act(() => void vi.advanceTimersByTime(0));
    expect(result.current).toBe(5);
  });
});

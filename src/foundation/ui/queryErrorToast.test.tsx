/*
 * Replaces the toast's error operation with a spy and passes the hook a series of error values, as
 * a query would over several renders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { toastOperations } from './toastNotifier';
import { useQueryErrorToast } from './queryErrorToast';

describe('useQueryErrorToast', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows each failure once, with the engine message, and nothing without one', () => {
    const error = vi.spyOn(toastOperations, 'error').mockResolvedValue();
    const failure = { errors: [{ message: 'Engine unavailable' }], message: 'Engine unavailable' };
    const { rerender } = renderHook(({ value }) => useQueryErrorToast(value), {
      initialProps: { value: undefined as unknown },
    });
    expect(error).not.toHaveBeenCalled();
    rerender({ value: failure });
    // The same object again: the effect depends on the error's identity, so no second toast
    // appears. The new Error below is another value and is reported.
    rerender({ value: failure });
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Engine unavailable');
    rerender({ value: new Error('Failed to fetch') });
    expect(error).toHaveBeenLastCalledWith('Failed to fetch');
  });
});

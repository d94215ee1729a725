/*
 * Feeds the hook a sequence of open values and compares what it returned after each render.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useOpenedOnce } from './openedOnce';

describe('useOpenedOnce', () => {
  it.each([
    ['never opened', [false, false], [false, false]],
    ['opened at mount and closed', [true, false], [true, true]],
    ['opened later, closed and opened again', [false, true, false, true], [false, true, true, true]],
  ])('%s', (_name, opens, expected) => {
    const { result, rerender } = renderHook(({ open }) => useOpenedOnce(open), {
      initialProps: { open: opens[0] },
    });
    // In the third case false, true, false, true gives false, true, true, true: closing does not
    // take the result back.
    const seen = [result.current];
    for (const open of opens.slice(1)) {
      rerender({ open });
      seen.push(result.current);
    }
    expect(seen).toEqual(expected);
  });
});

import { useEffect, useState } from 'react';

/**
 * How many of `total` items to render: `first` at once, then one more per task. A long list of
 * cards full of web components then starts as several short tasks instead of one long one that
 * holds the screen's first input; the first items, the visible ones, come as soon as before.
 */
export function useProgressiveCount(total: number, first: number): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (shown >= total) return;
    const timer = setTimeout(() => setShown((count) => count + 1), 0);
    return () => clearTimeout(timer);
  }, [shown, total]);
  return Math.min(shown, total);
}

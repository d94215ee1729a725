import type { ReactNode } from 'react';

/** The element with a small red dot at its top right corner. */
export function RedDotBadge(element: ReactNode) {
  return (
    <span className="relative inline-block" data-testid="red-dot-badge">
      {element}
      <span
        aria-hidden="true"
        data-testid="red-dot"
        className="absolute rounded-full bg-red-600"
        style={{ top: 1, right: 1, width: 5, height: 5 }}
      />
    </span>
  );
}

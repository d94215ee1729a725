import { useCallback, useMemo, useState } from 'react';

export type VisibilityFlags = Record<string, boolean>;

export interface VisibilityFlagsApi<T extends VisibilityFlags> {
  /** The current flags; a key missing from the initial record reads as false. */
  visible: T & Record<string, boolean>;
  onShow: (key: string) => void;
  /** Closes every overlay of the screen; ignores any argument, so it can be a dismiss handler. */
  onHide: (..._ignored: unknown[]) => void;
  onToggle: (key: string) => void;
}

function allOff<T extends VisibilityFlags>(flags: T): T {
  return Object.fromEntries(Object.keys(flags).map((key) => [key, false])) as T;
}

export function useVisibilityFlags<T extends VisibilityFlags>(initial: T): VisibilityFlagsApi<T> {
  const [flags, setFlags] = useState<VisibilityFlags>(() => ({ ...initial }));

  // Functional updates, so several calls in one handler each build on the one before.
  const onShow = useCallback((key: string) => setFlags((current) => ({ ...current, [key]: true })), []);
  const onToggle = useCallback(
    (key: string) => setFlags((current) => ({ ...current, [key]: !current[key] })),
    [],
  );
  const onHide = useCallback(() => setFlags((current) => allOff(current)), []);

  const visible = useMemo(
    () =>
      new Proxy(flags, {
        get: (target, key) => (typeof key === 'string' ? Boolean(target[key]) : undefined),
      }) as T & Record<string, boolean>,
    [flags],
  );

  return { visible, onShow, onHide, onToggle };
}

export const visibilityFlags = useVisibilityFlags;

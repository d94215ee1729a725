/*
 * Turns a pull gesture into a delayed refetch. Each gesture starts a timer kept in a ref; when it
 * fires, it calls `refetch` and closes the gesture, and unmounting cancels those still waiting.
 */
import { useEffect, useRef } from 'react';
import type { RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '@ionic/react';

export interface PullToRefreshProps {
  refetch: () => unknown;
}

/** How long the pull gesture stays open before the refetch starts. */
export const PULL_TO_REFRESH_DELAY = 2000;

export function PullToRefresh({ refetch }: PullToRefreshProps) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The set is changed in place and never replaced, so this reference also sees timers added
    // later.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // The gesture ends now even when the refetch is still running.
      try {
        const result = refetch();
        // A rejection is swallowed here so that it does not surface as unhandled.
        if (result instanceof Promise) result.catch(() => undefined);
      } finally {
        event.detail.complete();
      }
    }, PULL_TO_REFRESH_DELAY);
    timers.current.add(timer);
  };

  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent className="text-[var(--ion-color-secondary)] [--color:var(--ion-color-secondary)]" />
    </IonRefresher>
  );
}

export default PullToRefresh;

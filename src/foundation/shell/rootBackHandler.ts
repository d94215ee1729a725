import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { exitAppOrGoBack } from '@/platform/appLifecycle';

export const ROOT_BACK_PRIORITY = 0;

interface BackButtonEventDetail {
  register: (priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void) => void;
}

/**
 * For the screen at the root of the app's history: on its own path the back button leaves the
 * app (in a browser, where leaving fails, it steps back instead). Elsewhere it changes nothing.
 */
export function useRootBackHandler(path: string): void {
  const navigate = useNavigate();
  useEffect(() => {
    const onBack = (event: Event) => {
      if (window.location.pathname !== path) return;
      (event as CustomEvent<BackButtonEventDetail>).detail.register(ROOT_BACK_PRIORITY, () =>
        exitAppOrGoBack(() => navigate(-1)),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [path, navigate]);
}

/** The name the screens use. */
export const rootBackHandler = useRootBackHandler;

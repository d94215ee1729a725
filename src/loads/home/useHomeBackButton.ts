import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';

/** Outranks the root screens' exit handler (priority 0). */
export const HOME_BACK_PRIORITY = 10;

interface BackButtonEventDetail {
  register: (priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void) => void;
}

/**
 * While the Loads home is mounted, even under another screen of the tab app: on "/loads" the back
 * button asks before leaving the app, elsewhere it steps back one entry.
 */
export function useHomeBackButton(askToExit: () => void): void {
  const navigate = useNavigate();
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonEventDetail>).detail.register(HOME_BACK_PRIORITY, () => {
        if (window.location.pathname === appConstants.HOME_PAGE) askToExit();
        else navigate(-1);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [askToExit, navigate]);
}

/*
 * Shows a toast while the device is offline and dismisses it once it is back. The hook listens to
 * two window events, and each reads navigator.onLine as it fires to choose between showing and
 * dismissing.
 */
import { useEffect } from 'react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { toastNotifier } from '@/foundation/ui/toastNotifier';

/** One handler for both events: offline shows the lasting notice, online takes it away. */
export function handleConnectivityEvent(isOnline: boolean, message: string): void {
  const toast = toastNotifier();
  if (isOnline) void toast.dismiss();
  else void toast.bottomErrorToast({ message, icon: cloudOfflineOutline });
}

export function useOfflineNotice(): void {
  const { t } = useTranslation();
  useEffect(() => {
    const handler = () => handleConnectivityEvent(navigator.onLine, t(appConstants.OFFLINE_ERROR_MESSAGE));
    window.addEventListener(appConstants.OFFLINE_EVENT_LISTENER, handler);
    window.addEventListener('online', handler);
    // Removal works only with the same function reference that was added. When t changes, the
    // effect runs again and the new handler carries the new translation.
    return () => {
      window.removeEventListener(appConstants.OFFLINE_EVENT_LISTENER, handler);
      window.removeEventListener('online', handler);
    };
  }, [t]);
}

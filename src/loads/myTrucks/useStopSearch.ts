/*
 * Holds the open flag of the stop-search dialog and runs the mutation once it is confirmed. The
 * caller opens the dialog with setShowStopSearch and passes the truck's id to confirm.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useTruckUnavailable } from '@/loads/data';

/** The stop-search dialog and its mutation; `onStopped` runs after the success toast. */
export function useStopSearch(onStopped?: () => void) {
  const { t } = useTranslation();
  const { truckUnavailable, loading } = useTruckUnavailable();
  const [showStopSearch, setShowStopSearch] = useState(false);
  // Set in the same tick as the tap, while `loading` changes only with a render, so a quick second
  // tap sends no second mutation or event.
  const running = useRef(false);

  const confirm = (truckId: number | null | undefined) => {
    setShowStopSearch(false);
    if (running.current) return;
    running.current = true;
    commonUtils.produceAnalyticsEvent(appConstants.EVENT_NAME.STOP_SEARCH);
    truckUnavailable(truckId)
      .then(() => {
        void toastNotifier().success(t('Truck will be available after 7 days'));
        onStopped?.();
      })
      .catch((error: unknown) => {
        // Falls back to the error's own text when no message can be drawn from it.
        void toastNotifier().error(commonUtils.getErrorMessage(error) || String(error));
      })
      .finally(() => {
        // Freed after failure as well, so the partner can try again.
        running.current = false;
      });
  };

  return { showStopSearch, setShowStopSearch, confirm, loading };
}

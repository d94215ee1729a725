import { useCallback, useRef, useState } from 'react';
import { appConstants } from '@/foundation/config/appConstants';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useCreatePartnerInterest, type PartnerInterestInput } from '@/loads/data';

/**
 * One interest at a time: the latch is set in the tap itself, before any await, so a second tap
 * while one runs sends nothing (it reports false and the screen opens the load instead).
 */
export function useInterest(screenName: string) {
  const { createInterest } = useCreatePartnerInterest();
  const latch = useRef(false);
  const [running, setRunning] = useState<number | null>(null);

  const showInterest = useCallback(
    (input: PartnerInterestInput, onDone: () => void | Promise<void>): boolean => {
      if (latch.current) return false;
      latch.current = true;
      setRunning(input.tripId);
      commonUtils.producePartnerInterest(
        appConstants.EVENT_NAME.INTEREST,
        screenName,
        appConstants.INTEREST_TYPE.DIRECT,
      );
      void createInterest(input)
        .then(async () => {
          await onDone();
        })
        .catch((error: unknown) => {
          void toastNotifier().error(commonUtils.getErrorMessage(error) || String(error));
        })
        .finally(() => {
          latch.current = false;
          setRunning(null);
        });
      return true;
    },
    [createInterest, screenName],
  );

  return { showInterest, runningTripId: running, isRunning: running !== null };
}

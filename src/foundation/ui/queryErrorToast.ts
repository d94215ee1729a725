import { useEffect } from 'react';
import { commonUtils } from '@/foundation/util/commonUtils';
import { toastNotifier } from './toastNotifier';

/**
 * A failed read tells the partner, once per failure, so an engine error or a lost network does
 * not pass for an empty screen. Opening the screen again reads again.
 */
export function useQueryErrorToast(error: unknown): void {
  useEffect(() => {
    if (error) void toastNotifier().error(commonUtils.getErrorMessage(error));
  }, [error]);
}

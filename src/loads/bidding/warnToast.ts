import { alertCircle } from 'ionicons/icons';
import { commonUtils } from '@/foundation/util/commonUtils';
import { toastNotifier } from '@/foundation/ui/toastNotifier';

export const BIDDING_TOAST_MS = 1500;

/** How the bidding screen and its call sheet open a chat: a failure shows the same warning toast. */
export const BIDDING_CHAT = { fetchPolicy: 'cache-and-network', toastIcon: alertCircle } as const;

export function warnToast(message: string) {
  void toastNotifier().error(message, BIDDING_TOAST_MS, alertCircle, 'warning');
}

/** The error text of a failed request: the engine's message first. */
export function errorText(error: unknown): string {
  return commonUtils.getErrorMessage(error);
}

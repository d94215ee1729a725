import { commonUtils } from '@/foundation/util/commonUtils';
import { isNativePlatform } from '@/platform/device';
import { shareContent } from '@/platform/share';

export const SHARE_UNSUPPORTED_MESSAGE = 'Share Api is not supported in this browser !';

/**
 * Hands a text to the phone's share sheet. A browser gets an alert and shares nothing; a cancelled
 * or overlapping share is no error, any other failure goes to the console only.
 */
export function shareText({ text }: { text: string }): void {
  if (!isNativePlatform()) {
    window.alert(SHARE_UNSUPPORTED_MESSAGE);
    return;
  }
  shareContent({ text }).catch((error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    if (commonUtils.isAllowedError(message)) console.error('Error occurred while sharing:', error);
  });
}

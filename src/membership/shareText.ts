import { commonUtils } from '@/foundation/util/commonUtils';
import { shareContent } from '@/platform/share';

/** Hands a text to the device's share sheet; a cancelled share is no error, others go to the console. */
export async function shareText({ text }: { text: string }): Promise<void> {
  try {
    await shareContent({ text });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (commonUtils.isAllowedError(message)) console.error('share failed', error);
  }
}

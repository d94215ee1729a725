import { registerPlugin } from '@capacitor/core';
import { getPlatform } from './device';

export interface InAppReviewPlugin {
  requestReview(): Promise<{ success?: boolean }>;
}

// The store's in-app review bridge of the phone builds; a browser has none.
const inAppReview = registerPlugin<InAppReviewPlugin>('InAppReview');

/** Asks the store for an in-app review; true when the plug-in reports success (never in a browser). */
export async function requestInAppReview(
  plugin: InAppReviewPlugin = inAppReview,
  platform: string = getPlatform(),
): Promise<boolean> {
  if (platform !== 'android' && platform !== 'ios') return false;
  const answer = await plugin.requestReview();
  return answer?.success === true;
}

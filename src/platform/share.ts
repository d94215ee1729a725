import { Share, type ShareOptions } from '@capacitor/share';

export type { ShareOptions };

/** Opens the share sheet; a cancelled share rejects with "Share canceled" (a benign error). */
export async function shareContent(options: ShareOptions): Promise<void> {
  await Share.share(options);
}

export async function canShare(): Promise<boolean> {
  return (await Share.canShare()).value;
}

/*
 * Wraps Capacitor's platform queries, narrowing the platform name to three values: anything other
 * than `android` or `ios` becomes `web`.
 */
import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'web' | 'android' | 'ios';

/** "android", "ios" or "web" (an ordinary browser). */
export function getPlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/*
 * Reads and writes small values in the native key-value store. A plug-in failure is logged and not
 * passed on, so a caller may leave the promise unawaited.
 */
import { getPlatform } from '@/platform/device';
import { nativeKeyValue, type NativeValueType } from '@/platform/nativeKeyValue';

// The native plug-in exists on Android only.
async function setLocalStorageValue(
  key: string,
  value: string | boolean,
  dataType: NativeValueType = 'String',
): Promise<void> {
  try {
    if (getPlatform() !== 'android') return;
    // The `await` keeps a rejection inside this `try`; a bare return would let it reach the
    // caller.
    await nativeKeyValue.setLocalStorageCall({ key, value, dataType });
  } catch (error) {
    console.error('Error setting value:', error);
  }
}

async function getLocalStorageValue(
  key: string,
  dataType: NativeValueType = 'String',
): Promise<string | boolean | null | undefined> {
  try {
    if (getPlatform() !== 'android') return null;
    const answer = await nativeKeyValue.getLocalStorageCall({ key, dataType });
    return answer.value;
  } catch (error) {
    console.error('Error getting value:', error);
    // Undefined marks a failed read, null another platform.
    return undefined;
  }
}

export const nativeStore = { setLocalStorageValue, getLocalStorageValue };

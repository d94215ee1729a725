import { registerPlugin } from '@capacitor/core';

export type NativeValueType = 'String' | 'Boolean';

export interface NativeKeyValuePlugin {
  setLocalStorageCall(options: {
    key: string;
    value: string | boolean;
    dataType: NativeValueType;
  }): Promise<void>;
  getLocalStorageCall(options: {
    key: string;
    dataType: NativeValueType;
  }): Promise<{ value: string | boolean | null }>;
}

/**
 * The app's own Android plug-in "LocalStorage": values the native side keeps across app starts
 * (the notification highlight flag). Callers use it on Android only; elsewhere it does nothing.
 */
export const nativeKeyValue = registerPlugin<NativeKeyValuePlugin>('LocalStorage', {
  web: {
    setLocalStorageCall: async () => undefined,
    getLocalStorageCall: async () => ({ value: null }),
  },
});

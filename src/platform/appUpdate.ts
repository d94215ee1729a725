import { registerPlugin } from '@capacitor/core';

export interface AppUpdateInfo {
  /** The store's newest build, when the store tells it. */
  availableVersionCode?: string;
  immediateUpdateAllowed?: boolean;
}

export interface AppUpdatePlugin {
  getAppUpdateInfo(): Promise<AppUpdateInfo>;
  /** Android only: the store's in-app update flow. */
  performImmediateUpdate(): Promise<void>;
  openAppStore(): Promise<void>;
}

// Our bridge to the store's update flow; a browser always runs the newest build.
const appUpdatePlugin = registerPlugin<AppUpdatePlugin>('AppUpdate', {
  web: {
    getAppUpdateInfo: async () => ({}),
    performImmediateUpdate: async () => undefined,
    openAppStore: async () => undefined,
  },
});

/** Starts the update: in the app where the store allows it, otherwise on the store's page. */
export async function startAppUpdate(): Promise<void> {
  try {
    const info = await appUpdatePlugin.getAppUpdateInfo();
    if (info.immediateUpdateAllowed) {
      await appUpdatePlugin.performImmediateUpdate();
      return;
    }
  } catch (error) {
    console.error('in-app update unavailable', error);
  }
  await appUpdatePlugin.openAppStore();
}

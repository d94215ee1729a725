import { registerPlugin } from '@capacitor/core';

export interface PushServicePlugin {
  initialize(options: { appId: string }): Promise<void>;
  requestPermission(): Promise<{ granted: boolean }>;
  login(options: { externalId: string }): Promise<void>;
  logout(): Promise<void>;
}

// Our native bridge to the push-notification service; a browser sets up no push, so the web side is inert.
const pushService = registerPlugin<PushServicePlugin>('PushService', {
  web: {
    initialize: async () => undefined,
    requestPermission: async () => ({ granted: false }),
    login: async () => undefined,
    logout: async () => undefined,
  },
});

/** Initialises the service with the platform's app id; it asks the partner nothing. */
export async function initializePush(appId: string): Promise<void> {
  await pushService.initialize({ appId });
}

/** Asks for permission to notify; the answer may come much later, or never. */
export function requestPushPermission(): Promise<{ granted: boolean }> {
  return pushService.requestPermission();
}

/** Ties the phone to the partner (the partner id is the external id). */
export function pushLogin(externalId: string): Promise<void> {
  return pushService.login({ externalId });
}

export function pushLogout(): Promise<void> {
  return pushService.logout();
}

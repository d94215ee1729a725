import { Capacitor } from '@capacitor/core';

// The plug-ins load on first use, so the first screen does not carry them. A plug-in proxy
// answers every property, "then" too, so it must never be the value a promise resolves to.
const appPlugin = () => import('@capacitor/app');
const devicePlugin = () => import('@capacitor/device');

/** Closes the app; rejects where that is impossible (a browser tab cannot close itself). */
export async function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) throw new Error('exitApp is not available in a browser');
  const { App } = await appPlugin();
  await App.exitApp();
}

/** Leaves the app, or in a browser steps back one entry in history instead. */
export async function exitAppOrGoBack(goBack: () => void = () => window.history.back()): Promise<void> {
  try {
    await exitApp();
  } catch {
    goBack();
  }
}

/** The app's build number; 1 in a browser, which has no build of its own. */
export async function getAppBuildNumber(): Promise<number> {
  if (!Capacitor.isNativePlatform()) return 1;
  const { App } = await appPlugin();
  const { build } = await App.getInfo();
  const parsed = Number.parseInt(build, 10);
  if (!Number.isFinite(parsed)) throw new Error(`unreadable build number "${build}"`);
  return parsed;
}

/** The app's version name on a phone; null in a browser, which has no app version. */
export async function getAppVersionName(): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) return null;
  const { App } = await appPlugin();
  const { version } = await App.getInfo();
  return version || null;
}

export interface DeviceIdentity {
  identifier: string;
  model: string;
  platform: string;
}

export async function getDeviceIdentity(): Promise<DeviceIdentity> {
  const { Device } = await devicePlugin();
  const [{ identifier }, { model, platform }] = await Promise.all([Device.getId(), Device.getInfo()]);
  return { identifier, model, platform };
}

/**
 * Calls `handler` with the path and query of every link the phone opens the app with. Only the
 * path travels on: a link can never send the web view to another origin. Returns the remover.
 */
export function onAppUrlOpen(handler: (pathWithQuery: string) => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  let removed = false;
  let remove: (() => Promise<void>) | undefined;
  void appPlugin().then(async ({ App }) => {
    const handle = await App.addListener('appUrlOpen', ({ url }) => {
      const path = linkPath(url);
      if (path) handler(path);
    });
    if (removed) void handle.remove();
    else remove = () => handle.remove();
  });
  return () => {
    removed = true;
    void remove?.();
  };
}

/** "/trips/12?isBlocker=true" of any absolute link; null for an unreadable one. */
export function linkPath(url: string): string | null {
  try {
    const parsed = new URL(url);
    const path = parsed.pathname.startsWith('/') ? parsed.pathname : `/${parsed.pathname}`;
    // "//host" would be read as another origin by the router's history
    return `${path.replace(/^\/+/, '/')}${parsed.search}`;
  } catch {
    return null;
  }
}

import { createElement, lazy as reactLazy, useState, type ComponentType } from 'react';

/** The code of a screen did not arrive (the network dropped while its chunk was fetched). */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('Screen code could not be loaded', { cause });
    this.name = 'ScreenLoadError';
  }
}

// React keeps a lazy component's failed load for good: each failed screen leaves here the way
// to a fresh one, which the next render fetches again.
const failed = new Set<() => void>();

/**
 * The address of the screen chunk that failed, when the browser names it ("Failed to fetch
 * dynamically imported module: <url>" in Chromium, "error loading dynamically imported module:
 * <url>" in Firefox), and only when it is one of this app's own built chunks.
 */
export function failedChunkUrl(error: unknown): string | null {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message !== 'string') return null;
  const found = /(https?:\/\/\S+?\.js)\b/.exec(message)?.[1];
  if (!found) return null;
  try {
    const url = new URL(found);
    const own = url.origin === window.location.origin && url.pathname.startsWith('/assets/');
    return own ? url.origin + url.pathname : null;
  } catch {
    return null;
  }
}

let retryCount = 0;

/**
 * A load that was tried before: the registry's own import first; a browser that keeps the failed
 * fetch of a module (Chromium does) answers that one with the same failure, so the chunk is then
 * asked again under a fresh address of its own.
 */
function reload<P>(load: () => Promise<{ default: ComponentType<P> }>) {
  return load().catch((error: unknown) => {
    const url = failedChunkUrl(error);
    if (!url) throw error;
    retryCount += 1;
    return import(/* @vite-ignore */ `${url}?retry=${retryCount}`) as Promise<{ default: ComponentType<P> }>;
  });
}

/** Makes every screen whose code failed to load fetch it again at its next render. */
export function retryFailedScreens(): void {
  const again = [...failed];
  failed.clear();
  for (const reset of again) reset();
}

/** A screen whose code is fetched on its first render, or ahead of it with `preload`. */
export type LazyComponent<P extends object = object> = ComponentType<P> & { preload: () => void };

/**
 * `React.lazy` for the screen registries, with a load that may be tried again: a failed fetch
 * rejects with `ScreenLoadError`, which `LazyScreen` shows with a retry.
 */
export function lazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyComponent<P> {
  let tried = false;
  // the screen itself once its code has arrived
  let arrived: ComponentType<P> | null = null;
  const attempt = () =>
    (tried ? reload(load) : load()).then(
      (module) => {
        arrived = module.default;
        return module;
      },
      (error: unknown) => {
        tried = true;
        failed.add(reset);
        throw new ScreenLoadError(error);
      },
    );
  // A preload and the first render share one load; a failed one is left for the render to try
  // again, by the retry road above.
  let pending: ReturnType<typeof attempt> | null = null;
  const shared = () => {
    pending ??= attempt().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
  let current = reactLazy(shared);
  function reset() {
    pending = null;
    current = reactLazy(shared);
  }
  function LazyChunk(props: P) {
    // Code that arrived before this mount (preloaded while the session settled) is drawn at once:
    // React's lazy would suspend once all the same and commit the fallback first. Fixed for the
    // mount, since a change of type would draw the screen anew.
    const [ready] = useState(() => arrived);
    return createElement((ready ?? current) as ComponentType<P>, props);
  }
  /** Fetches the screen's code ahead of its first render. */
  LazyChunk.preload = () => {
    shared().catch(() => {
      // the render shows the failure, with its retry
    });
  };
  return LazyChunk;
}

import { createElement, lazy as reactLazy, type ComponentType } from 'react';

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

/** Makes every screen whose code failed to load fetch it again at its next render. */
export function retryFailedScreens(): void {
  const again = [...failed];
  failed.clear();
  for (const reset of again) reset();
}

/**
 * `React.lazy` for the screen registries, with a load that may be tried again: a failed fetch
 * rejects with `ScreenLoadError`, which `LazyScreen` shows with a retry.
 */
export function lazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const attempt = () =>
    load().catch((error: unknown) => {
      failed.add(reset);
      throw new ScreenLoadError(error);
    });
  let current = reactLazy(attempt);
  function reset() {
    current = reactLazy(attempt);
  }
  function LazyChunk(props: P) {
    return createElement(current as ComponentType<P>, props);
  }
  return LazyChunk;
}

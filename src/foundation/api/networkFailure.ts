import { isDeadlineError } from './requestDeadline';

/**
 * What each browser engine's `fetch` rejects with when the request never reached the server:
 * Chromium, WebKit (the iOS web view) and Firefox.
 */
export const FETCH_FAILURE_TEXTS: readonly string[] = [
  'Failed to fetch',
  'Load failed',
  'NetworkError when attempting to fetch resource',
];

function browserOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * True when a request failed for want of a network: the browser reports being offline, the
 * message is one of the engines' fetch-failure texts, or the request ran out of time.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (browserOffline()) return true;
  if (isDeadlineError(error)) return true;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && FETCH_FAILURE_TEXTS.some((text) => message.includes(text));
}

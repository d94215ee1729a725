import { appConstants } from '@/foundation/config/appConstants';

/**
 * How long a request may take before the screen gets its error back and the button works again.
 * REST bodies are small JSON (the OTP send waits on the SMS gateway, which answers in seconds):
 * 30 s covers a poor 2G connection. A GraphQL request gets the same base, plus time for its
 * body at a slow uplink, because document uploads travel inside mutations as base64 text.
 */
export const REST_DEADLINE_MS = 30_000;
export const GRAPHQL_DEADLINE_MS = 30_000;
/** 64 kB a second, a weak 3G uplink: a 400 kB picture adds about 6 s, the 20 MB limit about 7 minutes. */
export const GRAPHQL_UPLOAD_BYTES_PER_SECOND = 64 * 1024;

/** The error a request ends with when its deadline passes; its message is the offline notice's text. */
export class RequestDeadlineError extends Error {
  constructor() {
    super(appConstants.OFFLINE_ERROR_MESSAGE);
    this.name = 'TimeoutError';
  }
}

function timeoutSignal(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms);
  // older web views lack AbortSignal.timeout
  const controller = new AbortController();
  setTimeout(() => controller.abort(new DOMException('signal timed out', 'TimeoutError')), ms);
  return controller.signal;
}

function eitherSignal(first: AbortSignal, second: AbortSignal): AbortSignal {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([first, second]);
  const controller = new AbortController();
  for (const signal of [first, second]) {
    if (signal.aborted) controller.abort(signal.reason);
    else signal.addEventListener('abort', () => controller.abort(signal.reason), { once: true });
  }
  return controller.signal;
}

/**
 * `fetch` with a deadline, keeping the caller's own cancel signal; a request cut off by the
 * deadline rejects with `RequestDeadlineError`.
 */
export async function fetchWithDeadline(
  input: RequestInfo | URL,
  init: RequestInit,
  ms: number,
): Promise<Response> {
  const deadline = timeoutSignal(ms);
  const signal = init.signal ? eitherSignal(init.signal, deadline) : deadline;
  try {
    return await fetch(input, { ...init, signal });
  } catch (error) {
    if (deadline.aborted) throw new RequestDeadlineError();
    throw error;
  }
}

/** The deadline of a GraphQL request: the base plus the time its body needs at a slow uplink. */
export function graphqlDeadlineMs(body: unknown): number {
  const bytes = typeof body === 'string' ? body.length : 0;
  return GRAPHQL_DEADLINE_MS + Math.ceil((bytes / GRAPHQL_UPLOAD_BYTES_PER_SECOND) * 1000);
}

/** The GraphQL link's fetch. */
export function graphqlFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  return fetchWithDeadline(input, init, graphqlDeadlineMs(init.body));
}

/** True for an error that a deadline caused, ours or the body read's after the headers came. */
export function isDeadlineError(error: unknown): boolean {
  return (
    error instanceof RequestDeadlineError || (error as { name?: unknown } | null)?.name === 'TimeoutError'
  );
}

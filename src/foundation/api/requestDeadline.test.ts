/*
 * Checks that a request ends at its deadline, that a caller's cancel stays distinct from it, and
 * that the GraphQL deadline grows with the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  fetchWithDeadline,
  GRAPHQL_DEADLINE_MS,
  graphqlDeadlineMs,
  RequestDeadlineError,
} from './requestDeadline';

/** A fetch that never answers, but gives up when its signal aborts, as the browser's does. */
function stalledFetch() {
  return vi.fn(
    (_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Rejecting with the signal's own reason lets the tests tell a deadline from a cancel.
        init?.signal?.addEventListener('abort', () => reject(init.signal!.reason));
      }),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('fetchWithDeadline', () => {
  it('ends a stalled request at its deadline with the deadline error', async () => {
    vi.stubGlobal('fetch', stalledFetch());
    await expect(fetchWithDeadline('/auth/v1/otp/send', { method: 'POST' }, 30)).rejects.toBeInstanceOf(
      RequestDeadlineError,
    );
  });

  it("keeps the caller's own cancel, which is no deadline", async () => {
    vi.stubGlobal('fetch', stalledFetch());
    const cancel = new AbortController();
    // The deadline is a minute away, so only the cancel can end this request.
    const request = fetchWithDeadline('/v1/graphql', { signal: cancel.signal }, 60_000);
    cancel.abort(new DOMException('cancelled', 'AbortError'));
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('hands an answer through untouched', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"status":true}')),
    );
    const response = await fetchWithDeadline('/auth/v1/otp/verify', {}, 1000);
    expect(await response.json()).toEqual({ status: true });
  });
});

describe('graphqlDeadlineMs', () => {
  // The upload row fixes the rate: 655,360 characters add 10,000 ms, or 65,536 a second. The small
  // query has 17 characters, about 0.26 ms, and the expected extra 1 shows that fractions round
  // up.
  it.each([
    ['no body', undefined, GRAPHQL_DEADLINE_MS],
    ['a small query', '{"query":"{ x }"}', GRAPHQL_DEADLINE_MS + 1],
    ['a 640 kB upload, 10 s at a weak uplink', 'x'.repeat(640 * 1024), GRAPHQL_DEADLINE_MS + 10_000],
  ])('%s', (_case, body, expected) => {
    expect(graphqlDeadlineMs(body)).toBe(expected);
  });
});

/*
 * Pins down which failures count as a missing network, by message text, by error type and by the
 * browser's own offline flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNetworkFailure } from './networkFailure';
import { RequestDeadlineError } from './requestDeadline';

// Without this the offline flag would leak into other tests and turn each expected false into
// true.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('isNetworkFailure', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch'), true],
    ['WebKit (the iOS web view)', new TypeError('Load failed'), true],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.'), true],
    ['a request past its deadline', new RequestDeadlineError(), true],
    ["the browser's own timeout", new DOMException('signal timed out', 'TimeoutError'), true],
    ['an answer of the server', new Error('Truck already exists'), false],
    ['a cancelled request', new DOMException('The user aborted a request.', 'AbortError'), false],
    ['no error at all', null, false],
  ])('%s: %s', (_engine, error, expected) => {
    expect(isNetworkFailure(error)).toBe(expected);
  });

  it('takes any failure for one while the browser reports being offline', () => {
    // The message matches none of the fetch-failure texts, so only the offline flag can make the
    // result true.
    vi.stubGlobal('navigator', { ...navigator, onLine: false });
    expect(isNetworkFailure(new Error('whatever the engine said'))).toBe(true);
  });
});

/*
 * Runs the start queries against a test client that records what it sends, with the stored token,
 * the stored segment and the path varied by case. The returned boolean and the recorded operations
 * are checked together, so a result of true with nothing sent would fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestClient } from '@/test/testClient';
import { makeToken, tokenExpiringIn } from '@/test/testTokens';
import { sendStartQueries } from './startQueries';

const NOW = Date.UTC(2026, 0, 15, 6, 0, 0);

const trucksAnswer = { data: { truck: [] } };

beforeEach(() => {
  // Only `Date` is faked: token lifetimes are measured from `NOW`, while real timers keep
  // `vi.waitFor` polling.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('sendStartQueries', () => {
  // ten minutes and one second is the least life a token is sent with unchanged
  it.each([
    [
      'a token with hours to live, My trucks stored',
      tokenExpiringIn(3 * 3600, NOW),
      '/loads',
      'search',
      true,
    ],
    [
      'a token with ten minutes and a second, nothing stored',
      tokenExpiringIn(601, NOW),
      '/loads',
      null,
      true,
    ],
    ['a token with exactly ten minutes', tokenExpiringIn(600, NOW), '/loads', 'search', false],
    ['an expired token', tokenExpiringIn(-60, NOW), '/loads', 'search', false],
    ['a token without exp', makeToken({ phone_number: '+919000000001' }), '/loads', 'search', false],
    ['a token that does not decode', 'not-a-token', '/loads', 'search', false],
    ['no token', null, '/loads', 'search', false],
    ['All loads stored', tokenExpiringIn(3 * 3600, NOW), '/loads', 'all', false],
    ['another tab', tokenExpiringIn(3 * 3600, NOW), '/trips', 'search', false],
    ['the root path', tokenExpiringIn(3 * 3600, NOW), '/', 'search', false],
    ['a path naming an object property', tokenExpiringIn(3 * 3600, NOW), 'constructor', 'search', false],
  ])('%s: sends the trucks query %s', async (_case, token, path, segment, expected) => {
    // Null means the key is absent, which is a different case from a stored but unusable value.
    if (token !== null) localStorage.setItem('token', token);
    if (segment !== null) localStorage.setItem('segment', segment);
    const { client, sent } = makeTestClient({ getEmptyTrucks: () => trucksAnswer });

    // The path "constructor" gives false because only the table's own keys count, not those
    // inherited from `Object.prototype`.
    expect(await sendStartQueries(path, client)).toBe(expected);

    if (expected) {
      // The promise may resolve before the operation has reached the recording client, so the
      // check is repeated until it does.
      await vi.waitFor(() => expect(sent.map((operation) => operation.name)).toEqual(['getEmptyTrucks']));
    } else {
      expect(sent).toEqual([]);
    }
  });
});

/*
 * Checks when `refreshAuthToken` renews the stored token, keeps it or ends the session, with the
 * identity provider and page navigation replaced by mocks. A test puts a token in local storage,
 * sets how the provider's user behaves, then looks at storage, the sign-out, the redirect and the
 * offline event. The clock stands at `NOW`, so the time left on a token is exact. The fake
 * provider is one shared object that `beforeEach` sets up afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeToken, tokenExpiringIn } from '@/test/testTokens';

/**
 * `vi.hoisted` runs before the lifted `vi.mock` factories, one of which reads `identity.auth` as
 * soon as it is called; a plain constant would not be set yet.
 */
const identity = vi.hoisted(() => {
  const user = { getIdToken: vi.fn<(force?: boolean) => Promise<string>>() };
  const auth = {
    currentUser: null as typeof user | null,
    authStateReady: vi.fn<() => Promise<void>>(),
  };
  return { user, auth };
});

vi.mock('@/foundation/config/identity', () => ({ identityAuth: identity.auth }));
vi.mock('firebase/auth', () => ({ signOut: vi.fn(() => Promise.resolve()) }));
vi.mock('./pageLocation', () => ({ replaceLocation: vi.fn(), reloadPage: vi.fn() }));

/**
 * This is the same mock that `signOutToLogin` gets from its own dynamic import, so calls made
 * there are counted here.
 */
const { signOut } = await import('firebase/auth');
const { replaceLocation } = await import('./pageLocation');
const { refreshAuthToken, TOKEN_STORAGE_KEY } = await import('./authToken');

const NOW = Date.UTC(2025, 0, 15, 6, 30, 0);
/**
 * `exp` is in seconds, hence the division; the extra claim marks this token as the renewed one.
 */
const RENEWED = makeToken({ exp: NOW / 1000 + 3600, renewed: true });

/**
 * `errorCode` looks at the `code` property, so a plain `Error` with that property is enough to
 * choose the branch.
 */
function providerError(code: string) {
  return Object.assign(new Error(code), { code });
}

describe('refreshAuthToken', () => {
  let offlineEvents: number;
  const countOffline = () => {
    offlineEvents += 1;
  };

  beforeEach(() => {
    // Timers stay real, so that nothing waiting on one hangs; just the clock read by `Date.now()`
    // is fixed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    offlineEvents = 0;
    window.addEventListener('offlineRequest', countOffline);
    // Some tests set this to null, and resetting mocks does not restore a plain property.
    identity.auth.currentUser = identity.user;
    identity.auth.authStateReady.mockResolvedValue(undefined);
    identity.user.getIdToken.mockResolvedValue(RENEWED);
  });

  afterEach(() => {
    window.removeEventListener('offlineRequest', countOffline);
    vi.useRealTimers();
    vi.resetAllMocks();
  });

  // The margin is 600 s and the comparison is strict. With 601 s left, renewal is due at `NOW` + 1
  // s, so the token stays; with 600 s left it is due exactly at `NOW`, so it renews. Without `exp`
  // the due time is -600000 ms, which is before any present-day clock reading.
  it.each([
    { left: '10 minutes and 1 second left', token: tokenExpiringIn(601, NOW), renews: false },
    { left: 'exactly 10 minutes left', token: tokenExpiringIn(600, NOW), renews: true },
    { left: 'an expired token', token: tokenExpiringIn(-5, NOW), renews: true },
    { left: 'no exp claim', token: makeToken({ phone_number: '+919000000001' }), renews: true },
  ])('with $left, renews: $renews', async ({ token, renews }) => {
    localStorage.setItem(TOKEN_STORAGE_KEY, token);

    await refreshAuthToken();

    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(renews ? RENEWED : token);
    expect(identity.user.getIdToken).toHaveBeenCalledTimes(renews ? 1 : 0);
    // `true` forces a new token; without it the provider may hand back its cached one, which is
    // still close to expiry.
    if (renews) expect(identity.user.getIdToken).toHaveBeenCalledWith(true);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('does nothing without a stored token', async () => {
    await refreshAuthToken();
    expect(identity.auth.authStateReady).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
  });

  // Each text fails at a different step of `readTokenPayload`: `atob` rejects `%`, `JSON.parse`
  // rejects the decoded words, and a text without a dot has no second part.
  it.each([
    ['a payload that is not base64url', 'header.%%%.signature'],
    ['a payload that is not JSON', `header.${btoa('not json')}.signature`],
    ['a single-part text', 'garbage'],
  ])('signs out on %s', async (_label, token) => {
    localStorage.setItem(TOKEN_STORAGE_KEY, token);
    localStorage.setItem('partner', '{"id":1}');

    await expect(refreshAuthToken()).resolves.toBeUndefined();

    expect(localStorage.length).toBe(0);
    expect(signOut).toHaveBeenCalledWith(identity.auth);
    expect(replaceLocation).toHaveBeenCalledWith('/login');
  });

  it('waits for the provider to restore its user before renewing', async () => {
    identity.auth.currentUser = null;
    // The user appears only once `authStateReady` is called, so code that read `currentUser` first
    // would return early and leave the old token in place.
    identity.auth.authStateReady.mockImplementation(async () => {
      identity.auth.currentUser = identity.user;
    });
    localStorage.setItem(TOKEN_STORAGE_KEY, tokenExpiringIn(60, NOW));

    await refreshAuthToken();

    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(RENEWED);
  });

  // A missing user is not a refusal: the renewal returns without writing, and the session goes on
  // with the old token.
  it('keeps the token when the provider has no user', async () => {
    identity.auth.currentUser = null;
    const token = tokenExpiringIn(60, NOW);
    localStorage.setItem(TOKEN_STORAGE_KEY, token);

    await refreshAuthToken();

    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(token);
    expect(replaceLocation).not.toHaveBeenCalled();
  });

  it('keeps the session and raises the offline event when renewal lacks a network', async () => {
    identity.user.getIdToken.mockRejectedValue(providerError('auth/network-request-failed'));
    const token = tokenExpiringIn(60, NOW);
    localStorage.setItem(TOKEN_STORAGE_KEY, token);
    localStorage.setItem('partner', '{"id":1}');

    await expect(refreshAuthToken()).resolves.toBeUndefined();

    expect(offlineEvents).toBe(1);
    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(token);
    expect(localStorage.getItem('partner')).toBe('{"id":1}');
    expect(signOut).not.toHaveBeenCalled();
    expect(replaceLocation).not.toHaveBeenCalled();
  });

  // Both codes are in `REFUSED_USER_CODES`, so the failed renewal goes on to `signOutToLogin`
  // instead of raising the offline event.
  it.each(['auth/user-disabled', 'auth/user-token-expired'])(
    'signs out when the provider answers %s',
    async (code) => {
      identity.user.getIdToken.mockRejectedValue(providerError(code));
      localStorage.setItem(TOKEN_STORAGE_KEY, tokenExpiringIn(60, NOW));

      await expect(refreshAuthToken()).resolves.toBeUndefined();

      expect(localStorage.length).toBe(0);
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(replaceLocation).toHaveBeenCalledWith('/login');
      expect(offlineEvents).toBe(0);
    },
  );

  it('still reaches the login page when the provider sign-out fails', async () => {
    // The unreadable token leads straight to `signOutToLogin`, where this rejection is caught and
    // logged; the redirect comes after the catch and so must still happen.
    vi.mocked(signOut).mockRejectedValueOnce(new Error('boom'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem(TOKEN_STORAGE_KEY, 'garbage');

    await refreshAuthToken();

    expect(replaceLocation).toHaveBeenCalledWith('/login');
  });
});

/*
 * Drives watchAuthState through a fake identity provider and fake timers. A test starts the
 * watcher, plays a change of user through emitChange, lets time pass, and then looks at the
 * collected reports, at storage and at the page-load mock. The user's getIdTokenResult decides the
 * path: claims, no claims, a network failure or another error. The stored token and the current
 * path matter too, since they decide what a sign-out clears and whether it loads a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onAuthStateChanged, signOut } from 'firebase/auth';
import { replaceLocation } from '@/foundation/api/pageLocation';
import { demoToken, fakeUser, networkFailure, withClaims, withoutClaims } from '@/test/testAuth';
import { takeSignOutNotice, CLAIMS_MISSING_NOTICE } from './signOutNotice';
import { watchAuthState } from './watchAuthState';
import type { AuthState } from './sessionTypes';

vi.mock('firebase/auth', () => ({ onAuthStateChanged: vi.fn(), signOut: vi.fn() }));
vi.mock('@/foundation/config/identity', () => ({ identityAuth: { name: 'test-auth' } }));
vi.mock('@/foundation/api/pageLocation', () => ({ replaceLocation: vi.fn(), reloadPage: vi.fn() }));

type Change = (user: unknown) => void;
/**
 * Set when the watcher subscribes, so start() has to run before a test can emit a change.
 */
let emitChange: Change;
const unsubscribe = vi.fn();

/**
 * Short delays replace the real ones: two claims renewals, after 100 and 200 ms, and one network
 * retry after 1000 ms. The statuses are read through a function so that each call sees the reports
 * made up to then.
 */
function start(options = { claimsRetryDelaysMs: [100, 200], networkRetryDelaysMs: [1000] }) {
  const reports: AuthState[] = [];
  const stop = watchAuthState((state) => reports.push(state), options);
  return { reports, stop, statuses: () => reports.map((r) => r.status) };
}

beforeEach(() => {
  // The pauses between reads are real timeouts in the watcher; with fake ones a test can stop one
  // millisecond before a retry is due.
  vi.useFakeTimers();
  vi.mocked(onAuthStateChanged).mockImplementation(((_auth: unknown, next: Change) => {
    emitChange = next;
    return unsubscribe;
  }) as unknown as typeof onAuthStateChanged);
  // The watcher calls catch on the result, so the mock has to return a promise. It is set again
  // for each test because the reset after a test drops it.
  vi.mocked(signOut).mockResolvedValue(undefined);
  // The path decides whether a sign-out loads "/login". The root is not a signed-out screen, so a
  // load is possible unless a test moves elsewhere.
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  vi.useRealTimers();
  // Clears the call counts as well, which the exact-count checks depend on.
  vi.resetAllMocks();
});

describe('watchAuthState', () => {
  it('reports "in" with the token and the engine roles, and keeps the token', async () => {
    const { reports } = start();
    // The first report comes synchronously, before the provider has said anything.
    expect(reports).toEqual([{ status: 'loading', user: null, token: null, roles: [] }]);

    const user = fakeUser(withClaims());
    emitChange(user);
    await vi.runAllTimersAsync();

    expect(reports[1]).toEqual({ status: 'in', user, token: demoToken, roles: ['partner', 'anonymous'] });
    expect(localStorage.getItem('token')).toBe(demoToken);
    // False means no forced renewal: the first read accepts the token the provider already holds.
    expect(user.getIdTokenResult).toHaveBeenCalledWith(false);
  });

  it('stays "loading" without claims and renews the token until they arrive', async () => {
    const { statuses } = start();
    const user = fakeUser(withoutClaims());
    user.getIdTokenResult.mockImplementationOnce(withoutClaims()).mockImplementationOnce(withoutClaims());
    user.getIdTokenResult.mockImplementationOnce(withClaims());
    emitChange(user);

    // The first renewal is due at 100 ms, so at 99 ms only the first read has happened and no
    // token may be stored yet.
    await vi.advanceTimersByTimeAsync(99);
    expect(statuses()).toEqual(['loading']);
    expect(localStorage.getItem('token')).toBeNull();

    // The last millisecond triggers the second read, which still lacks claims and starts the 200
    // ms pause. The third read, at 300 ms in total, brings them.
    await vi.advanceTimersByTimeAsync(1 + 200);
    expect(statuses()).toEqual(['loading', 'in']);
    expect(user.getIdTokenResult.mock.calls).toEqual([[false], [true], [true]]);
  });

  it('signs out with a message when the claims never come', async () => {
    localStorage.setItem('partner', '{}');
    const { reports } = start();
    // Every read lacks claims, so the watcher reads three times, once at first and once after each
    // of the two pauses, and then gives up.
    emitChange(fakeUser(withoutClaims()));
    await vi.runAllTimersAsync();

    expect(reports.map((r) => r.status)).toEqual(['loading', 'out']);
    expect(reports[1]).toEqual({ status: 'out', user: {}, token: null, roles: [] });
    // The partner record goes although no token was stored, because the provider did have a user.
    expect(localStorage.length).toBe(0);
    expect(signOut).toHaveBeenCalledTimes(1);
    // no token was ever stored, so nothing of a partner is in memory: the signed-out router leads on
    expect(replaceLocation).not.toHaveBeenCalled();
    expect(takeSignOutNotice()).toBe(CLAIMS_MISSING_NOTICE);
  });

  it('raises the offline event on a network error and reads again when the browser is back online', async () => {
    localStorage.setItem('partner', '{"page":"Home"}');
    const offline = vi.fn();
    window.addEventListener('offlineRequest', offline);
    // With no network delays there is no timed retry, so the "online" event is the only way on.
    const { statuses } = start({ claimsRetryDelaysMs: [100], networkRetryDelaysMs: [] });
    const user = fakeUser(withClaims());
    user.getIdTokenResult.mockRejectedValueOnce(networkFailure());
    emitChange(user);
    await vi.runAllTimersAsync();

    expect(offline).toHaveBeenCalledTimes(1);
    // A network failure says nothing about the account: the status stays as it was, and the stored
    // partner is kept for when the connection returns.
    expect(statuses()).toEqual(['loading']);
    expect(localStorage.getItem('partner')).toBe('{"page":"Home"}');
    expect(signOut).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('online'));
    await vi.runAllTimersAsync();
    expect(statuses()).toEqual(['loading', 'in']);
    window.removeEventListener('offlineRequest', offline);
  });

  it('retries by itself after a network error while the browser reports being online', async () => {
    const { statuses } = start();
    const user = fakeUser(withClaims());
    user.getIdTokenResult.mockRejectedValueOnce(networkFailure());
    emitChange(user);

    // The retry pause is 1000 ms: nothing at 999, a second read one millisecond later.
    await vi.advanceTimersByTimeAsync(999);
    expect(statuses()).toEqual(['loading']);
    await vi.advanceTimersByTimeAsync(1);
    expect(statuses()).toEqual(['loading', 'in']);
    // the "online" listener went with the retry
    window.dispatchEvent(new Event('online'));
    // A listener left behind would cause a third read here.
    await vi.runAllTimersAsync();
    expect(user.getIdTokenResult).toHaveBeenCalledTimes(2);
  });

  // Both cases start with a stored token, which is what makes the sign-out go on to load "/login".
  it.each([
    ['a change without a user', null],
    ['any other failure reading the token', fakeUser(() => Promise.reject(new Error('auth/internal-error')))],
  ])('signs out locally on %s', async (_case, user) => {
    localStorage.setItem('token', demoToken);
    const { reports } = start();
    emitChange(user);
    await vi.runAllTimersAsync();

    expect(reports.at(-1)).toEqual({ status: 'out', user: {}, token: null, roles: [] });
    expect(localStorage.length).toBe(0);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(replaceLocation).toHaveBeenCalledWith('/login');
    expect(takeSignOutNotice()).toBeNull();
  });

  // Each row takes away one of the two conditions for a page load: "/otp" has a token but already
  // serves signed-out partners, while "/loads" has no token.
  it.each([
    ['on a signed-out screen', '/otp', demoToken],
    ['without a stored token', '/loads', null],
  ])('loads no page when the sign-out comes %s', async (_case, path, token) => {
    window.history.replaceState(null, '', path);
    if (token) localStorage.setItem('token', token);
    const { statuses } = start();
    emitChange(null);
    await vi.runAllTimersAsync();
    expect(statuses()).toEqual(['loading', 'out']);
    expect(localStorage.length).toBe(0);
    expect(replaceLocation).not.toHaveBeenCalled();
  });

  // With neither a provider user nor a stored token there is no partner to clear up after, so the
  // storage is left alone.
  it('keeps what was chosen before sign-in when a start finds nobody signed in', async () => {
    localStorage.setItem('userLanguage', 'ta');
    localStorage.setItem('campaignData', 'utm_source=sms');
    const { statuses } = start();
    emitChange(null);
    await vi.runAllTimersAsync();
    expect(statuses()).toEqual(['loading', 'out']);
    expect(localStorage.getItem('userLanguage')).toBe('ta');
    expect(localStorage.getItem('campaignData')).toBe('utm_source=sms');
  });

  // The stored token alone marks an ended session, so here even the language is cleared.
  it("clears the previous partner's storage and session marks when a stored session ends", async () => {
    localStorage.setItem('token', demoToken);
    localStorage.setItem('userLanguage', 'ta');
    sessionStorage.setItem('isExecuted', 'true');
    start();
    emitChange(null);
    await vi.runAllTimersAsync();
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.getItem('isExecuted')).toBeNull();
  });

  it('reports "out" once when its own sign-out ends the provider user', async () => {
    const { statuses } = start();
    emitChange(fakeUser(withoutClaims()));
    await vi.runAllTimersAsync();
    // Plays the change that the provider sends after the watcher's own sign-out. A second report
    // would be made synchronously, so no timers need to run before the check.
    emitChange(null);
    expect(statuses()).toEqual(['loading', 'out']);
  });

  it('drops the renewals of a user that has since changed', async () => {
    const { reports } = start();
    const first = fakeUser(withoutClaims('first'));
    emitChange(first);
    // Lets the first read finish, so that its 100 ms renewal is pending when the user changes.
    await vi.advanceTimersByTimeAsync(0);
    const second = fakeUser(withClaims('second'));
    emitChange(second);
    await vi.runAllTimersAsync();

    // One call means the pending renewal was cancelled; a second would be the first user's renewal
    // still running.
    expect(first.getIdTokenResult).toHaveBeenCalledTimes(1);
    expect(reports.map((r) => [r.status, r.token])).toEqual([
      ['loading', null],
      ['in', 'second'],
    ]);
  });

  it('stops reporting once unsubscribed', async () => {
    const { reports, stop } = start();
    emitChange(fakeUser(withoutClaims()));
    await vi.advanceTimersByTimeAsync(0);
    // Stops while a renewal is waiting, so running the timers afterwards would reveal one that was
    // not cancelled.
    stop();
    await vi.runAllTimersAsync();
    expect(reports).toHaveLength(1);
    expect(unsubscribe).toHaveBeenCalled();
  });
});

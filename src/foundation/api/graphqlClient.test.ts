/*
 * Runs the real GraphQL client with its surroundings replaced: fetch, the identity user, page
 * navigation and the subscription link. A test stores a token, queues fetch replies and runs a
 * probe operation, then looks at the headers sent, the renewals asked for, the offline events or
 * the reloads. Each run builds a new client, but localStorage and the state inside the imported
 * modules, such as a pending reload, are shared between runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApolloLink, gql } from '@apollo/client';
import { Observable } from 'rxjs';
import { makeToken, tokenExpiringIn } from '@/test/testTokens';

/**
 * The mock factories are lifted above ordinary constants, so the objects they use must be created
 * in vi.hoisted to exist by then.
 */
const identity = vi.hoisted(() => {
  const user = { getIdToken: vi.fn<(force?: boolean) => Promise<string>>() };
  const auth = { currentUser: user, authStateReady: vi.fn(() => Promise.resolve()) };
  return { user, auth };
});

vi.mock('@/foundation/config/identity', () => ({ identityAuth: identity.auth }));
vi.mock('firebase/auth', () => ({ signOut: vi.fn(() => Promise.resolve()) }));
vi.mock('./pageLocation', () => ({ replaceLocation: vi.fn(), reloadPage: vi.fn() }));

const { replaceLocation, reloadPage } = await import('./pageLocation');
const { createGraphQLClient, ISSUED_AT_FUTURE_RELOAD_MS } = await import('./graphqlClient');

const probeQuery = gql`
  query probe {
    _health
  }
`;
const probeSubscription = gql`
  subscription probeLive {
    _health
  }
`;

/**
 * Two lifetimes give two distinct tokens, so a check of the Bearer value tells the stored token
 * from the one getIdToken hands out.
 */
const FRESH = tokenExpiringIn(3600);
const RENEWED = tokenExpiringIn(7200);

type FetchReply = { errors?: { message: string }[]; data?: unknown } | Error;

/**
 * Replies are used in order and the last one repeats: after `stubFetch(expired, ok)` the first
 * call gets `expired`, and the second and later ones get `ok`. An Error rejects the fetch as a
 * lost network would, while a GraphQL error travels in a body with status 200.
 */
function stubFetch(...replies: FetchReply[]) {
  const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => {
    const reply = replies.length > 1 ? replies.shift()! : replies[0];
    if (reply instanceof Error) throw reply;
    return new Response(JSON.stringify(reply), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * Wrapping in Headers makes lookups ignore case, so `authorization` finds the `Authorization` the
 * client sets.
 */
function sentHeaders(fetchMock: ReturnType<typeof stubFetch>, call = 0): Headers {
  return new Headers(fetchMock.mock.calls[call][1].headers as HeadersInit);
}

const subscriptionSpy = vi.fn();
/**
 * Stands in for the WebSocket link: it records the operation name, emits one value and completes.
 */
const fakeSubscriptionLink = new ApolloLink((operation) => {
  subscriptionSpy(operation.operationName);
  return new Observable((observer) => {
    observer.next({ data: { _health: 'live' } });
    observer.complete();
  });
});

/**
 * A rejection is turned into a returned Error, so tests can examine failures without catching. The
 * context takes the place of the headers an operation would set itself.
 */
function runQuery(context?: Record<string, unknown>) {
  const client = createGraphQLClient(fakeSubscriptionLink);
  return client.query({ query: probeQuery, fetchPolicy: 'network-only', context }).then(
    (result) => result,
    (error: Error) => error,
  );
}

// Set before each test because the mocks are reset after each one; a test that needs another
// renewal overrides it.
beforeEach(() => {
  identity.user.getIdToken.mockResolvedValue(RENEWED);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.resetAllMocks();
});

describe('request headers', () => {
  it.each([
    [
      'adds role, client name and token',
      undefined,
      { 'x-hasura-role': 'partner', 'hasura-client-name': 'loads', authorization: `Bearer ${FRESH}` },
    ],
    [
      'puts its own over the operation headers and keeps the rest',
      { headers: { 'x-hasura-role': 'admin', 'x-trace': 'abc' } },
      { 'x-hasura-role': 'partner', 'x-trace': 'abc', authorization: `Bearer ${FRESH}` },
    ],
    [
      'gives the anonymous role only the client name',
      { headers: { 'x-hasura-role': 'anonymous', 'x-trace': 'abc' } },
      { 'x-hasura-role': 'anonymous', 'x-trace': 'abc', 'hasura-client-name': 'loads', authorization: null },
    ],
  ])('%s', async (_label, context, expected) => {
    localStorage.setItem('token', FRESH);
    const fetchMock = stubFetch({ data: { _health: 'ok' } });

    await runQuery(context);

    const headers = sentHeaders(fetchMock);
    // An expected null means that the header must be absent, since Headers.get returns null for a
    // missing name.
    for (const [name, value] of Object.entries(expected)) expect(headers.get(name)).toBe(value);
    expect(fetchMock.mock.calls[0][1].credentials).toBe('same-origin');
  });

  it('sends a token about to expire only after renewing it', async () => {
    // A lifetime of 300 falls within the renewal margin, while the 3600 of FRESH does not.
    localStorage.setItem('token', tokenExpiringIn(300));
    const fetchMock = stubFetch({ data: { _health: 'ok' } });

    await runQuery();

    expect(sentHeaders(fetchMock).get('authorization')).toBe(`Bearer ${RENEWED}`);
  });

  it('never renews for the anonymous role', async () => {
    // The same short-lived token gets renewed for the partner role, so only the early return for
    // the anonymous role can keep getIdToken uncalled.
    localStorage.setItem('token', tokenExpiringIn(300));
    const fetchMock = stubFetch({ data: { _health: 'ok' } });

    await runQuery({ headers: { 'x-hasura-role': 'anonymous' } });

    expect(identity.user.getIdToken).not.toHaveBeenCalled();
    expect(sentHeaders(fetchMock).get('authorization')).toBeNull();
  });

  it('sends no Authorization header without a stored token', async () => {
    const fetchMock = stubFetch({ data: { _health: 'ok' } });

    await runQuery();

    expect(sentHeaders(fetchMock).get('authorization')).toBeNull();
    expect(sentHeaders(fetchMock).get('x-hasura-role')).toBe('partner');
  });

  it('signs out at the next request when the stored token cannot be decoded', async () => {
    // The middle segment is not valid base64. The second key shows that signing out empties the
    // whole localStorage and not just the token.
    localStorage.setItem('token', 'header.%%%.signature');
    localStorage.setItem('partner', '{}');
    stubFetch({ data: { _health: 'ok' } });

    await runQuery();

    expect(localStorage.length).toBe(0);
    expect(replaceLocation).toHaveBeenCalledWith('/login');
  });
});

describe('subscriptions', () => {
  it('go to the subscription link, not over HTTP', async () => {
    const fetchMock = stubFetch({ data: { _health: 'ok' } });
    const client = createGraphQLClient(fakeSubscriptionLink);

    const values: unknown[] = [];
    // Resolving on completion ensures that `values` holds everything the link emitted before it is
    // checked.
    await new Promise<void>((resolve, reject) => {
      client.subscribe({ query: probeSubscription }).subscribe({
        next: (value) => values.push(value.data),
        error: reject,
        complete: resolve,
      });
    });

    expect(subscriptionSpy).toHaveBeenCalledWith('probeLive');
    expect(values).toEqual([{ _health: 'live' }]);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('error reactions', () => {
  let offlineEvents: number;
  // Kept in a constant because removeEventListener needs the very function that was added.
  const countOffline = () => {
    offlineEvents += 1;
  };

  beforeEach(() => {
    offlineEvents = 0;
    window.addEventListener('offlineRequest', countOffline);
    localStorage.setItem('token', FRESH);
  });

  afterEach(() => {
    window.removeEventListener('offlineRequest', countOffline);
  });

  // The last row has the text of a network failure but comes from the engine. messagesOf files it
  // under `graphql` and leaves `network` undefined, so no event is raised.
  it.each([
    ['Chromium\'s "Failed to fetch"', new TypeError('Failed to fetch'), 1],
    ['WebKit\'s "Load failed"', new TypeError('Load failed'), 1],
    ["Firefox's text", new TypeError('NetworkError when attempting to fetch resource.'), 1],
    ['a GraphQL error that reads "Failed to fetch"', { errors: [{ message: 'Failed to fetch' }] }, 0],
  ])('%s raises %i offline events', async (_label, reply, expected) => {
    stubFetch(reply);

    const result = await runQuery();

    expect(result).toBeInstanceOf(Error);
    expect(offlineEvents).toBe(expected);
  });

  // The counts include the renewal before sending. An expired-token error adds one more, 1 + 1 =
  // 2, while another error leaves it at 1.
  it.each([
    ['an expired token', 'Could not verify JWT: JWTExpired', 2],
    ['another error', 'field not found', 1],
  ])('renews the token after %s', async (_label, message, renewals) => {
    // A token without expiry is renewed on every refresh, which makes each refresh visible.
    const noExpiry = makeToken({ phone_number: '+919000000001' });
    identity.user.getIdToken.mockResolvedValue(noExpiry);
    localStorage.setItem('token', noExpiry);
    stubFetch({ errors: [{ message }] });

    const result = await runQuery();
    // The renewal after an error is not awaited by the client, so the query can settle before the
    // second call is made.
    await vi.waitFor(() => expect(identity.user.getIdToken).toHaveBeenCalledTimes(renewals));

    expect(result).toBeInstanceOf(Error);
    expect((result as Error).message).toContain(message);
  });

  describe('on "JWTExpired" from the engine', () => {
    const expired = { errors: [{ message: 'Could not verify JWT: JWTExpired' }] };

    it('renews a token the phone clock still finds fresh (a clock running slow), and the next request carries it', async () => {
      const fetchMock = stubFetch(expired, { data: { _health: 'ok' } });

      const first = await runQuery();
      await vi.waitFor(() => expect(localStorage.getItem('token')).toBe(RENEWED));
      const second = await runQuery();

      expect(first).toBeInstanceOf(Error);
      // The argument `true` forces Firebase to fetch a new token; without it the cached one, which
      // still looks valid locally, could come back.
      expect(identity.user.getIdToken.mock.calls).toEqual([[true]]);
      expect(second).toMatchObject({ data: { _health: 'ok' } });
      expect(sentHeaders(fetchMock, 1).get('Authorization')).toBe(`Bearer ${RENEWED}`);
    });

    it('shares one renewal among the parallel requests that met it', async () => {
      let finish: (token: string) => void = () => undefined;
      // The renewal stays open until `finish` is called, after all three requests have failed.
      // This keeps it in progress while each of them reacts to its error.
      identity.user.getIdToken.mockReturnValue(new Promise<string>((resolve) => (finish = resolve)));
      stubFetch(expired);

      const results = await Promise.all([runQuery(), runQuery(), runQuery()]);
      finish(RENEWED);
      await vi.waitFor(() => expect(localStorage.getItem('token')).toBe(RENEWED));

      expect(results.every((result) => result instanceof Error)).toBe(true);
      expect(identity.user.getIdToken).toHaveBeenCalledTimes(1);
    });

    it('renews nothing for a late answer to a token already replaced', async () => {
      const fetchMock = stubFetch({ data: { _health: 'ok' } });
      // This one-time reply runs ahead of the stubbed one. The request left with FRESH, but
      // RENEWED is stored by the time the error arrives, so the token sent no longer matches the
      // stored one.
      fetchMock.mockImplementationOnce(async () => {
        // the token is renewed elsewhere while this request is on its way
        localStorage.setItem('token', RENEWED);
        return new Response(JSON.stringify(expired), { headers: { 'content-type': 'application/json' } });
      });

      expect(await runQuery()).toBeInstanceOf(Error);
      // a renewal started by that answer would hold the next request until it is done
      expect(await runQuery()).toMatchObject({ data: { _health: 'ok' } });

      expect(identity.user.getIdToken).not.toHaveBeenCalled();
    });
  });

  it('reloads once, 10 s after the first of two "issued in the future" errors', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    stubFetch({ errors: [{ message: 'Could not verify JWT: JWTIssuedAtFuture' }] });

    const first = await runQuery();
    // Puts the second error about 5 s after the first, so a timer of its own would end near 15 s.
    vi.advanceTimersByTime(ISSUED_AT_FUTURE_RELOAD_MS / 2);
    const second = await runQuery();

    expect(first).toBeInstanceOf(Error);
    expect(second).toBeInstanceOf(Error);
    // Brings the clock to about 9 s. The spare second absorbs the real time that the fake clock
    // also counts.
    vi.advanceTimersByTime(ISSUED_AT_FUTURE_RELOAD_MS / 2 - 1000);
    expect(reloadPage).not.toHaveBeenCalled();
    // Moves to about 19 s, past both 10 s and 15 s, so a single call proves that the second error
    // neither added a reload nor restarted the wait.
    vi.advanceTimersByTime(ISSUED_AT_FUTURE_RELOAD_MS);
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });
});

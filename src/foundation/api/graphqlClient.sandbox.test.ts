// Drives the real client, token handling and REST clients against the local sandbox
// (npm run sandbox). Skipped when the sandbox is not running.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { gql } from '@apollo/client';
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { WebSocket as NodeWebSocket } from 'ws';

// Both functions would navigate the test page. As mocks they only record the calls that the tests
// below assert on.
vi.mock('./pageLocation', () => ({ replaceLocation: vi.fn(), reloadPage: vi.fn() }));

const SANDBOX = 'http://127.0.0.1:4000';
const MOBILE = '9000000001';

/**
 * Resolved while the tests are collected, because skipIf needs the answer then. A refused
 * connection rejects the fetch, and turning that into false skips the suite instead of failing it.
 */
const sandboxUp = await fetch(`${SANDBOX}/__sandbox/health`).then(
  (response) => response.ok,
  () => false,
);

const probeQuery = gql`
  query apiSandboxProbe {
    partner {
      id
    }
    truck {
      id
    }
  }
`;
const partnerLive = gql`
  subscription apiSandboxPartnerLive {
    partner {
      id
    }
  }
`;

/**
 * Sends a GET without a body and a POST with one. The reply is read as text first, since parsing
 * an empty body as JSON would throw; an empty reply becomes null.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${SANDBOX}/__sandbox/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${path}: ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

/**
 * The target has to stay equal to the operation name in probeQuery. Await this before sending the
 * query that is meant to fail.
 */
function failNext(message: string, count = 1) {
  return control('faults', { target: 'apiSandboxProbe', mode: 'error', count, message });
}

describe.skipIf(!sandboxUp)('graphqlClient against the sandbox', async () => {
  // jsdom's own WebSocket does not work under the test runner; the subscription link takes
  // the global one when it is created, on import.
  vi.stubGlobal('WebSocket', NodeWebSocket);
  // These imports are dynamic because static ones would be hoisted above the WebSocket stub.
  const { identityAuth } = await import('@/foundation/config/identity');
  const { settings } = await import('@/foundation/config/settings');
  const { appConstants } = await import('@/foundation/config/appConstants');
  const { replaceLocation, reloadPage } = await import('./pageLocation');
  const { authRestClient, authRestPaths, restClient, restPaths } = await import('./restClient');
  const { createGraphQLClient, ISSUED_AT_FUTURE_RELOAD_MS } = await import('./graphqlClient');
  const { TOKEN_STORAGE_KEY } = await import('./authToken');

  let idToken = '';

  // Walks through the whole sign-in once for the suite. The order matters: the captcha token is
  // needed to send the code, the code can be read back only after it was sent, and it then serves
  // as the password of the mail-style account. The tests share the resulting ID token.
  beforeAll(async () => {
    await control('reset', {});
    const captcha = await fetch(`${SANDBOX}/captcha/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sitekey: settings.captchaSiteKey }),
    }).then((r) => r.json() as Promise<{ token: string }>);
    const sent = await authRestClient.post<{ status: boolean }>(authRestPaths.OTP_SEND, {
      mobile: MOBILE,
      entity: 'partner',
      app_hash: appConstants.appHashString,
      token: captcha.token,
    });
    expect(sent.data.status).toBe(true);
    const { otp } = (await control(`otp/${MOBILE}`)) as { otp: string };
    const verified = await authRestClient.post<{ status: boolean }>(authRestPaths.OTP_VERIFY, {
      mobile: MOBILE,
      otp,
      entity: 'partner',
      campaignData: '',
    });
    expect(verified.data.status).toBe(true);
    const credential = await signInWithEmailAndPassword(
      identityAuth,
      `${MOBILE}@${settings.accountMailDomain}`,
      otp,
    );
    idToken = await credential.user.getIdToken();
  });

  afterAll(async () => {
    await signOut(identityAuth);
  });

  // Clears the recorded calls of the page mocks, so that a reload in one test does not break
  // another's "not called" check, and puts real timers back.
  afterEach(() => {
    vi.useRealTimers();
    vi.resetAllMocks();
  });

  type Probe = { partner: { id: number }[]; truck: { id: number }[] };

  // Stores the token on each call because a test may have removed it, and builds a new client so
  // that no cache carries over. Both outcomes resolve to one shape, which lets tests inspect
  // `error` without catching.
  function query() {
    localStorage.setItem(TOKEN_STORAGE_KEY, idToken);
    return createGraphQLClient()
      .query<Probe>({ query: probeQuery, fetchPolicy: 'network-only' })
      .then(
        (result) => ({ data: result.data, error: undefined }),
        (error: Error) => ({ data: undefined, error }),
      );
  }

  it('is answered for the signed-in partner', async () => {
    const { data, error } = await query();
    expect(error).toBeUndefined();
    expect(data?.partner).toHaveLength(1);
    expect(data?.truck.length).toBeGreaterThan(0);
  });

  it('subscribes over the WebSocket with the stored token', async () => {
    // The shared link connects lazily and reads the token while connecting, so the token must be
    // stored before the subscription starts.
    localStorage.setItem(TOKEN_STORAGE_KEY, idToken);
    const client = createGraphQLClient();
    const first = await new Promise<unknown>((resolve, reject) => {
      const subscription = client.subscribe({ query: partnerLive }).subscribe({
        next: (value) => {
          // One value is enough, and unsubscribing lets the lazy socket close. Errors can also
          // arrive inside a value, hence the check on `value.error` beside the `error` callback.
          subscription.unsubscribe();
          if (value.error) reject(value.error);
          else resolve(value.data);
        },
        error: reject,
      });
    });
    expect((first as Probe).partner).toHaveLength(1);
  });

  it('sends the bearer token on trip and support REST calls', async () => {
    const { data } = await query();
    localStorage.setItem(TOKEN_STORAGE_KEY, idToken);

    const reply = await restClient.post<{ success: boolean }>(restPaths.PARTNER_SUPPORT_TICKET_CREATION, {
      input: { partner_id: data?.partner[0].id, ticket_reason: 'Payment related' },
    });
    expect(reply.data.success).toBe(true);

    // With the token gone the same client has to be refused; the catch turns the rejection into a
    // value whose response can be matched.
    localStorage.removeItem(TOKEN_STORAGE_KEY);
    const refused = await restClient.get(restPaths.TRAFFIC_DATA, { trip_id: 1 }).catch((e: unknown) => e);
    expect(refused).toMatchObject({ response: { status: 401, data: { message: 'Un-Authorized' } } });
  });

  it('passes an expired-token error on, keeps the session and succeeds next time', async () => {
    // The count defaults to 1, so the fault is used up by the first query and the second one gets
    // a real answer.
    await failNext('Could not verify JWT: JWTExpired');

    const failed = await query();
    expect(failed.error?.message).toContain('Could not verify JWT: JWTExpired');
    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(idToken);
    expect(replaceLocation).not.toHaveBeenCalled();

    const next = await query();
    expect(next.error).toBeUndefined();
  });

  it('reloads once after two issued-in-the-future errors', async () => {
    // Only the timeout functions are faked, and they still advance with real time, so timeouts
    // that the real requests depend on can fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await failNext('Could not verify JWT: JWTIssuedAtFuture', 2);

    const first = await query();
    const second = await query();

    expect(first.error?.message).toContain('JWTIssuedAtFuture');
    expect(second.error?.message).toContain('JWTIssuedAtFuture');
    expect(reloadPage).not.toHaveBeenCalled();
    // The timer started at the first error, so advancing by the full wait is sure to pass it. The
    // second error found a reload pending and added none.
    vi.advanceTimersByTime(ISSUED_AT_FUTURE_RELOAD_MS);
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });
});

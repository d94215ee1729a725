/*
 * Checks how REST addresses are built and what a client sends, returns and rejects with, without a
 * network or an identity service. A client test stubs the global fetch, calls a fresh client, then
 * reads the recorded arguments or the settled result. The stored token sits in localStorage under
 * the key token, and a mocked signed-in user supplies the renewed one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tokenExpiringIn } from '@/test/testTokens';

/**
 * Mock factories are hoisted above the imports, so the object they close over has to be hoisted
 * too.
 */
const identity = vi.hoisted(() => {
  const user = { getIdToken: vi.fn<(force?: boolean) => Promise<string>>() };
  return { user, auth: { currentUser: user, authStateReady: vi.fn(() => Promise.resolve()) } };
});

vi.mock('@/foundation/config/identity', () => ({ identityAuth: identity.auth }));
vi.mock('firebase/auth', () => ({ signOut: vi.fn(() => Promise.resolve()) }));
vi.mock('./pageLocation', () => ({ replaceLocation: vi.fn(), reloadPage: vi.fn() }));

/**
 * Importing the module already builds its two shared clients, so the mocks have to stand first.
 */
const { buildRestUrl, createRestClient, restPath, RestError } = await import('./restClient');

/**
 * The trailing slash is deliberate: the expected addresses show that joining does not double it.
 */
const BASE = 'http://rest.test/api/';

/**
 * Builds a new Response for each call because a body can be read only once, and returns the mock
 * so a test can inspect the address and init it received.
 */
function stubFetch(status: number, body: string) {
  const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response(body, { status }));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetAllMocks();
});

describe('buildRestUrl', () => {
  // The & and = inside trip_id become %26 and %3D, so the value cannot add a second parameter; a
  // space becomes + under form encoding.
  it('encodes query values and drops empty ones', () => {
    expect(
      buildRestUrl(BASE, '/trip/get_trip_detail', { trip_id: '12&admin=1', note: 'a b', skip: undefined }),
    ).toBe('http://rest.test/api/trip/get_trip_detail?trip_id=12%26admin%3D1&note=a+b');
  });

  // The first and third paths lack the leading slash, the second starts with two, and the fourth
  // holds a backslash, which URL parsers read as a slash.
  it.each(['http://evil.test/x', '//evil.test/x', 'trip', '/\\evil.test'])('refuses the path %s', (path) => {
    expect(() => buildRestUrl(BASE, path)).toThrow(RestError);
  });

  it('encodes path segments', () => {
    expect(restPath('/tds/', '../7', 'a/b')).toBe('/tds/..%2F7/a%2Fb');
  });
});

describe('createRestClient', () => {
  it('posts JSON with the stored token when it sends tokens', async () => {
    const token = tokenExpiringIn(3600);
    localStorage.setItem('token', token);
    const fetchMock = stubFetch(200, '{"success":true}');
    const client = createRestClient({ baseUrl: BASE, withToken: true });

    const reply = await client.post('/partner/create_partner_support_ticket', { input: { partner_id: 3 } });

    expect(reply).toEqual({ data: { success: true }, status: 200 });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://rest.test/api/partner/create_partner_support_ticket');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"input":{"partner_id":3}}');
    // Headers looks names up without regard to case, so the assertions do not depend on how the
    // client spells them.
    const headers = new Headers(init.headers);
    expect(headers.get('content-type')).toBe('application/json');
    expect(headers.get('authorization')).toBe(`Bearer ${token}`);
  });

  it('renews a token about to expire before sending it', async () => {
    const renewed = tokenExpiringIn(7200);
    identity.user.getIdToken.mockResolvedValue(renewed);
    // Made with 60 where the test above uses 3600: this one is replaced by the user's new token,
    // that one is sent as stored.
    localStorage.setItem('token', tokenExpiringIn(60));
    const fetchMock = stubFetch(200, '[]');

    await createRestClient({ baseUrl: BASE, withToken: true }).get('/employee/get_traffic_data', {
      trip_id: 9,
    });

    expect(new Headers(fetchMock.mock.calls[0][1].headers).get('authorization')).toBe(`Bearer ${renewed}`);
  });

  it('sends no token from the sign-in client', async () => {
    // A token is stored on purpose: its absence from the request then comes from withToken being
    // false.
    localStorage.setItem('token', tokenExpiringIn(3600));
    const fetchMock = stubFetch(200, '{"status":true}');

    await createRestClient({ baseUrl: BASE, withToken: false }).post('/auth/v1/otp/send', {
      mobile: '9000000001',
    });

    expect(new Headers(fetchMock.mock.calls[0][1].headers).get('authorization')).toBeNull();
  });

  it('rejects an error status with the parsed body', async () => {
    stubFetch(400, '{"success":false,"message":"Trip not found"}');

    // The catch turns the rejection into a value to inspect; had the call resolved, error would be
    // the reply and the instance check would fail.
    const error = await createRestClient({ baseUrl: BASE, withToken: false })
      .get('/trip/get_trip_detail', { trip_id: 1 })
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(RestError);
    expect((error as InstanceType<typeof RestError>).response).toEqual({
      data: { success: false, message: 'Trip not found' },
      status: 400,
    });
  });

  it('rejects a transport failure with its message and no response', async () => {
    // fetch itself rejects here, so no status or body exists and the client passes on only the
    // message.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );

    const error = await createRestClient({ baseUrl: BASE, withToken: false })
      .post('/auth/v1/otp/verify', {})
      .catch((e: unknown) => e);

    expect(error).toMatchObject({ message: 'Failed to fetch', response: undefined });
  });
});

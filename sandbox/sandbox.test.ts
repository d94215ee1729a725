// @vitest-environment node
// Runs against the sandbox on 127.0.0.1:4000 (`npm run sandbox`; `npm test` starts it).
import './test/node-storage.ts';
import { createClient } from 'graphql-ws';
import { io as connectSocket, type Socket } from 'socket.io-client';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  actionCounts,
  craftToken,
  DEMO_NUMBERS,
  emitEvent,
  gql,
  injectFault,
  newAuth,
  post,
  readOtp,
  resetSandbox,
  SANDBOX_URL,
  sendOtp,
  signIn,
  verifyOtp,
} from './test/client.ts';
import { accountEmail } from './config.ts';
import { signInWithEmailAndPassword } from 'firebase/auth';

const partnerAuthentication = `
  query partnerAuthentication($phoneNumber: String!, $campaignData: String) {
    partnerAuthentication(phoneNumber: $phoneNumber, campaignData: $campaignData) {
      id user_id language page is_map_search
      partner { id cardcode trucks name external_user_id total_order }
      partner_user { id user_id mobile preference }
    }
  }`;

/**
 * The ID token of demo partner 1, user 101, shared by the tests below. It is assigned in
 * beforeAll, so code that runs while the tests are being collected must not read it directly.
 */
let home: string;

// The reset comes before the sign-in so that the token belongs to the freshly reset state. There
// is no reset between tests: rows changed by one test, such as trip 5003 or 5013, stay changed for
// those after it.
beforeAll(async () => {
  await resetSandbox();
  home = (await signIn(DEMO_NUMBERS.home)).token;
});

// The server outlives this file, so the changes made here are reset for whatever runs against it
// next.
afterAll(async () => {
  await resetSandbox();
});

describe('sign-in and the partner-authentication query', () => {
  it('answers the demo partner on "Home" with its trucks and user', async () => {
    const { data, errors } = await gql(home, partnerAuthentication, {
      phoneNumber: DEMO_NUMBERS.home,
      campaignData: '',
    });
    expect(errors).toBeUndefined();
    // A partial match: fields not named here may differ, and the truck list may hold more ids in
    // any order.
    expect(data!.partnerAuthentication).toMatchObject({
      id: 1,
      user_id: 101,
      page: 'Home',
      partner: { id: 1, cardcode: 'C000001', total_order: 24, trucks: expect.arrayContaining([201, 202]) },
      partner_user: {
        id: 11,
        user_id: 101,
        mobile: DEMO_NUMBERS.home,
        preference: { truck_type_ids: [1, 3], branch_ids: [1, 2] },
      },
    });
  });

  // The last row expects a record with the page OnBoarding and a null id. That differs from the
  // next test, where the whole record is null.
  it.each([
    [DEMO_NUMBERS.kyc, 'KycPage', 2],
    [DEMO_NUMBERS.addTruck, 'AddTruck', 3],
    [DEMO_NUMBERS.refused, 'Login', 9],
    ['9876543210', 'OnBoarding', null],
  ])('lands %s on %s', async (mobile, page, id) => {
    const { token } = await signIn(mobile);
    const { data } = await gql(token, partnerAuthentication, { phoneNumber: mobile, campaignData: '' });
    expect(data!.partnerAuthentication).toMatchObject({ page, id });
  });

  // The token is partner 1's but the argument is another demo number, so the lookup must follow
  // the token and not the phone number it is given.
  it('gives no record for a number other than the token own', async () => {
    const { data } = await gql(home, partnerAuthentication, {
      phoneNumber: DEMO_NUMBERS.kyc,
      campaignData: '',
    });
    expect(data!.partnerAuthentication).toBeNull();
  });

  it('puts the phone number and the engine claims in the ID token', () => {
    // The middle one of a JWT's three dot-separated parts is its payload, JSON in base64url. It is
    // only decoded here; the signature is not checked. The user and partner ids inside the claims
    // are text, '101' and '1', not numbers.
    const payload = JSON.parse(Buffer.from(home.split('.')[1], 'base64url').toString());
    expect(payload.phone_number).toBe(`+91${DEMO_NUMBERS.home}`);
    expect(payload['https://hasura.io/jwt/claims']).toMatchObject({
      'x-hasura-allowed-roles': ['partner'],
      'x-hasura-user-id': '101',
      'x-hasura-partner-id': '1',
    });
  });
});

describe('row rules', () => {
  // Tries a lookup by key, a filter on the id and a filter on the partner column. The aliases let
  // `partner` be queried twice in one request, and `mine` shows that an unfiltered list holds just
  // the caller's row, so the empty results do not come from a query that finds nothing at all.
  it('returns no row of another partner, by id or by filter', async () => {
    const { data } = await gql(
      home,
      `query { partner_by_pk(id: 2) { id } partner_user_by_pk(id: 12) { id } other: partner(where: {id: {_eq: 3}}) { id }
               mine: partner { id } truck(where: {partner_id: {_eq: 3}}) { id } }`,
    );
    expect(data).toEqual({
      partner_by_pk: null,
      partner_user_by_pk: null,
      other: [],
      mine: [{ id: 1 }],
      truck: [],
    });
  });

  it('updates nothing of another partner and refuses to insert for one', async () => {
    const update = await gql(
      home,
      `mutation { update_partner_by_pk(pk_columns: {id: 2}, _set: {external_user_id: "taken"}) { id } }`,
    );
    // An update that matches no visible row is null without a permission error, unlike the insert
    // further down, which must fail with the check constraint text.
    expect(update.data!.update_partner_by_pk).toBeNull();
    // Partner 1 cannot read row 2, so the check signs in as partner 2 itself. Its external_user_id
    // is still null, which proves that "taken" was not written.
    const { token } = await signIn(DEMO_NUMBERS.kyc);
    const { data } = await gql(token, `query { partner_by_pk(id: 2) { name external_user_id } }`);
    expect(data!.partner_by_pk).toEqual({ name: 'Lakshmi Roadways', external_user_id: null });
    const insert = await gql(
      home,
      `mutation { insert_driver_one(object: {partner_id: 2, mobile: "9111111111"}) { id } }`,
    );
    expect(insert.errors![0].message).toBe('check constraint of an insert/update permission has failed');
  });
});

describe('token errors', () => {
  // The tokens are functions because this table is built during collection, before beforeAll has
  // set `home`. An `exp` of 1,000,000 seconds falls in January 1970, long past. The last row
  // changes the partner claim from 1 to 2 and must fail on the signature, so an edited claim opens
  // no other partner's rows.
  it.each<[string, () => string | null, string, string]>([
    [
      'no token',
      () => null,
      "Missing 'Authorization' or 'Cookie' header in JWT authentication mode",
      'invalid-headers',
    ],
    [
      'a token that is no JWT',
      () => 'not-a-token',
      'Could not verify JWT: JWSError JWSInvalidSignature',
      'invalid-jwt',
    ],
    [
      'an expired token',
      () => craftToken(home, (p) => ((p.exp = 1_000_000), (p.iat = 999_000)) as unknown as void),
      'Could not verify JWT: JWTExpired',
      'invalid-jwt',
    ],
    [
      'a hand-made token naming another partner',
      () =>
        craftToken(
          home,
          (p) => ((p['https://hasura.io/jwt/claims'] as Record<string, string>)['x-hasura-partner-id'] = '2'),
        ),
      'Could not verify JWT: JWSError JWSInvalidSignature',
      'invalid-jwt',
    ],
  ])('%s is refused with the engine text', async (_name, token, message, code) => {
    const reply = await gql(token(), `query { truck { id } }`);
    // The token is refused for the request as a whole, so `data` is absent and not an object with
    // null fields.
    expect(reply.data).toBeUndefined();
    expect(reply.errors![0]).toMatchObject({ message, extensions: { code } });
  });

  it('answers a JWT error on demand, for the given number of requests', async () => {
    // The target is the operation name `trucks`, not the field `truck`. With a count of 1 the
    // first query gets the error and the second one passes.
    await injectFault({
      target: 'trucks',
      mode: 'error',
      count: 1,
      message: 'Could not verify JWT: JWTIssuedAtFuture',
    });
    const first = await gql(home, `query trucks { truck { id } }`);
    expect(first.errors![0]).toMatchObject({
      message: 'Could not verify JWT: JWTIssuedAtFuture',
      extensions: { code: 'invalid-jwt' },
    });
    expect((await gql(home, `query trucks { truck { id } }`)).errors).toBeUndefined();
  });
});

describe('subscriptions over the WebSocket', () => {
  // Relies on trip 5003 having no accepted tonnage at the start. The first delivery is null, the
  // mutation then sets 18, and the test ends once 18 has been delivered.
  it('delivers a live trip with the ID token, and again after a change', async () => {
    const client = createClient({
      url: 'ws://127.0.0.1:4000/v1/graphql',
      webSocketImpl: WebSocket,
      connectionParams: { headers: { Authorization: `Bearer ${home}` } },
    });
    const accepted: (number | null)[] = [];
    const changed = new Promise<void>((resolve, reject) => {
      client.subscribe<{
        trip_by_pk: { id: number; detail_trip: { truck_tonnage_accepted_partner: number | null } };
      }>(
        {
          query:
            'subscription trip_live($tripId: Int!) { trip_by_pk(id: $tripId) { id detail_trip { truck_tonnage_accepted_partner } } }',
          variables: { tripId: 5003 },
        },
        {
          // The mutation runs on the first delivery only; otherwise each pushed change would start
          // another one. Looking at the latest value instead of counting deliveries lets the test
          // pass even if a value is sent more than once.
          next: async ({ data }) => {
            accepted.push(data!.trip_by_pk.detail_trip.truck_tonnage_accepted_partner);
            if (accepted.length === 1)
              await gql(
                home,
                `mutation { update_detail_trip_by_pk(pk_columns: {trip_id: 5003}, _set: {truck_tonnage_accepted_partner: 18}) { trip_id } }`,
              );
            if (accepted.at(-1) === 18) resolve();
          },
          error: reject,
          complete: () => undefined,
        },
      );
    });
    await changed;
    // Closes the client's socket after the result is in; the subscription is live and would not
    // complete by itself.
    await client.dispose();
    expect(accepted[0]).toBeNull();
    expect(accepted.at(-1)).toBe(18);
  });

  it('closes a connection whose token does not verify', async () => {
    // With retries off, the first close ends the subscription and its close event reaches `error`;
    // with retries the client could reconnect instead.
    const client = createClient({
      url: 'ws://127.0.0.1:4000/v1/graphql',
      webSocketImpl: WebSocket,
      retryAttempts: 0,
      connectionParams: { headers: { Authorization: 'Bearer nonsense' } },
    });
    // A normal completion resolves to null, so a wrongly accepted token fails at the expectation
    // instead of leaving the test waiting.
    const error = await new Promise<unknown>((resolve) =>
      client.subscribe(
        { query: 'subscription { trip { id } }' },
        { next: () => undefined, error: resolve, complete: () => resolve(null) },
      ),
    );
    await client.dispose();
    expect(error).toMatchObject({ code: 4403, reason: 'Could not verify JWT: JWSError JWSInvalidSignature' });
  });
});

describe('OTP service', () => {
  // sendOtp checks the number first, then the entity, and both before the captcha. That is why
  // these bodies need no token and still get their own messages.
  it.each([
    [{ mobile: '12345', entity: 'partner' }, 'Enter valid mobile number'],
    [{ mobile: '9000000001', entity: 'driver' }, 'Invalid request'],
  ])('refuses to send for %o', async (body, message) => {
    expect(await post('/auth/v1/otp/send', body)).toEqual({ status: 200, body: { status: false, message } });
  });

  it('refuses a wrong OTP and voids the OTP after five wrong tries', async () => {
    const mobile = '9811111111';
    await sendOtp(mobile);
    const otp = await readOtp(mobile);
    // The real OTP is random and could be 000000, in which case 111111 is the wrong one to send.
    const wrong = otp === '000000' ? '111111' : '000000';
    expect((await verifyOtp(mobile, wrong)).body).toEqual({ status: false, message: 'Invalid OTP' });
    // Three more wrong tries after the first make four, all below the limit. The next one is the
    // fifth and clears the stored OTP.
    for (let i = 0; i < 3; i++) await verifyOtp(mobile, wrong);
    expect((await verifyOtp(mobile, wrong)).body.message).toBe(
      'Too many wrong attempts. Please request a new OTP',
    );
    // Even the right OTP is refused now. A cleared OTP takes the same branch in verifyOtp as one
    // that has run out, hence the "expired" message.
    expect((await verifyOtp(mobile, otp)).body).toEqual({
      status: false,
      message: 'OTP expired. Please request a new OTP',
    });
  });

  // The five accepted sends fill the window for this number, so the sixth is refused. The captcha
  // is checked before the limit, so this message also shows that the sixth send had passed the
  // captcha. Each OTP test has a number of its own because sends and attempts are counted per
  // number.
  it('limits sends per number', async () => {
    const mobile = '9822222222';
    for (let i = 0; i < 5; i++) expect((await sendOtp(mobile)).body.status).toBe(true);
    expect((await sendOtp(mobile)).body).toEqual({
      status: false,
      message: 'Too many OTP requests. Please try again after some time.',
    });
  });

  it('accepts an OTP once: neither verify nor the password works again after sign-in', async () => {
    const mobile = '9833333333';
    const { otp } = await signIn(mobile);
    // verifyOtp clears the OTP as soon as it matches, so the second call is refused whether or not
    // the password has been replaced yet.
    expect((await verifyOtp(mobile, otp)).body.status).toBe(false);
    // The password is replaced by a poll that runs every 200 ms, so right after the sign-in the
    // old one may still work. The check below is therefore repeated for up to 5 seconds, and the
    // `finally` closes the client even when that runs out.
    const { auth, close } = newAuth();
    try {
      // the sandbox watches for the sign-in and then replaces the password: ask until it has
      await vi.waitFor(
        () =>
          expect(signInWithEmailAndPassword(auth, accountEmail(mobile), otp)).rejects.toThrow(
            /auth\/(wrong-password|invalid-credential)/,
          ),
        { timeout: 5000, interval: 100 },
      );
    } finally {
      await close();
    }
  });
});

describe('realtime', () => {
  // Settles on the first outcome of the handshake. Reconnection is off so that a refused token
  // gives one error and no further tries, and the socket is closed before the promise rejects.
  function connect(auth: Record<string, unknown>): Promise<Socket> {
    const socket = connectSocket(SANDBOX_URL, { auth, transports: ['websocket'], reconnection: false });
    return new Promise((resolve, reject) => {
      socket.on('connect', () => resolve(socket));
      socket.on('connect_error', (e) => {
        socket.close();
        reject(e);
      });
    });
  }
  // Resolves with the server's acknowledgement, where `ok` is true if ownRooms found at least one
  // room for the name.
  const join = (socket: Socket, room: string) =>
    socket.emitWithAck('joinRoom', room) as Promise<{ ok: boolean }>;

  // With no `auth.token` the server falls back to the Authorization header, which is missing too.
  // The error text from the token check travels through the handshake to `connect_error`.
  it('refuses a handshake without a valid token', async () => {
    await expect(connect({})).rejects.toThrow(/Missing 'Authorization'/);
    await expect(connect({ token: 'bad' })).rejects.toThrow(/Could not verify JWT/);
  });

  // For partner 1, "1" maps to partner:1, "201" to truck:201 and "user:101" to itself. "2", "999"
  // and "user:102" match nothing of the caller's, so they join no room. Promise.all keeps the
  // answers in the order of the names.
  it('joins only the caller own rooms and delivers events emitted to them', async () => {
    const socket = await connect({ token: home });
    expect(
      await Promise.all(['1', '201', 'user:101', '2', '999', 'user:102'].map((r) => join(socket, r))),
    ).toEqual([true, true, true, false, false, false].map((ok) => ({ ok })));
    // The listener is set before the emit, since an event that arrives with no listener is lost
    // and the test would hang.
    const got = new Promise((r) => socket.once('loads:matched-load-insert', r));
    // The bare room "1" stands for both partner:1 and truck:1 on the server; this socket is in the
    // first. The truck id in the payload plays no part in the routing.
    await emitEvent('loads:matched-load-insert', { truck_id: 201 }, '1');
    expect(await got).toEqual({ truck_id: 201 });
    socket.close();
  });
});

describe('control, REST and maps', () => {
  // The first call is dropped by the fault and the second goes through, so trip 5013 must still be
  // unconfirmed at that point.
  it('drops the connection of a failing request and counts REST calls', async () => {
    const confirm = () =>
      post(
        '/trip/update_partner_confirmation',
        { input: { trip_id: 5013, created_by: DEMO_NUMBERS.home } },
        home,
      );
    await injectFault({ target: '/trip/update_partner_confirmation', mode: 'fail' });
    await expect(confirm()).rejects.toThrow();
    const ok = await confirm();
    expect(ok.body).toEqual({ success: true, message: 'Confirmed successfully' });
    // The dropped request counts as well, which makes two. A call to this path in an earlier test
    // of this file would raise the number.
    expect((await actionCounts())['/trip/update_partner_confirmation']).toBe(2);
  });

  // The same message must appear at the top level, under `internal.error` and in
  // `response.errors`. The fault names the operation create_partners, while the field it calls is
  // create_partner.
  it('answers an action error in every shape the app reads', async () => {
    await injectFault({ target: 'create_partners', mode: 'error', message: 'PAN already registered' });
    const { errors } = await gql(
      home,
      `mutation create_partners { create_partner(name: "a", mobile: "1", pan: "p", email: "e") { status } }`,
    );
    expect(errors![0]).toMatchObject({
      message: 'PAN already registered',
      extensions: {
        internal: { error: { message: 'PAN already registered' } },
        response: { errors: [{ message: 'PAN already registered' }] },
      },
    });
  });

  // A missing token is a 401, but a valid token of another partner gets a 200 with the same "Trip
  // not found" as a trip that does not exist.
  it('refuses trip REST calls without a token and for another partner trip', async () => {
    expect((await post('/trip/update_partner_confirmation', { input: { trip_id: 5012 } })).status).toBe(401);
    const { token } = await signIn(DEMO_NUMBERS.addTruck);
    expect(
      (await post('/trip/update_partner_confirmation', { input: { trip_id: 5012 } }, token)).body,
    ).toEqual({ success: false, message: 'Trip not found' });
  });

  it('serves a PNG tile and a straight-line route', async () => {
    const tile = Buffer.from(await (await fetch(`${SANDBOX_URL}/tile/5/23/14.png`)).arrayBuffer());
    // Bytes 1 to 3 of a PNG spell its name. Its header chunk holds the width at offset 16 and the
    // height at 20, as big-endian 32-bit numbers.
    expect(tile.subarray(1, 4).toString()).toBe('PNG');
    expect([tile.readUInt32BE(16), tile.readUInt32BE(20)]).toEqual([256, 256]);
    // Zoom 2 has four columns, 0 to 3, so column 9 lies off the map. At zoom 5 the columns run to
    // 31, which is why 23 above is served.
    expect((await fetch(`${SANDBOX_URL}/tile/2/9/0.png`)).status).toBe(404);
    const route = await (
      await fetch(`${SANDBOX_URL}/route/v1/driving/80.27072,13.08268;77.59456,12.9716?geometries=geojson`)
    ).json();
    expect(route.code).toBe('Ok');
    expect(route.routes[0].geometry.coordinates).toHaveLength(2);
    // The distance is in metres. Points are given as longitude, then latitude; these two lie about
    // 2.68 degrees of longitude apart near 13 degrees north, roughly 290 km in a straight line.
    // Swapped coordinates or a road distance would be likely to miss the range.
    expect(route.routes[0].distance / 1000).toBeGreaterThan(280);
    expect(route.routes[0].distance / 1000).toBeLessThan(300);
  });
});

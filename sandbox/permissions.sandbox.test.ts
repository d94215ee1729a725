// @vitest-environment node
// The attacks of a partner, or of nobody at all, on the doors beside the engine's rules, over the
// wire against the sandbox on 127.0.0.1:4000: each sends the attacking request and reads back
// that nothing changed.
import './test/node-storage.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { createClient } from 'graphql-ws';
import WebSocket from 'ws';
import { accountEmail, config } from './config.ts';
import {
  actionCounts,
  decideUpi,
  DEMO,
  gql,
  newAuth,
  otpPasswordFor,
  resetSandbox,
  SANDBOX_URL,
  signIn,
} from './test/client.ts';

/**
 * Token of the demo partner, shared by the groups below. It is also used to look from outside at
 * what a refused partner tried to store.
 */
let home = '';

beforeAll(async () => {
  await resetSandbox();
  home = (await signIn(DEMO.home.mobile)).token;
});
// The tests credit a wallet and open a support ticket in a sandbox that runs on after them, so its
// state is put back at the end.
afterAll(() => resetSandbox());

const collect = `mutation upiPaymentTransaction($amount: String!, $upiId: String!, $partnerId: Int!) {
  icici_upi_partner_transaction(amount: $amount, vpa: $upiId, partner_id: $partnerId) { status }
}`;
/**
 * The collect mutation answers a status without the id of its request, so the id is read from the
 * newest row. This holds as long as nothing else asks for a payment in between.
 */
const lastRequest = `query { icici_incoming_partner_upi_transaction(order_by: { id: desc }, limit: 1) { unique_id } }`;
const check = `mutation checkUpiTransactionStatus($uniqueId: String!) {
  icici_upi_partner_transaction_status(unique_id: $uniqueId) { description }
}`;
/**
 * Takes the first row without a filter, so it relies on the role seeing its own accounting row and
 * no other.
 */
const balance = async () =>
  (
    (await gql(home, `query { partner_accounting { wallet_balance } }`)).data!.partner_accounting as {
      wallet_balance: number;
    }[]
  )[0].wallet_balance;

describe('money side doors', () => {
  it("refuses the payer's decision from a page of another site, on the open port and on the control API", async () => {
    // Read before the request, so the later comparisons hold whatever balance the seed gives.
    const before = await balance();
    const sent = await gql(home, collect, {
      amount: '25000',
      upiId: 'murugan@oksbi',
      partnerId: DEMO.home.partnerId,
    });
    expect(sent.data).toEqual({ icici_upi_partner_transaction: { status: 'OK' } });
    const uniqueId = (
      (await gql(home, lastRequest)).data!.icici_incoming_partner_upi_transaction as {
        unique_id: string;
      }[]
    )[0].unique_id;

    // a plain form post, as any page may send without asking first
    const crossSite = (path: string) =>
      fetch(`${SANDBOX_URL}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain', origin: 'https://attacker.example' },
        body: JSON.stringify({ decision: 'SUCCESS' }),
      });
    expect((await crossSite('/sandbox/upi/decide')).status).toBe(404);
    // The two doors refuse differently: the first path does not exist (404), while the control API
    // knows its path but turns down the text/plain body (415). A browser sends that content type
    // to another site without a preflight request, which application/json would need.
    expect((await crossSite('/__sandbox/upi/decide')).status).toBe(415);

    // Asked several times, so a decision that took effect only at a later status check would fail
    // here as well.
    for (let i = 0; i < 3; i++)
      expect((await gql(home, check, { uniqueId })).data).toEqual({
        icici_upi_partner_transaction_status: { description: 'PENDING' },
      });
    expect(await balance()).toBe(before);

    // the tests' own call still decides it
    await decideUpi({ decision: 'SUCCESS' });
    // The status is asked before the balance is read, so the test leaves open whether the decision
    // or the check credits the wallet. The earlier PENDING checks must not have counted as paid:
    // the counter ends at 1.
    expect((await gql(home, check, { uniqueId })).data).toEqual({
      icici_upi_partner_transaction_status: { description: 'SUCCESS' },
    });
    expect(await balance()).toBe(before + 25000);
    expect((await actionCounts())['paid:icici_upi_partner_transaction']).toBe(1);
  });
});

describe('generic roots on money tables', () => {
  it('runs nothing of an operation that names a root the role is not granted', async () => {
    const comments = `query { trip_comment(where: { trip_id: { _eq: 5003 } }) { id } }`;
    const payments = `query { trip_payment { id } }`;
    // Both tables are read before and after, since the mutation aims at one with an insert and at
    // the other with a delete.
    const before = [(await gql(home, comments)).data, (await gql(home, payments)).data];
    // The insert stands first on purpose. GraphQL runs the root fields of a mutation in order, so
    // an engine that checked each root only on reaching it would have stored the comment before
    // refusing the delete.
    const reply = await gql(
      home,
      `mutation {
        insert_trip_comment(objects: { trip_id: 5003, topic: "t", description: "d", created_by: "x" }) { affected_rows }
        delete_trip_payment(where: {}) { affected_rows }
      }`,
    );
    // Compares the whole reply: one error that names the delete, and no data key that would show a
    // result of the insert.
    expect(reply).toEqual({
      errors: [
        {
          message: "field 'delete_trip_payment' not found in type: 'mutation_root'",
          extensions: { path: '$', code: 'validation-failed' },
        },
      ],
    });
    expect([(await gql(home, comments)).data, (await gql(home, payments)).data]).toEqual(before);
  });
});

describe('malformed bodies', () => {
  // Takes the body as raw text, because the broken JSON in these cases could not come out of
  // JSON.stringify. Headers given by the caller win over the default content type.
  const send = (path: string, body: string, headers: Record<string, string> = {}) =>
    fetch(`${SANDBOX_URL}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body,
    });

  // Two kinds of bad body, each on the app's API and on the control API: text cut off before its
  // closing brace, which does not parse, and valid JSON whose value is an array or a string
  // instead of an object.
  it.each([
    ['/auth/v1/otp/send', `{"mobile": "9000000077", "entity": "partner"`, 'the body is no JSON'],
    ['/auth/v1/otp/send', `["9000000077"]`, 'the body is no JSON object'],
    ['/__sandbox/trip-status', `{"tripId": 5003, "statusId": 9`, 'the body is no JSON'],
    ['/__sandbox/upi/decide', `"SUCCESS"`, 'the body is no JSON object'],
  ])('%s answers 400 with the reason for %s', async (path, body, reason) => {
    const res = await send(path, body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toContain(reason);
  });

  it('keeps nothing of them', async () => {
    // 9000000077 is the number in the malformed OTP requests above; 404 means no code was made for
    // it.
    expect((await fetch(`${SANDBOX_URL}/__sandbox/otp/9000000077`)).status).toBe(404);
    const trip = await gql(home, `query { trip_by_pk(id: 5003) { trip_status_id } }`);
    // The cut-off control call asked for status 9 on this trip. Status 3 shows that no part of it
    // was applied.
    expect(trip.data).toEqual({ trip_by_pk: { trip_status_id: 3 } });
  });

  it('answers 400 on the engine too', async () => {
    // The engine reports the same failure in its own form, an errors array with a code, and not
    // the plain error text of the other calls.
    const res = await send('/v1/graphql', '{"query": ', { authorization: `Bearer ${home}` });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ errors: [{ extensions: { code: 'invalid-json' } }] });
  });
});

describe('the identity gate', () => {
  const EMULATOR = `http://${config.emulatorHost}`;
  const renewAt = `${EMULATOR}/securetoken.googleapis.com/v1/token?key=${config.apiKey}`;
  // The user id is built from the mobile number, so it can be worked out without signing in. The
  // computed refresh token below rests on that.
  const homeUid = `velkar-${DEMO.home.mobile}`;
  // the emulator's own refresh token of a user: a fixed function of the user id
  const computed = Buffer.from(
    JSON.stringify({
      _AuthEmulatorRefreshToken: 'DO NOT MODIFY',
      localId: homeUid,
      provider: 'password',
      extraClaims: {},
      projectId: config.projectId,
    }),
  ).toString('base64');
  // Returns the status and does not throw on a 4xx, since the tests here mostly expect refusals.
  // It parses JSON in any case, so a refusal without a JSON body would fail the test.
  const call = async (url: string, body: string, headers: Record<string, string>) => {
    const res = await fetch(url, { method: 'POST', headers, body });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  const json = { 'content-type': 'application/json' };
  const form = { 'content-type': 'application/x-www-form-urlencoded' };

  // The same token in several disguises: other spellings of the key, JSON in place of a form,
  // another content type, and a key given twice with a harmless first value. A check of the exact
  // name, or of the first value alone, would miss some of them.
  it.each([
    ['the form the SDK sends', `grant_type=refresh_token&refresh_token=${computed}`, form],
    ['another key in a form', `grant_type=refresh_token&refreshToken=${computed}`, form],
    ['another key in JSON', JSON.stringify({ grantType: 'refresh_token', REFRESH_TOKEN: computed }), json],
    ['a key twice', `grant_type=refresh_token&refresh_token=x&refresh-token=${computed}`, form],
    [
      'a plain text body',
      `grant_type=refresh_token&refresh_token=${computed}`,
      { 'content-type': 'text/plain' },
    ],
  ])('renews no token for a computed refresh token in %s', async (_case, body, headers) => {
    const reply = await call(renewAt, body, headers);
    expect(reply.status).toBe(400);
    // The status alone would not show a token sent along with the error, so the body is looked at
    // too.
    expect(reply.body.id_token).toBeUndefined();
  });

  it('hands out refresh tokens of its own, and renews with them for their sign-in only', async () => {
    // The one-time password serves as the Firebase password of the account, so the sign-in goes
    // through the real SDK.
    const otp = await otpPasswordFor(DEMO.home.mobile);
    const { auth, close } = newAuth();
    try {
      const { user } = await signInWithEmailAndPassword(auth, accountEmail(DEMO.home.mobile), otp);
      expect(user.refreshToken).not.toBe(computed);
      expect(user.refreshToken).toMatch(/^vgr_/);
      // true forces a renewal. Without it the SDK would hand back the ID token it still holds, and
      // the refresh token would not be used.
      const renewed = await user.getIdToken(true);
      // The renewed token is tried on the engine, which must accept it and show this partner's row
      // and no other.
      expect((await gql(renewed, `query { partner { id } }`)).data).toEqual({
        partner: [{ id: DEMO.home.partnerId }],
      });
    } finally {
      // In a finally block, so the Auth instance is closed when an expectation fails as well.
      await close();
    }
  });

  it.each(['Bearer owner', 'Bearer owner2', 'Bearer ya29.anything', 'Basic b3duZXI='])(
    'refuses the admin credential %s on every path',
    async (authorization) => {
      // The two forms of the account lookup: one with the project in the path, one with the API
      // key in the query.
      for (const path of [
        `/identitytoolkit.googleapis.com/v1/projects/${config.projectId}/accounts:lookup`,
        `/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${config.apiKey}`,
      ]) {
        // Asks for the account by user id, with no ID token of that user in the body.
        const reply = await call(`${EMULATOR}${path}`, JSON.stringify({ localId: [homeUid] }), {
          ...json,
          authorization,
        });
        expect(reply.status).toBe(400);
        // Checked beside the status, so account data in the body of a refusal would be noticed.
        expect(reply.body.users).toBeUndefined();
      }
    },
  );

  it('refuses the paths it does not list, also with more in the address', async () => {
    // The third address is the lookup the next test is allowed to make, plus one more parameter.
    // It shows that the query string is checked along with the path.
    for (const path of [
      `/emulator/v1/projects/${config.projectId}/accounts`,
      `/identitytoolkit.googleapis.com/v1/accounts:update?key=${config.apiKey}`,
      `/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${config.apiKey}&targetProjectId=${config.projectId}`,
    ])
      expect((await call(`${EMULATOR}${path}`, '{}', json)).status).toBe(400);
  });

  it("answers an account lookup without the user's password", async () => {
    // Signs in anew to learn the current one-time password, which is the account's password and
    // must not turn up in the answer.
    const { token, otp } = await signIn(DEMO.home.mobile);
    const reply = await call(
      `${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${config.apiKey}`,
      JSON.stringify({ idToken: token }),
      json,
    );
    expect(reply.status).toBe(200);
    // Searched as one text, so a password or hash is found at any depth and under any field.
    const text = JSON.stringify(reply.body);
    // Proves that the account came back. Without it the two checks below would also pass on an
    // empty answer.
    expect(text).toContain(homeUid);
    expect(text).not.toContain(otp);
    expect(text).not.toMatch(/passwordHash|salt/i);
  });
});

describe('a refused partner', () => {
  // Token of a partner the service has refused. It signs in like any other, but its role is
  // granted far fewer fields.
  let refused = '';
  beforeAll(async () => {
    refused = (await signIn(DEMO.refused.mobile)).token;
  });
  // The exact errors array for a field outside the role's schema. The wording is that of an
  // unknown field, and the type is the one that holds it: a root type, or the type of a nested
  // object.
  const notFound = (field: string, type: string) => [
    {
      message: `field '${field}' not found in type: '${type}'`,
      extensions: { path: '$', code: 'validation-failed' },
    },
  ];

  it('is served what the unauthorized screen needs', async () => {
    const contact = await gql(
      refused,
      `query partner($partnerId: Int!) { partner_by_pk(id: $partnerId) { id partner_support { id mobileno } onboarded_by { id mobileno } } }`,
      { partnerId: DEMO.refused.partnerId },
    );
    expect(contact.errors).toBeUndefined();
    // Pins the id alone. The contact fields are covered by the check for no errors, since a field
    // not granted would fail the whole query.
    expect(contact.data!.partner_by_pk).toMatchObject({ id: DEMO.refused.partnerId });
    const auth = await gql(
      refused,
      `query { partnerAuthentication(phoneNumber: "${DEMO.refused.mobile}") { page partner { id name cardcode trucks } } }`,
    );
    // Here name, cardcode and trucks can be asked for but come back empty, whereas the same fields
    // on partner_by_pk do not exist for this role, as the next test shows.
    expect(auth.data).toEqual({
      partnerAuthentication: {
        page: 'Login',
        partner: { id: DEMO.refused.partnerId, name: null, cardcode: null, trucks: [] },
      },
    });
    const ticket = await gql(
      refused,
      `mutation { createUnauthorizedLoginSupportTicket(partner_id: ${DEMO.refused.partnerId}, mobile: "${DEMO.refused.mobile}") { id } }`,
    );
    expect(ticket.errors).toBeUndefined();
  });

  // Each row gives the field, the type the error must name, and the query. The type can differ
  // from the field asked for: partner_support is of type employee.
  it.each([
    ['trip', 'query_root', `query { trip { id } }`],
    ['partner_accounting', 'query_root', `query { partner_accounting { wallet_balance } }`],
    ['name', 'partner', `query { partner_by_pk(id: ${DEMO.refused.partnerId}) { name } }`],
    ['trucks', 'partner', `query { partner_by_pk(id: ${DEMO.refused.partnerId}) { trucks { id } } }`],
    [
      'name',
      'employee',
      `query { partner_by_pk(id: ${DEMO.refused.partnerId}) { partner_support { name } } }`,
    ],
    ['token', 'query_root', `query { token(ref_id: ${DEMO.refused.partnerId}, process: "BANK_TRANSFER") }`],
    [
      'insert_driver',
      'mutation_root',
      `mutation { insert_driver(objects: { mobile: "9111111118" }) { affected_rows } }`,
    ],
    [
      'user_device_update',
      'mutation_root',
      `mutation { user_device_update(user_id: ${DEMO.refused.userId}, device_id: "d") { id } }`,
    ],
  ])("is answered no field '%s' of %s", async (field, type, query) => {
    // The whole reply is compared, so partial data beside the error would fail the test.
    expect(await gql(refused, query)).toEqual({ errors: notFound(field, type) });
  });

  it('is refused the subscription of a trip, and a write over the socket runs no part', async () => {
    // With no retries a failed connection ends in the error callback at once, and the test does
    // not wait through new attempts.
    const client = createClient({
      url: 'ws://127.0.0.1:4000/v1/graphql',
      webSocketImpl: WebSocket,
      retryAttempts: 0,
      connectionParams: { headers: { Authorization: `Bearer ${refused}` } },
    });
    // Settles on whichever callback comes first; later ones have no effect on a settled promise.
    // For a refused operation graphql-ws passes the bare errors array to error, so results are
    // compared with notFound itself and not with an errors object.
    const run = (query: string) =>
      new Promise<unknown>((resolve) =>
        client.subscribe({ query }, { next: resolve, error: resolve, complete: () => resolve(null) }),
      );
    try {
      expect(await run(`subscription { trip_by_pk(id: 5003) { id } }`)).toEqual(
        notFound('trip_by_pk', 'subscription_root'),
      );
      // The update of the partner's own row stands before the refused insert, so running the roots
      // one by one would leave "socket" stored.
      expect(
        await run(`mutation {
          update_partner_by_pk(pk_columns: { id: ${DEMO.refused.partnerId} }, _set: { external_user_id: "socket" }) { id }
          insert_driver(objects: { mobile: "9111111117" }) { affected_rows }
        }`),
      ).toEqual(notFound('insert_driver', 'mutation_root'));
    } finally {
      await client.dispose();
    }
    // Read back over HTTP through partnerAuthentication, which this role is granted. null means
    // the update in front of the refused insert did not run.
    const { data } = await gql(
      refused,
      `query { partnerAuthentication(phoneNumber: "${DEMO.refused.mobile}") { partner { external_user_id } } }`,
    );
    expect(data).toEqual({ partnerAuthentication: { partner: { external_user_id: null } } });
  });

  it('reaches none of the REST calls and nothing of the drivers table', async () => {
    const res = await fetch(`${SANDBOX_URL}/trip/get_trip_detail?trip_id=1`, {
      headers: { authorization: `Bearer ${refused}` },
    });
    // The token is the one GraphQL accepts for the few fields above; the REST calls turn it away
    // altogether.
    expect(res.status).toBe(401);
    // Looks for the driver number used in the insert_driver case above. It asks with the home
    // token, because the refused role is not shown to have any view of drivers.
    const drivers = await gql(home, `query { driver(where: { mobile: { _eq: "9111111118" } }) { id } }`);
    expect(drivers.data).toEqual({ driver: [] });
  });
});

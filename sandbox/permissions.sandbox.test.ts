// @vitest-environment node
// The attacks of a partner, or of nobody at all, on the doors beside the engine's rules, over the
// wire against the sandbox on 127.0.0.1:4000: each sends the attacking request and reads back
// that nothing changed.
import './test/node-storage.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { actionCounts, decideUpi, DEMO, gql, resetSandbox, SANDBOX_URL, signIn } from './test/client.ts';

let home = '';

beforeAll(async () => {
  await resetSandbox();
  home = (await signIn(DEMO.home.mobile)).token;
});
afterAll(() => resetSandbox());

const collect = `mutation upiPaymentTransaction($amount: String!, $upiId: String!, $partnerId: Int!) {
  icici_upi_partner_transaction(amount: $amount, vpa: $upiId, partner_id: $partnerId) { status }
}`;
const lastRequest = `query { icici_incoming_partner_upi_transaction(order_by: { id: desc }, limit: 1) { unique_id } }`;
const check = `mutation checkUpiTransactionStatus($uniqueId: String!) {
  icici_upi_partner_transaction_status(unique_id: $uniqueId) { description }
}`;
const balance = async () =>
  (
    (await gql(home, `query { partner_accounting { wallet_balance } }`)).data!.partner_accounting as {
      wallet_balance: number;
    }[]
  )[0].wallet_balance;

describe('money side doors', () => {
  it("refuses the payer's decision from a page of another site, on the open port and on the control API", async () => {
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
    expect((await crossSite('/__sandbox/upi/decide')).status).toBe(415);

    for (let i = 0; i < 3; i++)
      expect((await gql(home, check, { uniqueId })).data).toEqual({
        icici_upi_partner_transaction_status: { description: 'PENDING' },
      });
    expect(await balance()).toBe(before);

    // the tests' own call still decides it
    await decideUpi({ decision: 'SUCCESS' });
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
    const before = [(await gql(home, comments)).data, (await gql(home, payments)).data];
    const reply = await gql(
      home,
      `mutation {
        insert_trip_comment(objects: { trip_id: 5003, topic: "t", description: "d", created_by: "x" }) { affected_rows }
        delete_trip_payment(where: {}) { affected_rows }
      }`,
    );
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
  const send = (path: string, body: string, headers: Record<string, string> = {}) =>
    fetch(`${SANDBOX_URL}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body,
    });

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
    expect((await fetch(`${SANDBOX_URL}/__sandbox/otp/9000000077`)).status).toBe(404);
    const trip = await gql(home, `query { trip_by_pk(id: 5003) { trip_status_id } }`);
    expect(trip.data).toEqual({ trip_by_pk: { trip_status_id: 3 } });
  });

  it('answers 400 on the engine too', async () => {
    const res = await send('/v1/graphql', '{"query": ', { authorization: `Bearer ${home}` });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ errors: [{ extensions: { code: 'invalid-json' } }] });
  });
});

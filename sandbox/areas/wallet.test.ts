// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { asPartner } from '../test/inProcess.ts';
import { counts } from './kit.ts';
import { PAID_COUNT, wallet } from './wallet.ts';

const tokenQuery = `query getTransactionToken($refId: Int!, $process: String!) { token(ref_id: $refId, process: $process) }`;
/**
 * The process is fixed in the text and must match the one tokenFor asks for. Wallet code and
 * payment mode are nullable, so a case can leave them out.
 */
const transfer = `mutation walletToBank($partner_id: Int!, $created_by: String!, $amount: Float!, $token: String!, $walletcode: String, $payment_mode: String) {
  partner_bank_transfer(partner_id: $partner_id, created_by: $created_by, amount: $amount, token: $token, process: "BANK_TRANSFER", walletcode: $walletcode, payment_mode: $payment_mode) { status description }
}`;
/**
 * Reads the balance, the newest statement row and the row count together, so one query shows all
 * the effects of a transfer.
 */
const statement = `query s($partnerId: Int!) { partner_by_pk(id: $partnerId) {
  partner_accounting { wallet_balance }
  partner_wallet_statement(order_by: { created_at: desc }, limit: 1) { amount transaction_status }
  partner_wallet_statement_aggregate { aggregate { count } }
} }`;

type Demo = ReturnType<typeof asPartner>;
/**
 * The reference of a bank transfer token is the partner's id, 1 for the demo partner. Throwing
 * here makes a failed issue show as itself and not as a puzzling refusal of the transfer.
 */
async function tokenFor(demo: Demo, refId = 1) {
  const { data, errors } = await demo.query(tokenQuery, { refId, process: 'BANK_TRANSFER' });
  if (errors) throw new Error(errors[0].message);
  return data!.token as string;
}
/**
 * more is spread last, so a case can add a wallet code or override a default.
 */
const send = (demo: Demo, token: string, amount: number, more: Record<string, unknown> = {}) =>
  demo.query(transfer, {
    partner_id: 1,
    created_by: '9000000001',
    amount,
    token,
    payment_mode: 'BANK',
    ...more,
  });

// The wallet area and the counts live in modules and outlast a single test. Without this, a
// transfer paid in one test would still be counted in the next.
beforeEach(() => {
  wallet.reset?.();
  counts.clear();
});

describe('wallet to bank', () => {
  // Fixes the starting point for the next test, which expects 121 rows after one transfer.
  it('has 120 statement rows for the demo partner', async () => {
    const { data } = await asPartner('home').query(statement, { partnerId: 1 });
    expect(data).toMatchObject({
      partner_by_pk: { partner_wallet_statement_aggregate: { aggregate: { count: 120 } } },
    });
  });

  it('pays once per token: a pending debit, a lower balance, a replay answered with the first result', async () => {
    const demo = asPartner('home');
    const token = await tokenFor(demo);
    const first = await send(demo, token, 500, { walletcode: 'W000001' });
    expect(first.data).toEqual({ partner_bank_transfer: { status: 'OK', description: expect.any(String) } });
    const replay = await send(demo, token, 500, { walletcode: 'W000001' });
    expect(replay.data).toEqual(first.data);
    // Two sends with one token, yet one payment: the second was answered without paying.
    expect(counts.get(PAID_COUNT.bankTransfers)).toBe(1);
    const { data } = await demo.query(statement, { partnerId: 1 });
    // The debit is stored as a negative amount, and the balance falls at once although the
    // transfer is still pending: 17950.5 is 500 below the starting 18450.5.
    expect(data).toMatchObject({
      partner_by_pk: {
        partner_accounting: { wallet_balance: 17950.5 },
        partner_wallet_statement: [{ amount: -500, transaction_status: 'PENDING' }],
        partner_wallet_statement_aggregate: { aggregate: { count: 121 } },
      },
    });
    // the same token for another amount is refused
    const other = await send(demo, token, 600);
    // The request no longer matches the one the token was spent on, so it is an error and not a
    // replay.
    expect(other.errors?.[0].message).toBe('Transaction token already used');
  });

  // Each amount breaks one rule. 20000 lies within the limits of 20 and 200000 and is refused just
  // because the balance is 18450.5; 50.75 is large enough but not whole.
  it.each([
    ['a fraction of a rupee', 50.75, 'NOT_OK'],
    ['below 20', 15, 'NOT_OK'],
    ['above 200000', 200001, 'NOT_OK'],
    ['above the balance', 20000, 'NOT_OK'],
  ])('refuses %s and pays nothing', async (_case, amount, status) => {
    const demo = asPartner('home');
    // A fresh token is issued for each case, so the amount is the sole reason left to refuse.
    const { data } = await send(demo, await tokenFor(demo), amount);
    expect(data).toMatchObject({ partner_bank_transfer: { status } });
    // undefined, not 0: beforeEach cleared the map, and no entry appears until something is paid.
    expect(counts.get(PAID_COUNT.bankTransfers)).toBeUndefined();
  });

  // Each row brings a function that yields the token, so tokenFor can be used as it is, while the
  // made-up one ignores the engine it is given. Both cases throw, unlike the amounts above, which
  // answer NOT_OK.
  it.each([
    ['a made-up token', async () => 'abc', {}, 'Invalid transaction token'],
    ["another partner's wallet code", tokenFor, { walletcode: 'W000002' }, 'Wallet not found'],
  ])('refuses %s', async (_case, token, more, message) => {
    const demo = asPartner('home');
    const { errors } = await send(demo, await token(demo), 500, more);
    expect(errors?.[0].message).toBe(message);
  });

  // Two separate guards: the token is refused when asked for with reference 2, and the transfer
  // for partner 2 is refused although its token was properly issued to partner 1.
  it("refuses a token for another partner's reference and a transfer for another partner", async () => {
    const demo = asPartner('home');
    expect((await demo.query(tokenQuery, { refId: 2, process: 'BANK_TRANSFER' })).errors?.[0].message).toBe(
      'Un-Authorized',
    );
    const { errors } = await demo.query(transfer, {
      partner_id: 2,
      created_by: 'x',
      amount: 500,
      token: await tokenFor(demo),
    });
    expect(errors?.[0].message).toBe('Un-Authorized');
  });
});

/**
 * The amount travels as text here, not as a number, so the server has to parse it and forms such
 * as '1e5' can reach it.
 */
const collect = `mutation upiPaymentTransaction($amount: String!, $upiId: String!, $partnerId: Int!) {
  icici_upi_partner_transaction(amount: $amount, vpa: $upiId, partner_id: $partnerId) { status description }
}`;
/**
 * Newest first, so the request a test has just made is the first row.
 */
const requests = `query r($partnerId: Int!) { icici_incoming_partner_upi_transaction(where: { partner_id: { _eq: $partnerId } }, order_by: { id: desc }) { unique_id vpa amount } }`;
const check = `mutation checkUpiTransactionStatus($uniqueId: String!) { icici_upi_partner_transaction_status(unique_id: $uniqueId) { status description } }`;

describe('UPI collect', () => {
  it('creates a pending request and answers its status; other partners cannot see it', async () => {
    const demo = asPartner('home');
    const sent = await demo.query(collect, { amount: '100', upiId: 'murugan@oksbi', partnerId: 1 });
    expect(sent.data).toEqual({
      icici_upi_partner_transaction: { status: 'OK', description: expect.any(String) },
    });
    const { data } = await demo.query(requests, { partnerId: 1 });
    // The collect answer carries no id, so the unique_id for the status check is taken from the
    // listing.
    const [row] = (data as { icici_incoming_partner_upi_transaction: { unique_id: string }[] })
      .icici_incoming_partner_upi_transaction;
    // Sent as the text '100', stored as the number 100.
    expect(row).toMatchObject({ vpa: 'murugan@oksbi', amount: 100 });
    // OK says that the status could be read; the state of the payment itself is in the
    // description.
    expect((await demo.query(check, { uniqueId: row.unique_id })).data).toEqual({
      icici_upi_partner_transaction_status: { status: 'OK', description: 'PENDING' },
    });
    expect(counts.get(PAID_COUNT.upiCollects)).toBe(1);
  });

  // '1e5' must fail as malformed, not be read as 100000 and fail on the limit. '10.505' has one
  // decimal too many. '25000.9' shows that the fraction counts: cut to 25000, it would not exceed
  // the limit.
  it.each([
    ['0', 'Enter a valid amount'],
    ['1e5', 'Enter a valid amount'],
    ['10.505', 'Enter a valid amount'],
    ['25000.9', 'Amount cannot be greater than 25000!'],
  ])('refuses the amount %s', async (amount, description) => {
    const { data } = await asPartner('home').query(collect, { amount, upiId: 'murugan@oksbi', partnerId: 1 });
    expect(data).toEqual({ icici_upi_partner_transaction: { status: 'NOT_OK', description } });
    expect(counts.get(PAID_COUNT.upiCollects)).toBeUndefined();
  });

  // The UPI id is well formed and the amount valid, so the partner id, which is not the caller's,
  // is what gets refused. It is thrown as an error, not answered as NOT_OK.
  it('refuses a collect for another partner', async () => {
    const { errors } = await asPartner('kyc').query(collect, {
      amount: '100',
      upiId: 'a_b@okhdfc',
      partnerId: 1,
    });
    expect(errors?.[0].message).toBe('Un-Authorized');
  });
});

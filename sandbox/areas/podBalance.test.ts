// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { POD_BALANCE } from '../seed/podBalance.ts';
import { asPartner } from '../test/inProcess.ts';
import { counts } from './kit.ts';
import { PAID_COUNT, wallet } from './wallet.ts';

const tokenQuery = `query t($refId: Int!) { token(ref_id: $refId, process: "BANK_TRANSFER") }`;
const list = `query l($cardcode: String!, $partnerId: Int!) {
  partner_invoice_to_wallet(cardcode: $cardcode, size: 100, page: 0, partnerId: $partnerId) {
    negativeTrips { negative_balance }
    edges { positiveTrips { docnum amount fee is_partner_confirmed } negativeTrips { docnum amount fee } }
  }
}`;
const payout = `mutation p($created_by: String!, $docentries: [String], $token: String!, $partner_id: Int!) {
  partner_final_settlement(created_by: $created_by, docentries: $docentries, token: $token, partner_id: $partner_id) { status description }
}`;
const review = `mutation r($id: Int!) { updatePartnerReview(partnerUserId: $id) { id } }`;

type Demo = ReturnType<typeof asPartner>;
const tokenFor = async (demo: Demo) => (await demo.query(tokenQuery, { refId: 1 })).data!.token as string;
/**
 * `more` is spread last so that a test can override any default, such as `partner_id` or
 * `created_by`, while the rest stays a valid request of partner 1.
 */
const pay = (demo: Demo, token: string, docentries: string[], more: Record<string, unknown> = {}) =>
  demo.query(payout, { created_by: '9000000001', docentries, token, partner_id: 1, ...more });
const { payable, unconfirmed, owed, secondPayable } = POD_BALANCE;

// The payout counts are shared by the tests in this module. They are cleared so that a test can
// expect exactly 1, or undefined where nothing was paid.
beforeEach(() => {
  wallet.reset?.();
  counts.clear();
});

describe('POD balance payout', () => {
  it('lists the open entries with the owed sum', async () => {
    const { data } = await asPartner('home').query(list, { cardcode: 'C000001', partnerId: 1 });
    // `toEqual` pins the order of the entries and the exact fields. The owed sum of -2000 is the
    // amount of the single negative entry; its fee of 10 is not added.
    expect(data).toEqual({
      partner_invoice_to_wallet: {
        negativeTrips: { negative_balance: -2000 },
        edges: {
          positiveTrips: [
            { docnum: payable.docnum, amount: 10000, fee: 100, is_partner_confirmed: true },
            { docnum: unconfirmed.docnum, amount: 6000, fee: 60, is_partner_confirmed: false },
            { docnum: secondPayable.docnum, amount: 4000, fee: 40, is_partner_confirmed: true },
          ],
          negativeTrips: [{ docnum: owed.docnum, amount: -2000, fee: 10 }],
        },
      },
    });
  });

  it('pays once: a replay gets the first answer, a new token for settled entries is refused', async () => {
    const demo = asPartner('home');
    const token = await tokenFor(demo);
    const first = await pay(demo, token, [payable.docnum]);
    expect(first.data).toEqual({
      partner_final_settlement: { status: 'OK', description: expect.any(String) },
    });
    expect((await pay(demo, token, [payable.docnum])).data).toEqual(first.data);
    // The same token with one more entry is another request. It fails as an engine error, unlike
    // the next case, where a fresh token is accepted and the settled entry itself is refused with
    // NOT_OK.
    const reused = await pay(demo, token, [payable.docnum, unconfirmed.docnum]);
    expect(reused.errors?.[0].message).toMatch(/already used/);
    const again = await pay(demo, await tokenFor(demo), [payable.docnum]);
    expect(again.data).toMatchObject({ partner_final_settlement: { status: 'NOT_OK' } });
    // Four requests were sent and one payout counted, so neither the replay nor the two refusals
    // paid.
    expect(counts.get(PAID_COUNT.podBalancePayouts)).toBe(1);
    const { data } = await demo.query(list, { cardcode: 'C000001', partnerId: 1 });
    // The request named just the payable entry, yet the owed entry is gone too and the balance is
    // 0: a payout settles what the partner owes along with the entries picked. The two positive
    // entries not paid stay open.
    expect(data).toMatchObject({
      partner_invoice_to_wallet: {
        negativeTrips: { negative_balance: 0 },
        edges: {
          positiveTrips: [{ docnum: unconfirmed.docnum }, { docnum: secondPayable.docnum }],
          negativeTrips: [],
        },
      },
    });
  });

  // The tokens are valid here, so the choice of entries alone causes the refusal. It comes back as
  // data with NOT_OK, and an undefined count shows that no payout was recorded.
  it.each([
    ['an unconfirmed trip', [unconfirmed.docnum], {}],
    ['an owed entry', [owed.docnum], {}],
    ['nothing picked', [], {}],
  ])('answers NOT_OK for %s', async (_name, docentries, more) => {
    const demo = asPartner('home');
    const { data } = await pay(demo, await tokenFor(demo), docentries, more);
    expect(data).toMatchObject({ partner_final_settlement: { status: 'NOT_OK' } });
    expect(counts.get(PAID_COUNT.podBalancePayouts)).toBeUndefined();
  });

  // A request in someone else's name is an engine error, not a NOT_OK answer. Token and entry are
  // good in both rows, so the overridden field is the one thing wrong.
  it.each([
    ['another partner', { partner_id: 2 }],
    ['another mobile', { created_by: '9000000002' }],
  ])('refuses %s', async (_name, more) => {
    const demo = asPartner('home');
    const { errors } = await pay(demo, await tokenFor(demo), [payable.docnum], more);
    expect(errors?.[0].message).toBeTruthy();
    expect(counts.get(PAID_COUNT.podBalancePayouts)).toBeUndefined();
  });

  it('refuses a token made up or issued to another partner', async () => {
    // Despite its name, this token is issued to the `home` partner; the rival is the one who tries
    // to spend it further down.
    const rivalToken = await tokenFor(asPartner('home'));
    const { errors } = await pay(asPartner('home'), 'made-up', [payable.docnum]);
    expect(errors?.[0].message).toMatch(/token/i);
    const rival = asPartner('rival');
    // The rival sends its own mobile and partner id, so the request is not refused for naming
    // someone else. What remains foreign to it is the token and the entry.
    const stolen = await rival.query(payout, {
      created_by: rival.session.mobile,
      docentries: [payable.docnum],
      token: rivalToken,
      partner_id: rival.session.partnerId,
    });
    expect(stolen.errors?.[0].message).toBeTruthy();
  });

  // User 11 is the one signed in as `home`; 12 stands for any other user and must be refused.
  it('sets only the own user review', async () => {
    const demo = asPartner('home');
    expect((await demo.query(review, { id: 11 })).data).toEqual({ updatePartnerReview: { id: 11 } });
    expect((await demo.query(review, { id: 12 })).errors?.[0].message).toBe('Un-Authorized');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asPartner } from '../test/inProcess.ts';

/**
 * The ids go in as claims: the action compares partner_id and updated_by_id with the signed-in
 * session before it looks at the account.
 */
const primary = `mutation p($id: Int!, $partnerId: Int!, $updatedById: Int!) {
  updatePartnerPrimaryAccount(id: $id, partner_id: $partnerId, updated_by_id: $updatedById) { status description }
}`;
/**
 * One variable fills both display_account_number and account_number, so the full number is sent in
 * the display field too. The action builds the masked form itself and sets the status itself,
 * whatever is sent here.
 */
const insert = `mutation i($partner_id: Int!, $account_number: String!, $ifsc: String!, $created_by_id: Int!, $file: Int!) {
  partnerBankInsertRequest(partner_id: $partner_id, display_account_number: $account_number, account_holder: "S M",
    ifsc_code: $ifsc, created_by_id: $created_by_id, partner_file_id: $file, account_number: $account_number, approval_status_id: 1) { status description }
}`;
/**
 * Sorted by id, so that the first test can compare the answer as a list in a fixed order.
 */
const banks = `query { partner_bank(where: { deleted_at: { _is_null: true } }, order_by: { id: asc }) { id is_primary_account approval_status_id display_account_number } }`;
/**
 * A request that passes each check of the action; the refusal cases below replace one field at a
 * time. It holds together only while created_by_id is the partner's support person and file is a
 * live cheque file of partner 1.
 */
const good = {
  partner_id: 1,
  account_number: '123456789012',
  ifsc: 'SBIN0000001',
  created_by_id: 2,
  file: 1,
};

describe('bank accounts', () => {
  it("makes the caller's approved account primary, and only that one", async () => {
    const demo = asPartner('home');
    expect((await demo.query(primary, { id: 4001, partnerId: 1, updatedById: 101 })).data).toMatchObject({
      updatePartnerPrimaryAccount: { status: 'OK' },
    });
    const { data } = await demo.query(banks);
    // toEqual on the whole list also fixes its length: a third live account in the answer would
    // fail here.
    expect(data?.partner_bank).toEqual([
      expect.objectContaining({ id: 1, is_primary_account: false }),
      expect.objectContaining({ id: 4001, is_primary_account: true }),
    ]);
  });

  // Both cases throw, so the message arrives in errors and not as a NOT_OK status. The second
  // passes the partner check with partner 1 and falls at the comparison of updated_by_id with the
  // session's user.
  it.each([
    ['for another partner', { id: 4001, partnerId: 2, updatedById: 101 }, 'Un-Authorized'],
    ['in the name of another user', { id: 4001, partnerId: 1, updatedById: 102 }, 'Un-Authorized'],
  ])('refuses a primary change %s', async (_case, variables, message) => {
    expect((await asPartner('home').query(primary, variables)).errors?.[0].message).toBe(message);
  });

  it('refuses a rejected account as primary', async () => {
    // A refusal over the account itself is a normal answer with status NOT_OK, so the check reads
    // data and not errors.
    const { data } = await asPartner('home').query(primary, { id: 2, partnerId: 1, updatedById: 101 });
    expect(data).toMatchObject({ updatePartnerPrimaryAccount: { status: 'NOT_OK' } });
  });

  it('stores a new account as pending, masked, and refuses its number a second time', async () => {
    const demo = asPartner('home');
    expect((await demo.query(insert, good)).data).toMatchObject({
      partnerBankInsertRequest: { status: 'OK' },
    });
    const { data } = await demo.query(banks);
    // 123456789012 keeps its last four digits behind eight fixed X characters, which gives
    // XXXXXXXX9012.
    expect(data?.partner_bank).toContainEqual(
      expect.objectContaining({ approval_status_id: 1, display_account_number: 'XXXXXXXX9012' }),
    );
    const again = await demo.query(insert, good);
    expect(again.data).toMatchObject({ partnerBankInsertRequest: { status: 'NOT_OK' } });
  });

  // The first number is the seeded one of account 4001, whose table row shows just a masked form,
  // so the clash is found through the numbers kept on the server. stringContaining is used because
  // that description goes on after the words tested.
  it.each([
    ['a number already on file', { account_number: '50100012345678' }, 'Uniqueness violation'],
    ['an unknown IFSC', { ifsc: 'ABCD0000000' }, 'IFSC code not found!!'],
    ["another partner's cheque", { file: 999 }, 'Cheque or passbook not found'],
  ])('refuses %s', async (_case, change, description) => {
    const { data } = await asPartner('home').query(insert, { ...good, ...change });
    expect(data).toMatchObject({
      partnerBankInsertRequest: { status: 'NOT_OK', description: expect.stringContaining(description) },
    });
  });

  // Two thrown refusals: partner 1 named by another partner's session, then a support person id of
  // 0, which does not match the partner's own.
  it('refuses an account for another partner or without the support person', async () => {
    expect((await asPartner('kyc').query(insert, good)).errors?.[0].message).toBe('Un-Authorized');
    expect((await asPartner('home').query(insert, { ...good, created_by_id: 0 })).errors?.[0].message).toBe(
      'No support person assigned',
    );
  });
});

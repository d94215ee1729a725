// @vitest-environment node
import { execute, parse } from 'graphql';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine, asPartner } from '../test/inProcess.ts';
import { PARTNER_USER } from '../seed/account.ts';
import { DEMO } from '../seed/partners.ts';
import { reportMails, userAudit } from './account.ts';
import { tickets } from './support.ts';

/**
 * created_by is the caller's own claim about who acts; the tests send a false number in it to see
 * that the audit does not believe it.
 */
const move = `mutation move($old: String, $mobile: String, $by: String, $partner: Int, $user: Int, $mode: String) {
  changePartnerUserMode(old_mobile: $old, mobile: $mobile, created_by: $by, partner_id: $partner, partner_user_id: $user, user_mode: $mode) { status description }
}`;
const addUser = `mutation add($mobile: String!, $partner: Int!, $contact: Boolean!, $whatsapp: Boolean!) {
  addPartnerUser(mobile_no: $mobile, partner_id: $partner, is_contact_user: $contact, is_whatsapp_user: $whatsapp) { description }
}`;
const users = `query users($partner: Int!) { getPartnerUsers(partner_id: $partner) { partner } }`;
const mail = `mutation mail($code: String!, $emails: [String!]) { report_mail(partner_code: $code, emails: $emails) { status description } }`;
const deletion = `mutation del($partner: Int!, $mobile: String) { createDeletePartnerAccountSupportTicket(partner_id: $partner, mobile: $mobile) { id } }`;

const clerk = PARTNER_USER.clerk;
/**
 * Variables for a move that is valid for the home admin: the holder is the admin, the receiver is
 * the given user. The refusal cases below each spoil one part of it.
 */
const whatsappTo = (user: { id: number; mobile: string }, old: string | null = DEMO.home.mobile) => ({
  old,
  mobile: user.mobile,
  by: '1111111111',
  partner: 1,
  user: user.id,
  mode: 'is_whatsapp_user',
});
/**
 * Maps each mobile of partner 1 to [WhatsApp role, contact role]. In the fresh data the admin
 * holds both, [true, true], and the clerk neither, [false, false].
 */
const roles = (db: ReturnType<typeof asPartner>['db']) =>
  Object.fromEntries(
    db
      .all('partner_user')
      .filter((u) => u.partner_id === 1)
      .map((u) => [u.mobile, [u.is_whatsapp_user, u.is_contact_user]]),
  );

/** The partner's non-admin user, signed in. */
async function asClerk(document: string, variables: Record<string, unknown>) {
  const { db, schema } = freshEngine();
  // The session is written by hand with the clerk's own ids and partner 1, so partner checks pass
  // and a refusal must come from the admin check.
  const session = {
    uid: 'uid-clerk',
    mobile: clerk.mobile,
    userId: clerk.userId,
    partnerId: 1,
    role: 'partner',
  };
  const result = await execute({
    schema,
    document: parse(document),
    variableValues: variables,
    contextValue: { db, session },
  });
  // The db is returned with the result because each call builds its own engine; a test has to look
  // into the one its call used.
  return { db, result };
}

beforeEach(() => {
  // The three lists belong to the imported modules and would carry entries into the next test.
  // Setting the length to 0 empties them in place, so the modules and the tests go on sharing the
  // same arrays.
  tickets.length = 0;
  reportMails.length = 0;
  userAudit.length = 0;
});

describe('partner users', () => {
  it("lists only the caller's own partner's users", async () => {
    const home = asPartner('home');
    const { data } = await home.query(users, { partner: 1 });
    const list = (data?.getPartnerUsers as { partner: { partner_users: { mobile: string }[] } }).partner
      .partner_users;
    // toEqual compares the order as well, so the admin must come first.
    expect(list.map((u) => u.mobile)).toEqual([
      DEMO.home.mobile,
      clerk.mobile,
      PARTNER_USER.driverDesk.mobile,
    ]);
    // Asking for partner 2 is an error, not an empty list.
    expect((await home.query(users, { partner: 2 })).errors?.[0].message).toBe('Un-Authorized');
  });

  it('moves the WhatsApp role from its holder to the chosen user, audited as the token', async () => {
    const home = asPartner('home');
    const { data, errors } = await home.query(move, whatsappTo(clerk));
    expect(errors).toBeUndefined();
    expect(data).toEqual({ changePartnerUserMode: { status: 'OK', description: 'Updated' } });
    // Only the first flag moves: the admin goes from [true, true] to [false, true] and the clerk
    // from [false, false] to [true, false].
    expect(roles(home.db)[DEMO.home.mobile]).toEqual([false, true]);
    expect(roles(home.db)[clerk.mobile]).toEqual([true, false]);
    // The request said 1111111111, but the audit names the mobile of the signed-in user.
    expect(userAudit).toEqual([
      { action: 'is_whatsapp_user', partnerUserId: clerk.id, by: DEMO.home.mobile },
    ]);
  });

  // Each case differs from the valid move in one respect. The second keeps partner 1 and names a
  // user of another partner, so it passes the partner check and fails at finding the user. The
  // third names the driver desk as the present holder, as a page with an old list would.
  it.each([
    ['another partner', { ...whatsappTo(clerk), partner: 2 }, 'Un-Authorized'],
    [
      "another partner's user",
      { ...whatsappTo({ id: DEMO.kyc.partnerUserId, mobile: DEMO.kyc.mobile }) },
      'User not found',
    ],
    [
      'a stale holder',
      whatsappTo(clerk, PARTNER_USER.driverDesk.mobile),
      'The role has moved since; refresh and try again',
    ],
    ['an unknown role', { ...whatsappTo(clerk), mode: 'is_admin' }, 'Unknown user mode'],
  ])('refuses a move for %s as an error and changes nothing', async (_case, variables, message) => {
    const home = asPartner('home');
    // Taken before the call, so a move that is half done before its error would show as a
    // difference.
    const before = roles(home.db);
    const { errors } = await home.query(move, variables);
    expect(errors?.[0].message).toBe(message);
    expect(roles(home.db)).toEqual(before);
  });

  it('refuses a role move and an added user from a user who is not the admin', async () => {
    const moved = await asClerk(move, whatsappTo(clerk));
    expect(moved.result.errors?.[0].message).toBe('Only the admin can manage users');
    // The clerk tries to give the role to himself, so his own flags are the ones to look at.
    expect(roles(moved.db)[clerk.mobile]).toEqual([false, false]);
    const added = await asClerk(addUser, {
      mobile: '9000000097',
      partner: 1,
      contact: false,
      whatsapp: false,
    });
    expect(added.result.errors?.[0].message).toBe('Only the admin can manage users');
    // Looked up in the second call's own db; the first call's engine never saw this number.
    expect(added.db.all('partner_user').some((u) => u.mobile === '9000000097')).toBe(false);
  });

  it('adds a user who takes over the roles ticked, once per number', async () => {
    const home = asPartner('home');
    const variables = { mobile: '9000000097', partner: 1, contact: true, whatsapp: false };
    expect((await home.query(addUser, variables)).data).toEqual({
      addPartnerUser: { description: 'User 9000000097 added' },
    });
    expect(roles(home.db)['9000000097']).toEqual([false, true]);
    // Ticking contact takes that role from the admin, [true, true] to [true, false], while the
    // WhatsApp role stays because it was not ticked.
    expect(roles(home.db)[DEMO.home.mobile]).toEqual([true, false]);
    // The same request again is refused by its number, so a repeated tap adds no second user.
    expect((await home.query(addUser, variables)).errors?.[0].message).toBe(
      'This number is already a user of a partner',
    );
    expect((await home.query(addUser, { ...variables, mobile: '12345' })).errors?.[0].message).toBe(
      'Enter valid mobile number',
    );
    // The number is already in use by now, yet the answer is Un-Authorized: the partner check
    // comes before the duplicate check.
    expect((await home.query(addUser, { ...variables, partner: 2 })).errors?.[0].message).toBe(
      'Un-Authorized',
    );
  });

  it('keeps the roles off the generic write', async () => {
    // The empty where would cover each row the caller may write, so it is the missing field, not
    // the filter, that must stop this.
    const { errors } = await asPartner('home').query(
      `mutation { update_partner_user(where: {}, _set: {is_whatsapp_user: true}) { affected_rows } }`,
    );
    // The column is absent from the update's input type, so the request fails as a whole before
    // any row is written.
    expect(errors?.[0].message).toMatch(/field 'is_whatsapp_user' not found/);
  });
});

describe('revenue report and account deletion', () => {
  it("mails only the caller's own report, to trimmed and checked addresses", async () => {
    const home = asPartner('home');
    // The second address has a leading space, which must be gone in the recorded mail.
    const sent = await home.query(mail, { code: 'C000001', emails: ['a@velkar.in', ' b@velkar.in'] });
    expect(sent.data).toEqual({ report_mail: { status: 'OK', description: 'Mail sent' } });
    expect(reportMails).toMatchObject([{ partnerId: 1, emails: ['a@velkar.in', 'b@velkar.in'] }]);
    expect((await home.query(mail, { code: 'C000003', emails: ['a@velkar.in'] })).errors?.[0].message).toBe(
      'Un-Authorized',
    );
    // Bad addresses come back as data with NOT_OK, while a foreign partner code above is a GraphQL
    // error; a caller has to handle both forms.
    expect((await home.query(mail, { code: 'C000001', emails: ['not-an-address'] })).data).toEqual({
      report_mail: { status: 'NOT_OK', description: 'Enter valid e-mail addresses' },
    });
    // Neither refused request was recorded; the one entry is the first mail.
    expect(reportMails).toHaveLength(1);
  });

  it("records a deletion ticket for the caller's own partner, with the token's number", async () => {
    const home = asPartner('home');
    const { data } = await home.query(deletion, { partner: 1, mobile: '1111111111' });
    expect(data).toEqual({ createDeletePartnerAccountSupportTicket: { id: 1 } });
    // The ticket keeps the mobile of the signed-in user, not the 1111111111 sent with the request.
    expect(tickets).toMatchObject([
      { partnerId: 1, ticketType: 'account_deletion', mobile: DEMO.home.mobile },
    ]);
    expect((await home.query(deletion, { partner: 2 })).errors?.[0].message).toBe('Un-Authorized');
    // The refused request for partner 2 must leave no ticket behind.
    expect(tickets).toHaveLength(1);
  });
});

// The Account tab's actions: moving a role between the partner's users, adding a user, mailing the
// revenue report and asking for the account's deletion. Only the partner's admin (the token's own
// partner user) moves roles or adds users; the audit fields are the token's mobile.
import type { Db, Row } from '../engine/db.ts';
import { actionError, type Session } from '../engine/session.ts';
import { accountSeed } from '../seed/account.ts';
import { now, ownPartner, type SandboxArea } from './kit.ts';
import { tickets } from './support.ts';

export interface ReportMail {
  partnerId: number;
  cardcode: string;
  emails: string[];
  sentAt: string;
}

/** Revenue reports mailed since the last reset. */
export const reportMails: ReportMail[] = [];

/** Who moved a role or added a user, by the token's mobile. */
export const userAudit: { action: string; partnerUserId: number; by: string }[] = [];

const ROLES = ['is_whatsapp_user', 'is_contact_user'] as const;
type Role = (typeof ROLES)[number];
const isRole = (value: unknown): value is Role => ROLES.includes(value as Role);
const EMAIL = /^[^\s@,]+@[^\s@,]+\.[^\s@,]+$/;

function usersOf(db: Db, partnerId: number): Row[] {
  return db.all('partner_user').filter((u) => u.partner_id === partnerId);
}

/** The caller's own partner, refused unless the caller's partner user is its admin. */
function adminOf(db: Db, partnerId: unknown, session: Session): number {
  const id = ownPartner(partnerId, session);
  const me = usersOf(db, id).find((u) => u.user_id === session.userId);
  if (!me?.is_admin) throw actionError('Only the admin can manage users');
  return id;
}

export const account: SandboxArea = {
  name: 'account',
  seed: [accountSeed],
  actions: {
    changePartnerUserMode: (_p, args, { db, session }) => {
      const partnerId = adminOf(db, args.partner_id, session);
      if (!isRole(args.user_mode)) throw actionError('Unknown user mode');
      const role = args.user_mode;
      const users = usersOf(db, partnerId);
      const chosen = users.find((u) => u.id === Number(args.partner_user_id));
      if (!chosen || chosen.mobile !== args.mobile) throw actionError('User not found');
      const holder = users.find((u) => u[role]);
      if ((holder?.mobile ?? null) !== (args.old_mobile ?? null))
        throw actionError('The role has moved since; refresh and try again');
      for (const user of users)
        if (user[role] && user !== chosen) db.update('partner_user', user, { [role]: false });
      if (!chosen[role]) db.update('partner_user', chosen, { [role]: true });
      userAudit.push({ action: role, partnerUserId: chosen.id as number, by: session.mobile });
      return { status: 'OK', description: 'Updated' };
    },
    addPartnerUser: (_p, args, { db, session }) => {
      const partnerId = adminOf(db, args.partner_id, session);
      const mobile = String(args.mobile_no ?? '');
      if (!/^\d{10}$/.test(mobile)) throw actionError('Enter valid mobile number');
      if (db.all('partner_user').some((u) => u.mobile === mobile))
        throw actionError('This number is already a user of a partner');
      const users = usersOf(db, partnerId);
      // a role has one holder: a new holder takes it over
      for (const role of ROLES) {
        if (!args[role]) continue;
        for (const user of users) if (user[role]) db.update('partner_user', user, { [role]: false });
      }
      const added = db.insert('partner_user', {
        partner_id: partnerId,
        user_id: null,
        mobile,
        skip: false,
        review: 0,
        is_admin: false,
        is_whatsapp_user: Boolean(args.is_whatsapp_user),
        is_contact_user: Boolean(args.is_contact_user),
        preferred_language: null,
        preference: null,
      });
      userAudit.push({ action: 'add', partnerUserId: added.id as number, by: session.mobile });
      return { status: 'OK', description: `User ${mobile} added` };
    },
    report_mail: (_p, args, { db, session }) => {
      const partner = session.partnerId == null ? undefined : db.byPk('partner', session.partnerId);
      if (!partner?.cardcode || partner.cardcode !== args.partner_code) throw actionError('Un-Authorized');
      const emails = Array.isArray(args.emails) ? args.emails.map((e) => String(e).trim()) : [];
      if (!emails.length || !emails.every((e) => EMAIL.test(e)))
        return { status: 'NOT_OK', description: 'Enter valid e-mail addresses' };
      reportMails.push({
        partnerId: partner.id as number,
        cardcode: partner.cardcode as string,
        emails,
        sentAt: now(),
      });
      return { status: 'OK', description: 'Mail sent' };
    },
    createDeletePartnerAccountSupportTicket: (_p, args, { session }) => {
      const partnerId = ownPartner(args.partner_id, session);
      tickets.push({
        partnerId,
        tripId: null,
        errorMessage: 'Account deletion requested',
        assignee: null,
        agentGroup: null,
        ticketType: 'account_deletion',
        createdAt: now(),
        // the token's number, whatever the request names
        mobile: session.mobile,
      });
      return { id: tickets.length };
    },
  },
  reset: () => {
    reportMails.length = 0;
    userAudit.length = 0;
  },
};

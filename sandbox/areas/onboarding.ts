// Sign-up and KYC: who the caller is, creating the partner, its bank account and users.
import { config } from '../config.ts';
import type { Row } from '../engine/db.ts';
import { actionError } from '../engine/session.ts';
import { REFUSED_ROLE } from '../engine/model.ts';
import { PARTNER_STATUS, partnersSeed } from '../seed/partners.ts';
import { rivalsSeed } from '../seed/rivals.ts';
import { now, ownPartner, type SandboxArea } from './kit.ts';

/** Landing page of a partner: refused, KYC still open, no truck yet, or home. */
export function landingPage(partner: Row, truckCount: number): string {
  // The order of the checks decides. A refused partner gets 'Login' even with no account number,
  // and a partner without an account number gets 'KycPage' even if it has trucks.
  if (partner.partner_status_id === PARTNER_STATUS.refused) return 'Login';
  if (!partner.display_account_number) return 'KycPage';
  if (truckCount === 0) return 'AddTruck';
  return 'Home';
}

export const onboarding: SandboxArea = {
  name: 'onboarding',
  // a refused partner signs in, reads its support contact and asks for a call: nothing else
  roleActions: { [REFUSED_ROLE]: ['partnerAuthentication', 'createUnauthorizedLoginSupportTicket'] },
  seed: [partnersSeed, rivalsSeed],
  actions: {
    partnerAuthentication: (_p, { phoneNumber }, { db, session }) => {
      // The number must be the one of the session; for any other the answer is null, with nothing
      // looked up.
      if (phoneNumber !== session.mobile) return null;
      const partnerUser = db.all('partner_user').find((u) => u.user_id === session.userId);
      // A signed-in user without a `partner_user` row has not signed up yet. The answer keeps the
      // same top-level fields, with null where there is no partner, and sends the user to
      // 'OnBoarding'.
      if (!partnerUser) {
        return {
          id: null,
          user_id: session.userId,
          language: null,
          page: 'OnBoarding',
          is_map_search: false,
          partner: null,
          partner_user: null,
        };
      }
      // The `!` relies on each `partner_user` row pointing to an existing partner;
      // `create_partner` keeps to this by inserting the partner first.
      const partner = db.byPk('partner', partnerUser.partner_id)!;
      // Returns before the trucks are read. The 0 passed to `landingPage` has no effect for a
      // partner with refused status, since that check comes before the count.
      if (session.role === REFUSED_ROLE)
        // the way to the unauthorized screen, and nothing of the partner's business
        return {
          id: partner.id,
          user_id: session.userId,
          language: partnerUser.preferred_language ?? null,
          page: landingPage(partner, 0),
          is_map_search: false,
          partner: {
            id: partner.id,
            cardcode: null,
            trucks: [],
            name: null,
            external_user_id: partner.external_user_id ?? null,
            total_order: 0,
          },
          partner_user: {
            id: partnerUser.id,
            user_id: partnerUser.user_id,
            mobile: partnerUser.mobile,
            preference: null,
          },
        };
      const trucks = db.all('truck').filter((t) => t.partner_id === partner.id);
      // `trucks` follows the spread so that the list of ids wins over a field of that name on the
      // row. The strict `=== true` turns a missing `is_map_search` into false.
      return {
        id: partner.id,
        user_id: session.userId,
        language: partnerUser.preferred_language ?? null,
        page: landingPage(partner, trucks.length),
        is_map_search: partner.is_map_search === true,
        partner: { ...partner, trucks: trucks.map((t) => t.id) },
        partner_user: partnerUser,
      };
    },
    create_partner: (_p, args, { db, session }) => {
      if (session.partnerId != null) return { status: 'NOT_OK', description: 'Partner already exists' };
      if (args.mobile !== session.mobile) throw actionError('Un-Authorized');
      // The phone number is taken from the session. No account number is set, so `landingPage`
      // leads to 'KycPage', and the status is the one that `partner_kyc_update` accepts.
      const partner = db.insert('partner', {
        name: args.name,
        pan: args.pan,
        primary_mobile_number: session.mobile,
        city_id: args.city_id ?? null,
        referred_by_code: args.referred_by_code ?? null,
        partner_status_id: PARTNER_STATUS.kycAllowed,
        total_order: 0,
        onboarded_by_id: null,
        partner_support_id: 2,
        created_at: now(),
      });
      // This row links the user to the partner: `partnerAuthentication` finds the partner through
      // it from now on. The user who signs up becomes its admin.
      db.insert('partner_user', {
        partner_id: partner.id,
        user_id: session.userId,
        mobile: session.mobile,
        preference: null,
        is_admin: true,
      });
      db.insert('partner_pan_tds', {
        partner_id: partner.id,
        name: args.name,
        pan: args.pan,
        is_primary: true,
        tds_file_status_id: 1,
        created_at: now(),
      });
      return { status: 'OK', description: String(partner.id) };
    },
    updateDefaultOnboardedById: (_p, { partner_id }, { db, session }) => {
      const partner = db.byPk('partner', ownPartner(partner_id, session))!;
      // Fills in 1 just when the value is null or undefined, so a repeat keeps what is there. The
      // answer then reads `partner` again and so depends on `db.update` changing this same object.
      db.update('partner', partner, { onboarded_by_id: partner.onboarded_by_id ?? 1 });
      return { status: 'Ok', description: String(partner.onboarded_by_id) };
    },
    partner_kyc_update: (_p, args, { db, session }) => {
      const partner = db.byPk('partner', ownPartner(args.id, session))!;
      // A successful submission sets the status to active, so a second one ends here and cannot
      // overwrite the bank details.
      if (partner.partner_status_id !== PARTNER_STATUS.kycAllowed)
        return { status: 'NOT_OK', description: 'KYC is not open for this partner' };
      if (!db.all('city_ifsc').some((c) => c.ifsc_code === args.ifsc_code))
        return { status: 'NOT_OK', description: 'Invalid IFSC code' };
      // Of the account number only the last four characters are stored: 123456789012 becomes
      // XXXXXXXX9012. A cardcode already present is kept; otherwise partner 1 gets C000001.
      // Padding never shortens, so partner 1234567 gets C1234567.
      db.update('partner', partner, {
        account_holder: args.account_holder,
        ifsc_code: args.ifsc_code,
        gst: args.gst ?? null,
        display_account_number: `XXXXXXXX${String(args.account_number).slice(-4)}`,
        partner_status_id: PARTNER_STATUS.active,
        cardcode: partner.cardcode ?? `C${String(partner.id).padStart(6, '0')}`,
      });
      return { status: 'OK', description: 'KYC submitted' };
    },
    // Stores nothing. The ticket id is worked out from the partner, so partner 7 gets 7001 on each
    // call.
    createUnauthorizedLoginSupportTicket: (_p, { partner_id }, { session }) => ({
      id: ownPartner(partner_id, session) * 1000 + 1,
    }),
    // No device data is kept; the call just confirms the caller's own id. The comparison is
    // strict, so the id sent as a string is refused.
    user_device_update: (_p, { user_id }, { session }) => {
      if (user_id !== session.userId) throw actionError('Un-Authorized');
      return { id: session.userId };
    },
    getPartnerUsers: (_p, { partner_id }, { db, session }) => {
      const id = ownPartner(partner_id, session);
      const users = db.all('partner_user').filter((u) => u.partner_id === id);
      // Picks five fields by name, so others on the row, such as `user_id` and `preference`, stay
      // out of the answer. The inner `id` is the user row's and hides the partner id above.
      return {
        partner: {
          partner_users: users.map(({ id, mobile, is_admin, is_whatsapp_user, is_contact_user }) => ({
            id,
            mobile,
            is_admin,
            is_whatsapp_user,
            is_contact_user,
          })),
        },
      };
    },
    cityIfscFind: (_p, { ifsc_code }, { db }) => {
      // Upper-cases the input alone, so codes typed in lower case are found as long as the table
      // holds them in capitals.
      const row = db.all('city_ifsc').find((c) => c.ifsc_code === String(ifsc_code).toUpperCase());
      if (!row) throw actionError('IFSC code not found!!');
      return row;
    },
    generatePartnerReferralUrl: (_p, { partner_id }, { session }) => ({
      url: `${config.origin}/static/referral.html?partner=${ownPartner(partner_id, session)}`,
    }),
  },
};

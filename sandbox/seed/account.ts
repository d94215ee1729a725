// The demo partner's further users, for the users sheet: neither is the admin, neither holds a role.
import type { Seed } from '../engine/db.ts';
import { DEMO } from './partners.ts';

export const PARTNER_USER = {
  /** may sign in (user 9601); not the admin */
  clerk: { id: 9501, mobile: '9000000095', userId: 9601 },
  /** never signed in */
  driverDesk: { id: 9502, mobile: '9000000096', userId: null },
} as const;

export function accountSeed(): Seed {
  return {
    partner_user: Object.values(PARTNER_USER).map((u) => ({
      id: u.id,
      partner_id: DEMO.home.partnerId,
      user_id: u.userId,
      mobile: u.mobile,
      skip: false,
      review: 0,
      is_admin: false,
      is_whatsapp_user: false,
      is_contact_user: false,
      preferred_language: null,
      preference: null,
    })),
  };
}

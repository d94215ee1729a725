// The demo partners, their users and KYC records. Each demo number lands on its own page.
import type { Seed } from '../engine/db.ts';
import { CITY } from './places.ts';
import { EMPLOYEE } from './people.ts';
import { daysAgo } from './time.ts';

/** partner_status_id values the sandbox gives meaning to */
export const PARTNER_STATUS = { registered: 1, active: 2, kycAllowed: 8, refused: 9 } as const;

/** Demo numbers: partner id, partner_user id and identity user id of each. */
export const DEMO = {
  home: { mobile: '9000000001', partnerId: 1, partnerUserId: 11, userId: 101 },
  kyc: { mobile: '9000000002', partnerId: 2, partnerUserId: 12, userId: 102 },
  addTruck: { mobile: '9000000003', partnerId: 3, partnerUserId: 13, userId: 103 },
  refused: { mobile: '9000000009', partnerId: 9, partnerUserId: 19, userId: 109 },
  // the attack tests' other partners (sandbox/seed/rivals.ts): the rival owns truck 6201, and the
  // twin's partner id is that truck's id
  rival: { mobile: '9000000060', partnerId: 6001, partnerUserId: 6011, userId: 6101 },
  twin: { mobile: '9000000061', partnerId: 6201, partnerUserId: 6012, userId: 6102 },
  /** on "Home" with every truck offline (the load board's need-attention case) */
  allOffline: { mobile: '9000000010', partnerId: 1010, partnerUserId: 1011, userId: 1012 },
} as const;

/** Identity users created for other numbers get ids from here on. */
export const FIRST_NEW_USER_ID = 1000;

/**
 * Columns shared by the four partner rows below. Each row spreads this first, so a column it names
 * itself wins. The partner rows of loads.ts, rivals.ts, preferences.ts and searchLoad.ts write
 * these columns out on their own, so a change here does not reach them.
 */
const base = {
  onboarded_by_id: EMPLOYEE.onboarding,
  partner_support_id: EMPLOYEE.support,
  transaction_lock: false,
  wallet_block: false,
  referred_by_code: null,
  external_user_id: null,
  pod_delay_fine: 100,
  review: 0,
};

/**
 * Makes partner rows for four entries of DEMO but partner_user and auth_user rows for every entry.
 * The partner rows of rival and twin come from rivalsSeed, and that of allOffline from loadsSeed.
 * A new entry in DEMO therefore gets its two user rows by itself, while its partner row has to be
 * written in one of the seeds. The partners of preferences.ts and searchLoad.ts stay out of DEMO
 * and bring their own user rows; listing them in DEMO too would make those rows twice.
 */
export function partnersSeed(): Seed {
  // Only the partners whose partner rows are written out here are taken apart; the user rows
  // further down go through Object.values(DEMO) instead.
  const { home, kyc, addTruck, refused } = DEMO;
  // Object.values keeps the order in which DEMO is written, so i === 0 means home. An entry put
  // before it would take over the 'en' language and the preference with branches 1 and 2. The test
  // d === DEMO.allOffline compares references, which works because Object.values hands back the
  // same objects and not copies. Everyone else gets a null preference. For home, tovin_user_id
  // comes out as 101 + 9000 = 9101. The PAN of a partner is repeated in its partner_pan_tds row,
  // so change both together; row 1 there is also what the two partner_pan_tds_file rows and the
  // trucks of membershipSeed refer to.
  return {
    partner: [
      {
        ...base,
        id: home.partnerId,
        name: 'Sri Murugan Transports',
        cardcode: 'C000001',
        walletcode: 'W000001',
        pan: 'ABCPM1234K',
        primary_mobile_number: home.mobile,
        total_order: 24,
        partner_status_id: PARTNER_STATUS.active,
        city_id: CITY.chennai,
        branch_id: 1,
        referral_code: 'MURUGAN24',
        referral_id: 1,
        is_account_verified: true,
        last_previous_trip_difference_90_days: 12,
        display_account_number: 'XXXXXXXX4321',
        account_holder: 'Sri Murugan Transports',
        ifsc_code: 'SBIN0000001',
        gst: '33ABCPM1234K1Z5',
        created_at: daysAgo(400),
      },
      {
        ...base,
        id: kyc.partnerId,
        name: 'Lakshmi Roadways',
        cardcode: null,
        walletcode: null,
        pan: 'BCDPL2345L',
        primary_mobile_number: kyc.mobile,
        total_order: 0,
        partner_status_id: PARTNER_STATUS.kycAllowed,
        city_id: CITY.bengaluru,
        branch_id: 2,
        display_account_number: null,
        created_at: daysAgo(3),
      },
      {
        ...base,
        id: addTruck.partnerId,
        name: 'Ganesh Logistics',
        cardcode: 'C000003',
        walletcode: 'W000003',
        pan: 'CDEPG3456M',
        primary_mobile_number: addTruck.mobile,
        total_order: 0,
        partner_status_id: PARTNER_STATUS.active,
        city_id: CITY.mumbai,
        branch_id: 3,
        display_account_number: 'XXXXXXXX8765',
        account_holder: 'Ganesh Logistics',
        ifsc_code: 'HDFC0000240',
        is_account_verified: true,
        created_at: daysAgo(10),
      },
      {
        ...base,
        id: refused.partnerId,
        name: 'Blocked Carrier',
        cardcode: 'C000009',
        pan: 'DEFPB4567N',
        primary_mobile_number: refused.mobile,
        total_order: 2,
        partner_status_id: PARTNER_STATUS.refused,
        city_id: CITY.delhi,
        branch_id: 4,
        display_account_number: 'XXXXXXXX1111',
        created_at: daysAgo(200),
      },
    ],
    partner_user: Object.values(DEMO).map((d, i) => ({
      id: d.partnerUserId,
      partner_id: d.partnerId,
      user_id: d.userId,
      mobile: d.mobile,
      skip: false,
      review: 0,
      is_admin: true,
      is_whatsapp_user: true,
      is_contact_user: true,
      preferred_language: i === 0 ? 'en' : null,
      preference:
        i === 0
          ? { truck_type_ids: [1, 3], branch_ids: [1, 2] }
          : d === DEMO.allOffline
            ? { truck_type_ids: [1, 3], branch_ids: [1, 2, 3, 4] }
            : null,
    })),
    auth_user: Object.values(DEMO).map((d) => ({
      id: d.userId,
      mobile: d.mobile,
      tovin_user_id: d.userId + 9000,
      is_unread: false,
      unread_channel_count: 0,
    })),
    partner_accounting: [
      { partner_id: home.partnerId, wallet_balance: 18450.5, cleared: 152300 },
      { partner_id: addTruck.partnerId, wallet_balance: 0, cleared: 0 },
    ],
    partner_pan_tds: [
      {
        id: 1,
        partner_id: home.partnerId,
        name: 'Sri Murugan Transports',
        pan: 'ABCPM1234K',
        is_primary: true,
        tds_file_status_id: 2,
        tds_percentage_id: 1,
        created_at: daysAgo(400),
        deleted_at: null,
      },
      {
        id: 2,
        partner_id: kyc.partnerId,
        name: 'Lakshmi Roadways',
        pan: 'BCDPL2345L',
        is_primary: true,
        tds_file_status_id: 1,
        tds_percentage_id: 2,
        created_at: daysAgo(3),
        deleted_at: null,
      },
      {
        id: 3,
        partner_id: addTruck.partnerId,
        name: 'Ganesh Logistics',
        pan: 'CDEPG3456M',
        is_primary: true,
        tds_file_status_id: 2,
        tds_percentage_id: 1,
        created_at: daysAgo(10),
        deleted_at: null,
      },
    ],
    partner_pan_tds_file: [
      {
        id: 1,
        partner_pan_tds_id: 1,
        type: 'PC',
        file_path: '1_PC_1700000000000.pdf',
        folder: 'approvals/',
        financial_year: null,
        file_status_id: 2,
        is_self_declared: false,
        deleted_at: null,
      },
      {
        id: 2,
        partner_pan_tds_id: 1,
        type: 'TDS',
        file_path: '1_TDS_1700000000001.pdf',
        folder: 'approvals/',
        financial_year: 2526,
        file_status_id: 2,
        is_self_declared: true,
        no_of_trucks_self_declared: 4,
        deleted_at: null,
      },
    ],
    partner_file: [
      {
        id: 1,
        partner_id: home.partnerId,
        type: 'CL',
        file_path: '1_CL_1700000000002.pdf',
        folder: 'approvals/',
        deleted_at: null,
      },
      {
        id: 2,
        partner_id: home.partnerId,
        type: 'AADHAR',
        file_path: '1_AADHAR_1700000000003.pdf',
        folder: 'approvals/',
        deleted_at: null,
      },
    ],
  };
}

// A demo partner still to choose its preference: no branches, no truck types, no language.
import type { Seed } from '../engine/db.ts';
import { PARTNER_STATUS } from './partners.ts';
import { CITY } from './places.ts';
import { TRUCK_STATUS } from './reference.ts';
import { daysAgo } from './time.ts';

/**
 * This partner is not an entry of DEMO, so partnersSeed makes no user rows for it and the seed
 * below has to write them itself.
 */
export const PREFERENCE_DEMO = {
  mobile: '9000000082',
  partnerId: 8003,
  partnerUserId: 8013,
  userId: 8103,
  truckId: 8301,
} as const;

/**
 * The rows hang together by ids: auth_user.id is the user_id of partner_user, whose partner_id
 * leads to the partner and its truck. The mobile number is the same in partner, partner_user and
 * auth_user.
 */
export function preferencesSeed(): Seed {
  const d = PREFERENCE_DEMO;
  // The unset preference is an object with an empty truck_type_ids and no branch_ids key, not null
  // as for most entries of DEMO, so this row covers a different shape of the same column. The
  // partner's one truck is offline.
  return {
    partner: [
      {
        id: d.partnerId,
        name: 'Vaigai Movers',
        cardcode: 'C008003',
        walletcode: 'W008003',
        is_map_search: false,
        pan: 'EFGPV5678P',
        primary_mobile_number: d.mobile,
        total_order: 3,
        partner_status_id: PARTNER_STATUS.active,
        city_id: CITY.madurai,
        branch_id: 1,
        onboarded_by_id: 1,
        partner_support_id: 2,
        transaction_lock: false,
        wallet_block: false,
        is_account_verified: true,
        display_account_number: 'XXXXXXXX8003',
        created_at: daysAgo(60),
      },
    ],
    partner_user: [
      {
        id: d.partnerUserId,
        partner_id: d.partnerId,
        user_id: d.userId,
        mobile: d.mobile,
        skip: false,
        review: 0,
        is_admin: true,
        preferred_language: null,
        preference: { truck_type_ids: [] },
      },
    ],
    auth_user: [
      { id: d.userId, mobile: d.mobile, tovin_user_id: null, is_unread: false, unread_channel_count: 0 },
    ],
    truck: [
      {
        id: d.truckId,
        partner_id: d.partnerId,
        truck_no: 'TN59PW8301',
        truck_type_id: 1,
        truck_status_id: TRUCK_STATUS.waitingForLoad,
        city_id: CITY.madurai,
        ton: 9,
        is_offline: true,
        first_trip_taken: true,
        auto_renew: false,
        created_at: daysAgo(30),
      },
    ],
  };
}

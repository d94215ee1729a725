// Demo partners of the load search: one searching by list, one by map, each with offline
// trucks; a city with three loading points, and the server's guesses of where a truck stands.
import type { Row, Seed } from '../engine/db.ts';
import { PARTNER_STATUS } from './partners.ts';
import { CITY } from './places.ts';
import { TRUCK_STATUS } from './reference.ts';
import { daysAgo } from './time.ts';

export const SEARCH = {
  list: { mobile: '9000000080', partnerId: 8001, partnerUserId: 8011, userId: 8101 },
  map: { mobile: '9000000081', partnerId: 8002, partnerUserId: 8012, userId: 8102 },
  /** list partner: offline, no current city, no destinations */
  offlineTruck: { id: 8201, truckNo: 'TN20SL0001' },
  /** list partner: in Chennai (one loading point) with Bengaluru as destination */
  withDestinations: { id: 8202, truckNo: 'TN20SL0002' },
  /** map partner: offline in Chennai, no destinations */
  mapTruck: { id: 8203, truckNo: 'TN20SL0003' },
  /** three loading points */
  threePointCity: CITY.coimbatore,
  /** no loading point */
  noPointCity: CITY.madurai,
  threePoints: [8201, 8202, 8203],
} as const;

interface DemoPartner {
  mobile: string;
  partnerId: number;
  partnerUserId: number;
  userId: number;
}

/** The server's guess of a truck's city (a toll read), by truck number. */
export const TRUCK_GUESS: Record<string, { city_id: number; loading_point_id: number | null }> = {
  [SEARCH.offlineTruck.truckNo]: { city_id: CITY.chennai, loading_point_id: 1 },
  [SEARCH.mapTruck.truckNo]: { city_id: CITY.bengaluru, loading_point_id: null },
};

function partner(d: DemoPartner, name: string, isMapSearch: boolean): Row {
  return {
    id: d.partnerId,
    name,
    cardcode: `C00${d.partnerId}`,
    walletcode: `W00${d.partnerId}`,
    is_map_search: isMapSearch,
    pan: 'DEFPS4567N',
    primary_mobile_number: d.mobile,
    total_order: 5,
    partner_status_id: PARTNER_STATUS.active,
    city_id: CITY.chennai,
    branch_id: 1,
    onboarded_by_id: 1,
    partner_support_id: 2,
    transaction_lock: false,
    wallet_block: false,
    is_account_verified: true,
    display_account_number: 'XXXXXXXX8001',
    created_at: daysAgo(100),
  };
}

function truck(id: number, truck_no: string, partner_id: number, city_id: number | null): Row {
  return {
    id,
    partner_id,
    truck_no,
    truck_type_id: 3,
    truck_status_id: TRUCK_STATUS.waitingForLoad,
    city_id,
    driver_id: null,
    ton: 18.5,
    is_offline: true,
    first_trip_taken: true,
    auto_renew: false,
    created_at: daysAgo(50),
  };
}

export function searchLoadSeed(): Seed {
  const demo = [SEARCH.list, SEARCH.map];
  return {
    partner: [
      partner(SEARCH.list, 'Kaveri Carriers', false),
      partner(SEARCH.map, 'Palani Freight Lines', true),
    ],
    partner_user: demo.map((d) => ({
      id: d.partnerUserId,
      partner_id: d.partnerId,
      user_id: d.userId,
      mobile: d.mobile,
      skip: false,
      review: 0,
      is_admin: true,
      preferred_language: 'en',
      preference: { truck_type_ids: [3], branch_ids: [2, 3] },
    })),
    auth_user: demo.map((d) => ({
      id: d.userId,
      mobile: d.mobile,
      tovin_user_id: null,
      is_unread: false,
      unread_channel_count: 0,
    })),
    truck: [
      truck(SEARCH.offlineTruck.id, SEARCH.offlineTruck.truckNo, SEARCH.list.partnerId, null),
      truck(SEARCH.withDestinations.id, SEARCH.withDestinations.truckNo, SEARCH.list.partnerId, CITY.chennai),
      truck(SEARCH.mapTruck.id, SEARCH.mapTruck.truckNo, SEARCH.map.partnerId, CITY.chennai),
    ],
    truck_destination: [
      {
        id: 8201,
        truck_id: SEARCH.withDestinations.id,
        destination_city_id: CITY.bengaluru,
        deleted_at: null,
      },
    ],
    loading_point: [
      ['SIDCO Kurichi', '(10.96120,76.96200)'],
      ['Peelamedu', '(11.02640,77.00840)'],
      ['Ganapathy', '(11.03900,76.97100)'],
    ].map(([name, location], i) => ({
      id: SEARCH.threePoints[i],
      city_id: SEARCH.threePointCity,
      name,
      hi: name,
      ta: name,
      kn: name,
      location,
    })),
  };
}

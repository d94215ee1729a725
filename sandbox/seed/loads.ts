// The load board's demo rows: a second online empty truck and more matched leads for the demo
// partner, and a partner whose trucks are all offline.
import type { Row, Seed } from '../engine/db.ts';
import { DEMO, PARTNER_STATUS } from './partners.ts';
import { EMPLOYEE } from './people.ts';
import { CITY } from './places.ts';
import { TRUCK_STATUS } from './reference.ts';
import { TRUCK } from './trucks.ts';
import { daysAgo } from './time.ts';

/**
 * Truck ids of this seed, used again below as truck_id in truck_destination and lead, so a
 * renumbering carries through. The employee, branch_employee and lead rows also count from 1001,
 * but in tables of their own.
 */
export const LOADS_TRUCK = { secondOnline: 1001, offlineA: 1002, offlineB: 1003 } as const;

/**
 * The six parameters are all numbers, so two swapped arguments still compile. The call lead(1004,
 * home, 6005, LOADS_TRUCK.secondOnline, 30, 1) reads as trip 6005 matched to truck 1001 at 30 km,
 * with 1 handed to daysAgo as its second argument next to zero days.
 */
const lead = (
  id: number,
  partner_id: number,
  trip_id: number,
  truck_id: number,
  km: number,
  hoursAgo: number,
): Row => ({
  id,
  partner_id,
  trip_id,
  truck_id,
  km,
  partner_price: 30000,
  is_released: false,
  is_interested: false,
  lead_type_id: 1,
  lead_channel_id: 1,
  accurate_queue_id: 1,
  created_at: daysAgo(0, hoursAgo),
  deleted_at: null,
});

/**
 * The spread of extra stands last so that it overrides the defaults: offlineB ends up with
 * is_offline true and truck_type_id 3 instead of false and 1. Placed first, it would lose to them.
 */
const truck = (id: number, partner_id: number, truck_no: string, city_id: number, extra: Row = {}): Row => ({
  id,
  partner_id,
  truck_no,
  truck_type_id: 1,
  truck_status_id: TRUCK_STATUS.waitingForLoad,
  city_id,
  driver_id: null,
  partner_pan_tds_id: null,
  ton: 9,
  subscription_plan_id: null,
  next_plan_id: null,
  current_trip_id: null,
  auto_renew: false,
  is_offline: false,
  first_trip_taken: true,
  pan: null,
  allocated_at: null,
  created_at: daysAgo(30),
  ...extra,
});

/**
 * Supplies the partner row of DEMO.allOffline, whose partner_user and auth_user rows partnersSeed
 * already makes from DEMO. Adding those here as well would repeat their ids.
 */
export function loadsSeed(): Seed {
  const home = DEMO.home.partnerId;
  // A further truck for this partner has to pass is_offline: true, because the helper's default is
  // false and one online truck would end the all-offline case.
  const offline = DEMO.allOffline.partnerId;
  // Trip 6005 is in two leads, 160 km from the first truck and 30 km from the second, so a trip id
  // alone does not identify a lead.
  return {
    partner: [
      {
        id: offline,
        name: 'Kaveri Freight Carriers',
        cardcode: 'C001010',
        walletcode: 'W001010',
        pan: 'EFGPK5678P',
        primary_mobile_number: DEMO.allOffline.mobile,
        total_order: 6,
        partner_status_id: PARTNER_STATUS.active,
        city_id: CITY.bengaluru,
        branch_id: 2,
        onboarded_by_id: EMPLOYEE.onboarding,
        partner_support_id: EMPLOYEE.support,
        transaction_lock: false,
        wallet_block: false,
        referred_by_code: null,
        external_user_id: null,
        pod_delay_fine: 100,
        review: 0,
        display_account_number: 'XXXXXXXX2468',
        account_holder: 'Kaveri Freight Carriers',
        ifsc_code: 'HDFC0000240',
        is_account_verified: true,
        created_at: daysAgo(120),
      },
    ],
    truck: [
      truck(LOADS_TRUCK.secondOnline, home, 'TN05LM2468', CITY.madurai),
      truck(LOADS_TRUCK.offlineA, offline, 'KA03NP1357', CITY.bengaluru, { is_offline: true }),
      truck(LOADS_TRUCK.offlineB, offline, 'KA04QR2468', CITY.bengaluru, {
        is_offline: true,
        truck_type_id: 3,
      }),
    ],
    // branch 4 has no open load, only its managers to call
    employee: [
      { id: 1001, user_id: 1501, name: 'Ravi Shankar', email: 'ravi.s@velkar.in', mobileno: '9000001001' },
      { id: 1002, user_id: 1502, name: 'Divya Menon', email: 'divya.m@velkar.in', mobileno: '9000001002' },
    ],
    branch_employee: [
      { id: 1001, branch_id: 4, employee_id: 1001 },
      { id: 1002, branch_id: 4, employee_id: 1002 },
    ],
    truck_destination: [
      { id: 1001, truck_id: LOADS_TRUCK.secondOnline, destination_city_id: CITY.chennai, deleted_at: null },
      { id: 1002, truck_id: LOADS_TRUCK.secondOnline, destination_city_id: CITY.bengaluru, deleted_at: null },
    ],
    lead: [
      // with the two of trips.ts the first empty truck holds five leads
      lead(1001, home, 6002, TRUCK.emptyContainer, 75, 6),
      lead(1002, home, 6004, TRUCK.emptyContainer, 120, 8),
      lead(1003, home, 6005, TRUCK.emptyContainer, 160, 10),
      lead(1004, home, 6005, LOADS_TRUCK.secondOnline, 30, 1),
      lead(1005, home, 6001, LOADS_TRUCK.secondOnline, 90, 4),
    ],
  };
}

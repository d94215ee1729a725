// Two more partners for the tests that attack the rules between partners: the rival has a
// truck with its driver, PAN and a stored RC; the twin's partner id equals the rival's truck id,
// so a room or a key named by a bare number could mean either.
import type { Seed } from '../engine/db.ts';
import { DEMO, PARTNER_STATUS } from './partners.ts';
import { CITY } from './places.ts';
import { EMPLOYEE } from './people.ts';
import { TRUCK_STATUS } from './reference.ts';
import { daysAgo } from './time.ts';

/**
 * The truck id has to stay equal to DEMO.twin.partnerId. Both are written as plain numbers in
 * separate files and nothing here compares them, so changing one alone would quietly end the clash
 * of ids that the twin exists for. The name in rcFile starts with the same truck id.
 */
export const RIVAL = {
  truck: 6201,
  driver: 6301,
  pan: 6401,
  truckFile: 6501,
  rcFile: '6201_RC_1700000000060.pdf',
} as const;

/**
 * Both partners are entries of DEMO, so their partner_user and auth_user rows come from
 * partnersSeed and are not repeated here.
 */
export function rivalsSeed(): Seed {
  const { rival, twin } = DEMO;
  // The cardcode is derived from the id, so 6001 gives C006001. The PAN is null for both partners;
  // the rival's stands in its partner_pan_tds row and on its truck.
  const partner = (id: number, name: string, mobile: string, account: string | null) => ({
    id,
    name,
    cardcode: `C00${id}`,
    walletcode: null,
    pan: null,
    primary_mobile_number: mobile,
    total_order: 0,
    partner_status_id: PARTNER_STATUS.active,
    city_id: CITY.chennai,
    branch_id: 1,
    onboarded_by_id: EMPLOYEE.onboarding,
    partner_support_id: EMPLOYEE.support,
    transaction_lock: false,
    wallet_block: false,
    external_user_id: null,
    display_account_number: account,
    account_holder: name,
    ifsc_code: 'SBIN0000001',
    created_at: daysAgo(30),
  });
  // The truck ties the rival's rows together: driver_id 6301 and partner_pan_tds_id 6401 lead to
  // rows of the same partner, and its pan repeats the one in row 6401. The twin gets a partner row
  // and nothing else here, so what is found under 6201 as a truck belongs to the rival.
  return {
    partner: [
      partner(rival.partnerId, 'Velan Carriers', rival.mobile, 'XXXXXXXX6001'),
      partner(twin.partnerId, 'Twin Roadlines', twin.mobile, 'XXXXXXXX6201'),
    ],
    partner_pan_tds: [
      {
        id: RIVAL.pan,
        partner_id: rival.partnerId,
        name: 'Velan Carriers',
        pan: 'EFGPV6001Q',
        is_primary: true,
        tds_file_status_id: 1,
        tds_percentage_id: 1,
        created_at: daysAgo(30),
        deleted_at: null,
      },
    ],
    driver: [
      {
        id: RIVAL.driver,
        partner_id: rival.partnerId,
        mobile: '9300006301',
        is_verified: true,
        verification_attempt: 0,
        allocated_at: null,
        created_at: daysAgo(30),
      },
    ],
    truck: [
      {
        id: RIVAL.truck,
        partner_id: rival.partnerId,
        truck_no: 'TN09XY6201',
        truck_type_id: 1,
        truck_status_id: TRUCK_STATUS.waitingForLoad,
        city_id: CITY.chennai,
        driver_id: RIVAL.driver,
        partner_pan_tds_id: RIVAL.pan,
        ton: 9,
        subscription_plan_id: null,
        next_plan_id: null,
        current_trip_id: null,
        auto_renew: false,
        is_offline: false,
        first_trip_taken: false,
        pan: 'EFGPV6001Q',
        allocated_at: null,
        created_at: daysAgo(30),
      },
    ],
    truck_file: [
      {
        id: RIVAL.truckFile,
        truck_id: RIVAL.truck,
        type: 'RC',
        file_path: RIVAL.rcFile,
        folder: 'approvals/',
        deleted_at: null,
      },
    ],
  };
}

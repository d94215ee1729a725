// Rows for the truck detail's PAN and TDS pieces: partner 1's further PAN records, one without
// a TDS file for the current financial year (with truck 3005) and one with eleven trucks.
import type { Seed } from '../engine/db.ts';
import { DEMO } from './partners.ts';
import { CITY } from './places.ts';
import { TRUCK_STATUS } from './reference.ts';
import { daysAgo } from './time.ts';

/**
 * Adds three PAN records and twelve trucks to the home partner, on top of the trucks seed. The two
 * builders fill the shared columns, and trucks point to a PAN through partner_pan_tds_id, so
 * TDS_PAN ids must exist as rows. The rejected PAN gets no truck here.
 */
export const TDS_PAN = { rejected: 3020, noTdsFile: 3021, elevenTrucks: 3022 } as const;
export const TDS_TRUCK = 3005;
/** the eleven trucks of TDS_PAN.elevenTrucks, 3101 to 3111 */
export const ELEVEN_TRUCKS = Array.from({ length: 11 }, (_, i) => 3101 + i);

const partner_id = DEMO.home.partnerId;

/**
 * None of these is primary, and a null tds_file_status_id stands for a PAN without a TDS file.
 */
const pan = (id: number, name: string, number: string, tds_file_status_id: number | null, age: number) => ({
  id,
  partner_id,
  name,
  pan: number,
  is_primary: false,
  relation_type_id: 3,
  tds_file_status_id,
  tds_percentage_id: 2,
  created_at: daysAgo(age),
  deleted_at: null,
});

/**
 * All twelve trucks share driver 302, a row that comes from the trucks seed.
 */
const truck = (id: number, truck_no: string, partner_pan_tds_id: number, truck_status_id: number) => ({
  id,
  partner_id,
  truck_no,
  truck_type_id: 1,
  truck_status_id,
  city_id: CITY.madurai,
  driver_id: 302,
  partner_pan_tds_id,
  ton: 9,
  subscription_plan_id: null,
  next_plan_id: null,
  current_trip_id: null,
  auto_renew: false,
  is_offline: false,
  first_trip_taken: false,
  pan: null,
  allocated_at: null,
  created_at: daysAgo(20),
});

/**
 * Of the eleven trucks the first waits for a load and the other ten are KYC pending. Plates carry
 * the id, as in TN59EL3101, so they stay unique.
 */
export function truckScreensSeed(): Seed {
  return {
    partner_pan_tds: [
      pan(TDS_PAN.rejected, 'Murugan Haulage', 'ABCPM3020K', 3, 200),
      pan(TDS_PAN.noTdsFile, 'Selvi Murugan', 'ABCPS3021K', null, 150),
      pan(TDS_PAN.elevenTrucks, 'Kumar Murugan', 'ABCPK3022K', 1, 100),
    ],
    truck: [
      truck(TDS_TRUCK, 'TN59TD3005', TDS_PAN.noTdsFile, TRUCK_STATUS.waitingForLoad),
      ...ELEVEN_TRUCKS.map((id, i) =>
        truck(
          id,
          `TN59EL${id}`,
          TDS_PAN.elevenTrucks,
          i === 0 ? TRUCK_STATUS.waitingForLoad : TRUCK_STATUS.kycPending,
        ),
      ),
    ],
  };
}

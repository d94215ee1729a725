// The demo partner's trucks, drivers, destinations and memberships.
import type { Seed } from '../engine/db.ts';
import { DEMO } from './partners.ts';
import { CITY } from './places.ts';
import { TRUCK_STATUS } from './reference.ts';
import { daysAgo, daysAhead } from './time.ts';

/**
 * Seeds five trucks of the home partner, one per situation a truck can be in here, with their
 * drivers and the rows around them. The ids in TRUCK are shared with the trips seed, which puts
 * trips on these trucks, while CURRENT_TRIP points back from truck to trip. Both directions have
 * to agree: trip 5005 runs on truck 203 and trip 5006 on 204.
 */
export const TRUCK = {
  emptyContainer: 201,
  emptyOpen: 202,
  onTripContainer: 203,
  onTripOpen: 204,
  kycPending: 205,
} as const;

/** current trips of the trucks on a trip (see trips.ts) */
export const CURRENT_TRIP = { [TRUCK.onTripContainer]: 5005, [TRUCK.onTripOpen]: 5006 } as const;

const partner_id = DEMO.home.partnerId;

export function trucksSeed(): Seed {
  // Fills the columns the trucks have in common; extra is spread last and so overrides any
  // default. The driver id is derived as id + 100, so truck 201 needs driver 301 in the list
  // below. Types from 3 up carry 18.5 tons, the others 9. created_at is 300 - id days ago, 99 days
  // for truck 201, so an id above 300 would land in the future.
  const truck = (
    id: number,
    truck_no: string,
    truck_type_id: number,
    truck_status_id: number,
    city_id: number,
    extra = {},
  ) => ({
    id,
    partner_id,
    truck_no,
    truck_type_id,
    truck_status_id,
    city_id,
    driver_id: id + 100,
    partner_pan_tds_id: 1,
    ton: truck_type_id >= 3 ? 18.5 : 9,
    subscription_plan_id: null,
    next_plan_id: null,
    current_trip_id: null,
    auto_renew: false,
    is_offline: false,
    first_trip_taken: true,
    pan: 'ABCPM1234K',
    allocated_at: null,
    created_at: daysAgo(300 - id),
    ...extra,
  });
  // Several rows must be kept in step by hand. Drivers 303 and 304 were allocated 2 days and 1 day
  // ago, like their trucks 203 and 204. Truck 201 names subscription plan 1, whose row names the
  // truck in turn and runs from 10 days ago to 20 days ahead, so it is current whenever the seed
  // is built. search_available_truck repeats the plates of the two trucks waiting for a load and
  // leaves out the rest.
  return {
    truck: [
      truck(TRUCK.emptyContainer, 'TN01AB1234', 3, TRUCK_STATUS.waitingForLoad, CITY.chennai, {
        subscription_plan_id: 1,
        auto_renew: true,
      }),
      truck(TRUCK.emptyOpen, 'TN02CD5678', 1, TRUCK_STATUS.waitingForLoad, CITY.coimbatore, {
        is_offline: true,
      }),
      truck(TRUCK.onTripContainer, 'KA01EF9012', 3, TRUCK_STATUS.onTrip, CITY.bengaluru, {
        allocated_at: daysAgo(2),
        current_trip_id: CURRENT_TRIP[TRUCK.onTripContainer],
      }),
      truck(TRUCK.onTripOpen, 'TN09GH3456', 2, TRUCK_STATUS.onTrip, CITY.madurai, {
        allocated_at: daysAgo(1),
        current_trip_id: CURRENT_TRIP[TRUCK.onTripOpen],
      }),
      truck(TRUCK.kycPending, 'TN10JK7890', 1, TRUCK_STATUS.kycPending, CITY.chennai, {
        first_trip_taken: false,
      }),
    ],
    driver: [
      {
        id: 301,
        partner_id,
        mobile: '9100000001',
        is_verified: true,
        verification_attempt: 0,
        allocated_at: null,
        created_at: daysAgo(90),
      },
      {
        id: 302,
        partner_id,
        mobile: '9100000002',
        is_verified: true,
        verification_attempt: 0,
        allocated_at: null,
        created_at: daysAgo(60),
      },
      {
        id: 303,
        partner_id,
        mobile: '9100000003',
        is_verified: true,
        verification_attempt: 0,
        allocated_at: daysAgo(2),
        created_at: daysAgo(30),
      },
      {
        id: 304,
        partner_id,
        mobile: '9100000004',
        is_verified: false,
        verification_attempt: 1,
        allocated_at: daysAgo(1),
        created_at: daysAgo(20),
      },
      {
        id: 305,
        partner_id,
        mobile: '9100000005',
        is_verified: false,
        verification_attempt: 0,
        allocated_at: null,
        created_at: daysAgo(5),
      },
    ],
    truck_destination: [
      { id: 1, truck_id: TRUCK.emptyContainer, destination_city_id: CITY.bengaluru, deleted_at: null },
      { id: 2, truck_id: TRUCK.emptyContainer, destination_city_id: CITY.mumbai, deleted_at: null },
      { id: 3, truck_id: TRUCK.emptyOpen, destination_city_id: CITY.chennai, deleted_at: null },
    ],
    subscription_plan: [
      {
        id: 1,
        truck_id: TRUCK.emptyContainer,
        plan_id: 3,
        subscription_plan_status_id: 1,
        start_date: daysAgo(10),
        end_date: daysAhead(20),
      },
    ],
    kyc_truck: [{ id: 1, truck_id: TRUCK.emptyContainer, rc_name: 'Sri Murugan Transports' }],
    truck_file: [
      {
        id: 1,
        truck_id: TRUCK.emptyContainer,
        type: 'RC',
        file_path: '1_RC_1700000000010.pdf',
        folder: 'approvals/',
        deleted_at: null,
      },
    ],
    search_available_truck: [
      {
        id: TRUCK.emptyContainer,
        partner_id,
        link: 'TN01AB1234',
        truck_type_code: 'CONT32',
        truck_status: 'Available',
        truck_type_group_id: 2,
      },
      {
        id: TRUCK.emptyOpen,
        partner_id,
        link: 'TN02CD5678',
        truck_type_code: 'OPEN17',
        truck_status: 'Available',
        truck_type_group_id: 1,
      },
    ],
  };
}

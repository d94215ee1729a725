// Loads for the bidding screen: an open load with every kind of truck requirement, and a closed
// trip the demo partner may no longer see.
import type { Seed } from '../engine/db.ts';
import { DEMO } from './partners.ts';
import { TRIP_STATUS } from './reference.ts';
import { tripsSeed } from './trips.ts';
import { TRUCK } from './trucks.ts';
import { daysAgo } from './time.ts';

/**
 * openTrip and openLead share 8001 because they are ids in different tables. truckId follows the
 * TRUCK constant but truckNo is typed by hand, so the two must be changed together.
 */
export const BIDDING = {
  /** open load with a lead of the empty container truck, not yet interested */
  openTrip: 8001,
  openLead: 8001,
  /** closed and given to another partner: the demo partner's query finds no trip */
  closedTrip: 8002,
  truckId: TRUCK.emptyContainer,
  truckNo: 'TN01AB1234',
  teamLeadMobile: '9000000105',
  employeeId: 8001,
  employeeUserId: 8001,
} as const;

/**
 * Builds the loads as copies of stock trip 6001 and returns the new rows alone; the stock rows it
 * reads are not passed on.
 */
export function biddingSeed(): Seed {
  const base = tripsSeed();
  // The ! asserts that trip 6001 exists. If the stock seed dropped it, reading
  // template.source_name below would throw while the seed is being built.
  const template = base.trip.find((t) => t.id === 6001)!;
  const points = base.loading_unloading_point.filter((p) => p.trip_id === 6001);
  // The new id and search index come after the template so they replace those of 6001, and changes
  // comes last so that each load can set its own status and partner.
  const trip = (id: number, changes: Record<string, unknown>) => ({
    ...template,
    id,
    search_index: `${id} ${template.source_name} ${template.destination_name}`,
    created_at: daysAgo(0, 4),
    branch_employee_id: BIDDING.employeeId,
    ...changes,
  });
  const trips = [
    trip(BIDDING.openTrip, { trip_status_id: TRIP_STATUS.waitingForTruck, partner_id: null }),
    trip(BIDDING.closedTrip, { trip_status_id: TRIP_STATUS.closed, partner_id: DEMO.kyc.partnerId }),
  ];
  // Point ids are 8001 + i * 2 + j: the open trip gets 8001 and 8002, the closed one 8003 and
  // 8004. The step of 2 allows two points per trip; a third on the first trip would also be 8003.
  // The requirements form a chain, from the open trip to one additional_truck_requirement row,
  // then through two link rows to the two requirement types.
  return {
    trip: trips,
    loading_unloading_point: trips.flatMap((t, i) =>
      points.map((p, j) => ({ ...p, id: 8001 + i * 2 + j, trip_id: t.id })),
    ),
    detail_trip: trips.map((t) => ({ trip_id: t.id, notes: 'fragile', is_split_advance: false })),
    pod_trip: trips.map((t) => ({ trip_id: t.id, is_soft_pod: false })),
    lead: [
      {
        id: BIDDING.openLead,
        partner_id: DEMO.home.partnerId,
        trip_id: BIDDING.openTrip,
        truck_id: BIDDING.truckId,
        km: 15,
        partner_price: 30000,
        is_released: false,
        is_interested: false,
        lead_type_id: 1,
        lead_channel_id: 1,
        accurate_queue_id: 1,
        created_at: daysAgo(0, 1),
        deleted_at: null,
      },
    ],
    truck_requirement_type: [
      { id: 8001, name: 'Hooks', hi: 'हुक', ta: 'கொக்கிகள்', kn: 'ಕೊಕ್ಕೆಗಳು' },
      { id: 8002, name: 'GPS required', hi: 'जीपीएस आवश्यक', ta: 'GPS தேவை', kn: 'GPS ಅಗತ್ಯವಿದೆ' },
    ],
    additional_truck_requirement: [
      { id: 8001, trip_id: BIDDING.openTrip, truck_height: '8', truck_breadth: '7', tarpoline_count: 2 },
    ],
    additional_truck_requirements: [
      { id: 8001, additional_truck_requirement_id: 8001, truck_requirement_type_id: 8001 },
      { id: 8002, additional_truck_requirement_id: 8001, truck_requirement_type_id: 8002 },
    ],
    // the traffic employee of these loads, with a team lead to call
    employee: [
      {
        id: BIDDING.employeeId,
        user_id: BIDDING.employeeUserId,
        name: 'Deepa N',
        email: 'deepa.n@velkar.in',
        mobileno: '9000000106',
        manipulated_mobile: '9000000116',
      },
    ],
    branch_employee: [{ id: BIDDING.employeeId, branch_id: 1, employee_id: BIDDING.employeeId }],
    call_flow_order: [
      { id: 8001, employee_id: BIDDING.employeeId, mobile: '9000000106', name: 'Deepa N', title: 'Traffic' },
      {
        id: 8002,
        employee_id: BIDDING.employeeId,
        mobile: BIDDING.teamLeadMobile,
        name: 'Suresh P',
        title: 'Team Lead',
      },
    ],
  };
}

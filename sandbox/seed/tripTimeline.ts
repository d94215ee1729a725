// Trips for the show-more screen: stops with addresses, requirements, LR files and milestone dates.
import type { Row, Seed } from '../engine/db.ts';
import { DEMO } from './partners.ts';
import { partnersSeed } from './partners.ts';
import { tripsSeed } from './trips.ts';
import { trucksSeed } from './trucks.ts';
import { daysAgo, daysAhead } from './time.ts';

/**
 * Makes two trips in transit for a separate partner by copying rows of the other seeds and
 * overriding what differs. Trip 5005 supplies the trip columns and the two stops, its truck
 * supplies the truck columns, and the home partner supplies the partner columns. Changes to those
 * source rows therefore show up here as well.
 */
export const TIMELINE = {
  /** in transit two days late, loaded at source; two LR files; a tarpaulin requirement */
  inTransitLate: 11001,
  /** in transit from a city the seed has no row for: no source point */
  noSourcePoint: 11002,
  /** no city row of the seed has this id */
  missingCityId: 11099,
  lrFiles: ['11001_LR_first.pdf', '11001_LR_second.pdf'],
  truckId: 11001,
  truckNo: 'TN11TL0111',
} as const;

export function tripTimelineSeed(): Seed {
  // The seed is built afresh just to be copied from; the spreads below make new rows and leave it
  // unchanged.
  const base = tripsSeed();
  // Madurai to Chennai, in transit, as the demo partner's trip 5005
  const template = base.trip.find((t) => t.id === 5005)!;
  // Yields the loading point first and the unloading point second, an order the mapping below
  // relies on.
  const points = base.loading_unloading_point.filter((p) => p.trip_id === 5005);
  const partner_id = DEMO.timeline.partnerId;
  // The ! is erased at run time: were the row not found, the spread would add no columns and raise
  // no error.
  const homePartner = partnersSeed().partner.find((p) => p.id === DEMO.home.partnerId)!;
  const truckTemplate = trucksSeed().truck.find((t) => t.id === template.truck_id)!;
  const truck = {
    ...truckTemplate,
    id: TIMELINE.truckId,
    partner_id,
    truck_no: TIMELINE.truckNo,
    current_trip_id: TIMELINE.inTransitLate,
  };
  // over is spread last, so it wins over both the template and the defaults here. The null dates
  // from destination_in onwards undo whatever the template holds and keep the trip on the road.
  const trip = (id: number, over: Row): Row => ({
    ...template,
    id,
    partner_id,
    truck_id: TIMELINE.truckId,
    driver_id: null,
    loaded: 'No',
    can_partner_take_advance: false,
    take_first_advance: false,
    search_index: `${id} ${template.source_name} ${template.destination_name} ${TIMELINE.truckNo}`,
    created_at: daysAgo(40),
    po_date: daysAgo(4),
    allocated_at: daysAgo(4.2),
    source_in: daysAgo(3),
    source_out: daysAgo(2.5),
    destination_in: null,
    destination_out: null,
    pod_verified_at: null,
    invoiced_at: null,
    paid_at: null,
    closed_at: null,
    eta: daysAhead(1),
    delay: 2,
    ...over,
  });
  // The second trip swaps in a city id without a row, yet its search text still names the
  // template's source city.
  const trips = [
    trip(TIMELINE.inTransitLate, {}),
    trip(TIMELINE.noSourcePoint, { source_id: TIMELINE.missingCityId, delay: 0 }),
  ];
  // Point ids are 11001 + i * 2 + j, so the trips get 11001 and 11002, then 11003 and 11004; a
  // third point per trip would make ids collide. The first point takes the trip's own source_id,
  // which carries the missing city over to the second trip's loading stop.
  return {
    partner: [
      {
        ...homePartner,
        id: partner_id,
        name: 'Nila Timeline Transports',
        cardcode: 'C011001',
        walletcode: 'W011001',
        pan: 'NTTPN0111N',
        primary_mobile_number: DEMO.timeline.mobile,
      },
    ],
    truck: [truck],
    trip: trips,
    loading_unloading_point: trips.flatMap((t, i) =>
      points.map((p, j) => ({
        ...p,
        id: 11001 + i * 2 + j,
        trip_id: t.id,
        city_id: j === 0 ? t.source_id : p.city_id,
        expense: j === 0 ? 250 : 0,
      })),
    ),
    detail_trip: trips.map((t) => ({ trip_id: t.id, notes: '', is_split_advance: false })),
    pod_trip: trips.map((t) => ({ trip_id: t.id, is_soft_pod: false })),
    trip_file: TIMELINE.lrFiles.map((file_path, i) => ({
      id: 11001 + i,
      trip_id: TIMELINE.inTransitLate,
      type: 'LR',
      file_path,
      folder: 'pod/',
      created_by: null,
      updated_by: null,
      deleted_at: null,
    })),
    additional_truck_requirement: [
      {
        id: 11001,
        trip_id: TIMELINE.inTransitLate,
        truck_height: null,
        truck_breadth: null,
        tarpoline_count: 3,
      },
    ],
  };
}

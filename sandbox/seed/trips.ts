// Trips of the demo partner in every stage, and open loads with leads for its empty trucks.
import type { Row, Seed } from '../engine/db.ts';
import { DEMO } from './partners.ts';
import { cityRow, CITY } from './places.ts';
import { TRIP_STATUS } from './reference.ts';
import { TRUCK } from './trucks.ts';
import { daysAgo, daysAhead } from './time.ts';

/**
 * Generates 144 trips and the rows that hang on them: stops, payments, payables, summaries, files,
 * ratings and leads. tripRow derives a whole trip from its status and an index, and paidTripRow
 * and memberTripRow start from its result and replace the truck, the dates or the price. tripsSeed
 * collects the trips first, then derives most other tables by filtering and mapping that list.
 * Order matters throughout, because the index decides route, price and age, and list positions
 * become row ids.
 */
const partner_id = DEMO.home.partnerId;
/**
 * Picked by index modulo 6, so index 4 is Madurai to Chennai and index 6 starts over with Chennai
 * to Bengaluru. Reordering the routes would change the cities of trip 5005, which the timeline
 * seed copies.
 */
const ROUTES: [number, number][] = [
  [CITY.chennai, CITY.bengaluru],
  [CITY.bengaluru, CITY.mumbai],
  [CITY.coimbatore, CITY.hyderabad],
  [CITY.mumbai, CITY.delhi],
  [CITY.madurai, CITY.chennai],
  [CITY.pune, CITY.ahmedabad],
];

/** the demo partner's trips: one per status, id 5000 + its position in this list */
const OWN_STATUSES = [17, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16];
/**
 * From 5002 on, the last digits equal the status: 5012 has status 12. The exception is 5001, which
 * has status 17.
 */
export const OWN_TRIP_IDS = OWN_STATUSES.map((_, i) => 5001 + i);
/**
 * These loads belong to no partner and have no truck; leads below tie the first three to the demo
 * partner's empty trucks.
 */
export const OPEN_LOAD_IDS = [6001, 6002, 6003, 6004, 6005, 6006];

/**
 * Rows of the Trips tab lists (ids 2000-2999). With the two paid trips above, 120 paid trips:
 * enough for three pages of the paid list; PAID_ON_OPEN_TRUCK of them ran on truck TN02CD5678
 * (none of the others did), so a search for it lists exactly one page.
 */
export const TRIPS_TAB = {
  paidTripIds: Array.from({ length: 118 }, (_, i) => 2001 + i),
  paidTotal: 120,
  paidOnOpenTruck: 50,
  /** status 10 with an invoice draft: listed under Invoiced */
  invoicedTripId: 5010,
  invoiceDraftId: 2001,
  /** a balance trip (status 13) with nothing on hold */
  clearBalanceTripId: 2201,
  /** in transit on the subscribed truck TN01AB1234, price 30000, hiring charge 0 by membership */
  memberTripId: 2202,
  /** invoiced, without draft charges, not yet confirmed by the partner */
  unconfirmedTripId: 2203,
  /** in transit, not loaded and without an LR: the LR upload comes next */
  noLrTripId: 2204,
  /** on-hold amounts of the balance trips (statuses 12 and 13) */
  onHold: { 5012: 500, 5013: 300 } as Record<number, number>,
  /** the reasons of those amounts */
  onHoldBreak: {
    5012: { 'POD delay': 500, Shortage: 0 },
    5013: { 'Late delivery': 300 },
  } as Record<number, Record<string, number>>,
  /** the standard hiring charge (commission) of the seed's trips, in percent of the price */
  commissionPercent: 6,
} as const;

/**
 * Index 4 would give truck KA01EF9012 and a price of 40000, so truck, driver, both prices and the
 * search text are replaced together. Leaving the search text out would make the trip turn up under
 * the wrong plate.
 */
function memberTripRow(): Row {
  const row = tripRow(TRIPS_TAB.memberTripId, TRIP_STATUS.intransit, 4, true);
  return {
    ...row,
    truck_id: TRUCK.emptyContainer,
    driver_id: TRUCK.emptyContainer + 100,
    partner_price: 30000,
    customer_price: 34000,
    search_index: `${TRIPS_TAB.memberTripId} ${row.source_name} ${row.destination_name} TN01AB1234`,
  };
}

/**
 * The index fixes everything that does not depend on the status. Index 4, for example, gives
 * Madurai to Chennai, truck type 3 with 18 tons, a price of 40000, 2222 per ton and creation 16
 * days ago.
 */
function tripRow(id: number, status: number, index: number, own: boolean): Row {
  const [source_id, destination_id] = ROUTES[index % ROUTES.length];
  const source = cityRow(source_id);
  const destination = cityRow(destination_id);
  const truck_type_id = index % 2 ? 1 : 3;
  const ton = truck_type_id === 3 ? 18 : 9;
  // Typed prices elsewhere repeat this formula and must follow it: the draft of trip 5010 (index
  // 9) has 30000 + 22500 = 52500, and the leads on 6001, 6002 and 6003 have 30000, 32500 and
  // 35000.
  const price = 30000 + index * 2500;
  // Tells whether a trip has reached stage s, by position in OWN_STATUSES rather than by number,
  // so 17 at the front counts as earlier than 2. A status that is not in the list has position -1
  // and has reached nothing. For statuses 9 to 16 the second clause grants stages 4 to 6 without
  // the cancelled check. Status 5 thus gets source_in and source_out, but no destination_in.
  const after = (s: number) =>
    (OWN_STATUSES.indexOf(status) >= OWN_STATUSES.indexOf(s) && status !== TRIP_STATUS.cancelled) ||
    ([9, 10, 11, 12, 13, 14, 15, 16].includes(status) && [4, 5, 6].includes(s));
  // Age in days at creation; later events subtract from it, so a larger offset means a more recent
  // date. A higher index makes a younger trip.
  const age = 20 - index;
  // Open loads and trips in the allocated status have no truck yet. Otherwise odd indexes take the
  // open truck and even ones the container, in step with truck_type_id above.
  const truck_id =
    !own || status === TRIP_STATUS.allocated ? null : index % 2 ? TRUCK.onTripOpen : TRUCK.onTripContainer;
  // The driver id is the truck id plus 100, the same rule the trucks seed uses. The trim removes
  // the space left at the end of the search text when there is no truck.
  return {
    id,
    partner_id: own ? partner_id : null,
    truck_id,
    driver_id: truck_id ? truck_id + 100 : null,
    source_id,
    destination_id,
    truck_type_id,
    material_type_id: (index % 4) + 1,
    trip_status_id: status,
    branch_employee_id: 1,
    end_customer_loading_point_id: 1,
    origin_id: 1,
    source_name: source.name,
    destination_name: destination.name,
    search_index:
      `${id} ${source.name} ${destination.name} ${truck_id ? (truck_id === TRUCK.onTripOpen ? 'TN09GH3456' : 'KA01EF9012') : ''}`.trim(),
    location: source.location,
    ton,
    km: 350 + index * 40,
    partner_price: price,
    partner_price_per_ton: Math.round(price / ton),
    is_price_per_ton: false,
    customer_price: price + 4000,
    offer_price: price - 1000,
    cut_price: price + 1500,
    mamul: 0,
    is_topay: false,
    is_express: index % 3 === 0,
    is_paid: status === TRIP_STATUS.paid || status === TRIP_STATUS.closed,
    allowed_truck_type_id: [truck_type_id],
    can_partner_take_advance: [3, 4, 5, 6].includes(status),
    take_first_advance: status === 4,
    split_advance_percentage: 90,
    transaction_lock: false,
    advance_lock_id: null,
    customer_confirmation: true,
    loaded: after(5) ? 'Yes' : 'No',
    lr_status_id: after(5) ? 2 : 1,
    lr_uploaded_by: after(5) ? DEMO.home.mobile : null,
    eta: daysAhead(1),
    delay: status === 5 ? 0.5 : 0,
    created_at: daysAgo(age),
    allocated_at: own ? daysAgo(age - 0.2) : null,
    loaded_yes_at: after(5) ? daysAgo(age - 1) : null,
    source_in: after(4) ? daysAgo(age - 0.5) : null,
    source_out: after(5) ? daysAgo(age - 1) : null,
    destination_in: after(6) ? daysAgo(age - 2) : null,
    destination_out: after(9) ? daysAgo(age - 2.5) : null,
    pod_verified_at: after(11) ? daysAgo(age - 4) : null,
    invoiced_at: after(12) ? daysAgo(age - 6) : null,
    paid_at: after(14) ? daysAgo(age - 8) : null,
    closed_at: status === 15 ? daysAgo(age - 9) : null,
    confirmed_tat: 0.2,
    loading_tat: 0.5,
    intransit_tat: 1.5,
    unloading_tat: 0.4,
    delivered_tat: 0.3,
    pod_verified_tat: 2,
    invoiced_tat: 2,
    paid_tat: 2,
  };
}

/** rows of the Trips tab trips take their trip's id, in the range of those trips */
const rowId = (trip: Row, index: number) => (Number(trip.id) < 3000 ? Number(trip.id) : index + 1);

/** an older trip paid in full, for the paid list */
function paidTripRow(id: number, i: number): Row {
  // i reaches 117 here, which would give tripRow an age of 20 - 117 = -97 days and dates in the
  // future. All the stage dates are therefore set again below.
  const row = tripRow(id, TRIP_STATUS.paid, i, true);
  // i from 0 to 49 goes to TN02CD5678, the other 68 trips to TN01AB1234.
  const onOpenTruck = i < TRIPS_TAB.paidOnOpenTruck;
  const truck_id = onOpenTruck ? TRUCK.emptyOpen : TRUCK.emptyContainer;
  // Each further trip is a day older: the first was created 30 days ago and paid 22 days ago, the
  // last created 147 and paid 139 days ago. No two of these trips share a paid date, which gives a
  // list sorted by it a clear order.
  const age = 30 + i;
  // The spread has to come first, or the values of tripRow would overwrite the truck, search text
  // and dates set here.
  return {
    ...row,
    truck_id,
    driver_id: truck_id + 100,
    search_index: `${id} ${row.source_name} ${row.destination_name} ${onOpenTruck ? 'TN02CD5678' : 'TN01AB1234'}`,
    created_at: daysAgo(age),
    allocated_at: daysAgo(age - 0.2),
    loaded_yes_at: daysAgo(age - 1),
    source_in: daysAgo(age - 0.5),
    source_out: daysAgo(age - 1),
    destination_in: daysAgo(age - 2),
    destination_out: daysAgo(age - 2.5),
    pod_verified_at: daysAgo(age - 4),
    invoiced_at: daysAgo(age - 6),
    paid_at: daysAgo(age - 8),
  };
}

/**
 * Returns fresh rows on each call, with dates counted from the moment of the call.
 */
export function tripsSeed(): Seed {
  // The sixteen own trips stay in front, since their position also sets the ids that rowId gives
  // their payments, payables and files. Add new trips at the end, so that existing point ids stay
  // put. The last trip undoes what its status implies about loading; its loaded 'No' also keeps it
  // out of the advances and LR files below.
  const trips = [
    ...OWN_STATUSES.map((status, i) => tripRow(OWN_TRIP_IDS[i], status, i, true)),
    ...OPEN_LOAD_IDS.map((id, i) => tripRow(id, TRIP_STATUS.waitingForTruck, i, false)),
    ...TRIPS_TAB.paidTripIds.map((id, i) => paidTripRow(id, i)),
    tripRow(TRIPS_TAB.clearBalanceTripId, TRIP_STATUS.received, 1, true),
    memberTripRow(),
    tripRow(TRIPS_TAB.unconfirmedTripId, TRIP_STATUS.invoiced, 2, true),
    {
      ...tripRow(TRIPS_TAB.noLrTripId, TRIP_STATUS.intransit, 3, true),
      loaded: 'No',
      lr_status_id: null,
      lr_uploaded_by: null,
      loaded_yes_at: null,
      source_out: null,
    },
  ];
  // Two points per trip, with ids taken from the list position: trip 5005 at index 4 gets 9 and
  // 10. The loading point comes before the unloading point, and the timeline seed tells them apart
  // by that order.
  const points = trips.flatMap((t, i) => [
    {
      id: i * 2 + 1,
      trip_id: t.id,
      city_id: t.source_id,
      loading_point_id: 1,
      pincode_id: 1,
      end_customer_loading_point_id: 1,
      type: 'loading',
      displayposition: 1,
      expense: 0,
    },
    {
      id: i * 2 + 2,
      trip_id: t.id,
      city_id: t.destination_id,
      loading_point_id: 2,
      pincode_id: 2,
      end_customer_loading_point_id: 2,
      type: 'unloading',
      displayposition: 2,
      expense: 0,
    },
  ]);
  // Open loads have a null partner_id and drop out here, so they get no payments, payables,
  // summaries or tracking.
  const own = trips.filter((t) => t.partner_id === partner_id);
  // Loaded trips are the ones with an advance and an LR file. trip_payment_summary tests the same
  // column, so its amount agrees with the payment row: 36000 on a price of 40000, and 0 where
  // nothing was loaded.
  const advanced = own.filter((t) => t.loaded === 'Yes');
  // Payable ids must not meet: price rows use 1 to 16 and trip ids up to 2204, while commission
  // rows start at 2300. Commission is negative, as a deduction: 6 percent of 40000 gives -2400.
  // On-hold amounts and their reasons are looked up by trip id, falling back to 0 and an empty
  // object, and the reasons must add up to the amount, as 500 + 0 does for 5012. The total in
  // trip_payable_summary is the plain price, with neither taken off.
  return {
    trip: trips,
    loading_unloading_point: points,
    detail_trip: trips.map((t) => ({
      trip_id: t.id,
      trip_audio_file_id: null,
      notes: 'Handle with care',
      is_split_advance: false,
      is_partner_confirmed: t.trip_status_id === 12 && t.id !== TRIPS_TAB.unconfirmedTripId,
      truck_tonnage_accepted_partner: null,
      partner_ton_created_at: null,
    })),
    pod_trip: trips.map((t) => ({ trip_id: t.id, is_soft_pod: false })),
    tracking_trip: own.map((t) => ({ id: t.id, trip_id: t.id })),
    trip_location: own.map((t) => ({
      id: t.id,
      tracking_trip_id: t.id,
      travelled_km: t.loaded === 'Yes' ? Number(t.km) * 0.6 : 0,
    })),
    trip_payment: advanced.map((t, i) => ({
      id: rowId(t, i),
      trip_id: t.id,
      refno: `ADV${t.id}`,
      amount: Math.round(Number(t.partner_price) * 0.9),
      transaction_type: 'Advance',
      mode: 'WALLET',
      created_at: t.loaded_yes_at,
    })),
    trip_payable: [
      ...own.map((t, i) => ({
        id: rowId(t, i),
        trip_id: t.id,
        type_id: 1,
        trip_payable_type_id: 1,
        name: 'Trip Price',
        amount: t.partner_price,
        created_at: t.created_at,
      })),
      // the hiring charge: the standard commission, or nothing on a truck's first membership
      ...own.map((t, i) => ({
        id: 2300 + i,
        trip_id: t.id,
        type_id: 3,
        trip_payable_type_id: null,
        name: 'Commission Fee',
        amount:
          t.id === TRIPS_TAB.memberTripId
            ? 0
            : -Math.round((Number(t.partner_price) * TRIPS_TAB.commissionPercent) / 100),
        created_at: t.created_at,
      })),
    ],
    trip_comment: [
      {
        id: 2001,
        trip_id: 5013,
        topic: 'On hold',
        description: 'LateDeliveryCharge, delivered late, details\nLate by 1 day\nFine of 300 held',
        created_by: 'ops',
        created_at: daysAgo(2),
      },
    ],
    trip_payable_summary: own.map((t) => ({
      trip_id: t.id,
      amount: t.partner_price,
      onhold: TRIPS_TAB.onHold[Number(t.id)] ?? 0,
      total: t.partner_price,
    })),
    trip_payment_summary: own.map((t) => ({
      trip_id: t.id,
      amount: t.loaded === 'Yes' ? Math.round(Number(t.partner_price) * 0.9) : 0,
    })),
    trip_invoice_calculation: own.map((t) => ({
      trip_id: t.id,
      onhold_break: TRIPS_TAB.onHoldBreak[Number(t.id)] ?? {},
    })),
    trip_file: advanced.map((t, i) => ({
      id: rowId(t, i),
      trip_id: t.id,
      type: 'LR',
      file_path: `${t.id}_LR_1700000000000.pdf`,
      folder: 'approvals/',
      created_by: DEMO.home.mobile,
      updated_by: DEMO.home.mobile,
      deleted_at: null,
    })),
    trip_invoice_draft: [
      {
        id: TRIPS_TAB.invoiceDraftId,
        trip_id: TRIPS_TAB.invoicedTripId,
        created_by_id: DEMO.home.partnerId,
        days: 0,
        loading_halting_days: 0,
        draft_remarks: null,
        partner_trip_price: 52500,
      },
    ],
    trip_rating: own
      .filter((t) => [14, 15].includes(Number(t.trip_status_id)))
      .map((t, i) => ({ id: i + 1, trip_id: t.id, rating: 5 })),
    lead: [
      {
        id: 1,
        partner_id,
        trip_id: 6001,
        truck_id: TRUCK.emptyContainer,
        km: 12,
        partner_price: 30000,
        is_released: false,
        is_interested: false,
        lead_type_id: 1,
        lead_channel_id: 1,
        accurate_queue_id: 1,
        created_at: daysAgo(0, 3),
        deleted_at: null,
      },
      {
        id: 2,
        partner_id,
        trip_id: 6003,
        truck_id: TRUCK.emptyContainer,
        km: 48,
        partner_price: 35000,
        is_released: false,
        is_interested: true,
        lead_type_id: 1,
        lead_channel_id: 1,
        accurate_queue_id: 1,
        created_at: daysAgo(0, 5),
        deleted_at: null,
      },
      {
        id: 3,
        partner_id,
        trip_id: 6002,
        truck_id: TRUCK.emptyOpen,
        km: 20,
        partner_price: 32500,
        is_released: false,
        is_interested: false,
        lead_type_id: 1,
        lead_channel_id: 1,
        accurate_queue_id: 1,
        created_at: daysAgo(0, 2),
        deleted_at: null,
      },
      {
        id: 4,
        partner_id,
        trip_id: OWN_TRIP_IDS[0],
        truck_id: null,
        km: 0,
        partner_price: 30000,
        is_released: true,
        is_interested: true,
        lead_type_id: 1,
        lead_channel_id: 2,
        accurate_queue_id: 1,
        created_at: daysAgo(1),
        deleted_at: null,
      },
    ],
    additional_truck_requirement: [
      { id: 1, trip_id: 6001, truck_height: '8 Ft', truck_breadth: '8 Ft', tarpoline_count: 2 },
    ],
    additional_truck_requirements: [
      { id: 1, additional_truck_requirement_id: 1, truck_requirement_type_id: 1 },
    ],
  };
}

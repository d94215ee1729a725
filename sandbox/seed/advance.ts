// Trips waiting for their advance, of three partners of their own (ids 9100-9499), so the
// advance screen's tests meet every case without moving the demo partner's trips.
import type { Row, Seed } from '../engine/db.ts';
import { PARTNER_STATUS } from './partners.ts';
import { CITY, cityRow } from './places.ts';
import { EMPLOYEE } from './people.ts';
import { TRIP_STATUS, TRUCK_STATUS } from './reference.ts';
import { daysAgo } from './time.ts';

/** Demo numbers of the advance partners: partner, partner user and identity user ids. */
export const ADVANCE_DEMO = {
  /** trips in every advance case, wallet in credit */
  main: { mobile: '9000000090', partnerId: 9101, partnerUserId: 9111, userId: 9121 },
  /** a wallet of -500: the advance goes to the wallet */
  negativeWallet: { mobile: '9000000091', partnerId: 9102, partnerUserId: 9112, userId: 9122 },
  /** a payment of the partner is in process */
  lockedPartner: { mobile: '9000000092', partnerId: 9103, partnerUserId: 9113, userId: 9123 },
} as const;

/**
 * The ids alone carry no state. Each case is made further down, by the overrides handed to
 * tripRow, by the paid and travelled lists, or by the truck and driver the trip points to:
 * noTonnage, for instance, is an ordinary trip on a truck whose ton is null. An id added here
 * needs its own tripRow call. 9101 also serves as a partner, truck and subscription id, which
 * works because those rows sit in separate tables.
 */
export const ADVANCE_TRIP = {
  /** 100 000, nothing paid, driver verified, tonnage on record, truck holding a plan */
  fresh: 9101,
  /** 100 000 with 75 000 paid */
  paid75: 9102,
  /** 100 000 with 90 000 paid */
  paid90: 9103,
  /** split advance, 1000 km, 30 000 paid, 250 km travelled */
  splitWait: 9104,
  /** the trip's own payment lock is set */
  lockedTrip: 9105,
  /** its driver is not verified yet (no wrong answer) */
  unverifiedDriver: 9106,
  /** its truck has no tonnage on record */
  noTonnage: 9107,
  /** its driver has failed the check twice */
  driverTwiceWrong: 9108,
  /** 45 000, below the higher-order threshold, truck without a plan */
  belowThreshold: 9109,
  /** of the partner with the negative wallet */
  negativeWallet: 9111,
  /** of the locked partner */
  lockedPartner: 9121,
} as const;

/**
 * Truck ids double as driver ids: tripRow and truckRow both set driver_id to the truck's id, and
 * the driver table is built from the values of this object. A new entry therefore gets a driver by
 * itself, verified and owned by the main partner unless the driver mapping names it, but its truck
 * row must be added by hand. Without that row, trips would point to a truck that this seed does
 * not hold.
 */
export const ADVANCE_TRUCK = {
  planned: 9101,
  negativeWallet: 9102,
  lockedPartner: 9103,
  unverifiedDriver: 9104,
  noTonnage: 9105,
  driverTwiceWrong: 9106,
  noPlan: 9107,
} as const;

/**
 * Goes into plan_id of the single subscription_plan row. Trucks refer to that row by its own id,
 * 9101, not by this number.
 */
const PLAN = { monthlyContainer: 3 } as const;

/**
 * Builds a partner that is active and unlocked, so a case states just what differs. Codes derive
 * from the id: 9101 gives C009101, W009101 and the pan ADVPA9101K. The same pan pattern is written
 * out again in truckRow and in the partner_pan_tds rows, so a change here has to be made in all
 * three places or a partner's rows stop agreeing.
 */
function partnerRow(id: number, name: string, mobile: string, extra: Row = {}): Row {
  // The spread of extra comes last so that it wins over the defaults: the main partner replaces 10
  // with 0 in last_previous_trip_difference_90_days, and the locked partner turns transaction_lock
  // on.
  return {
    id,
    name,
    cardcode: `C00${id}`,
    walletcode: `W00${id}`,
    pan: `ADVPA${id}K`,
    primary_mobile_number: mobile,
    total_order: 12,
    partner_status_id: PARTNER_STATUS.active,
    city_id: CITY.chennai,
    branch_id: 1,
    onboarded_by_id: EMPLOYEE.onboarding,
    partner_support_id: EMPLOYEE.support,
    transaction_lock: false,
    wallet_block: false,
    external_user_id: null,
    referred_by_code: null,
    is_account_verified: true,
    last_previous_trip_difference_90_days: 10,
    display_account_number: `XXXXXXXX${id}`,
    account_holder: name,
    ifsc_code: 'SBIN0000001',
    pod_delay_fine: 100,
    review: 0,
    created_at: daysAgo(200),
    ...extra,
  };
}

/**
 * Builds a truck on a trip, with 18.5 tons and no plan. partner_pan_tds_id can be the partner's id
 * because the partner_pan_tds rows take that id as their own. Passing current_trip_id in extra has
 * no effect on the seed, since advanceSeed sets that field again for each truck once the trips are
 * known.
 */
function truckRow(id: number, partner_id: number, truck_no: string, extra: Row = {}): Row {
  return {
    id,
    partner_id,
    truck_no,
    truck_type_id: 3,
    truck_status_id: TRUCK_STATUS.onTrip,
    city_id: CITY.chennai,
    driver_id: id,
    partner_pan_tds_id: partner_id,
    ton: 18.5,
    subscription_plan_id: null,
    next_plan_id: null,
    current_trip_id: null,
    auto_renew: false,
    is_offline: false,
    first_trip_taken: true,
    pan: `ADVPA${partner_id}K`,
    allocated_at: daysAgo(1),
    created_at: daysAgo(150),
    ...extra,
  };
}

/**
 * Builds a Chennai to Bengaluru trip that is reported at source, priced at 100 000 for the partner
 * and free of locks. The driver is taken from truck_id, so choosing a truck also chooses whether
 * the driver is verified.
 */
function tripRow(id: number, partner_id: number, truck_id: number, extra: Row = {}): Row {
  // The city row supplies the name, the location and part of the search index, while source_id is
  // set from the constant. Both must name the same city, or the trip would show one place and link
  // to another.
  const source = cityRow(CITY.chennai);
  const destination = cityRow(CITY.bengaluru);
  // Values are computed from the defaults before extra is applied, and nothing is recomputed
  // afterwards. partner_price_per_ton is 100000 / 18 rounded, 5556, and stays so when a case
  // overrides partner_price; is_price_per_ton is false by default. The times run in order: created
  // 3 days ago, allocated 2.8 days ago, at the source half a day ago.
  return {
    id,
    partner_id,
    truck_id,
    driver_id: truck_id,
    source_id: CITY.chennai,
    destination_id: CITY.bengaluru,
    truck_type_id: 3,
    material_type_id: 1,
    trip_status_id: TRIP_STATUS.reportedAtSource,
    branch_employee_id: 1,
    end_customer_loading_point_id: 1,
    origin_id: 1,
    source_name: source.name,
    destination_name: destination.name,
    search_index: `${id} ${source.name} ${destination.name}`,
    location: source.location,
    ton: 18,
    km: 350,
    partner_price: 100000,
    partner_price_per_ton: Math.round(100000 / 18),
    is_price_per_ton: false,
    customer_price: 104000,
    offer_price: 99000,
    cut_price: 101500,
    mamul: 0,
    is_topay: false,
    is_express: false,
    is_paid: false,
    allowed_truck_type_id: [3],
    can_partner_take_advance: true,
    take_first_advance: false,
    split_advance_percentage: 90,
    transaction_lock: false,
    advance_lock_id: null,
    customer_confirmation: true,
    loaded: 'No',
    lr_status_id: 1,
    lr_uploaded_by: null,
    eta: daysAgo(-1),
    delay: 0,
    created_at: daysAgo(3),
    allocated_at: daysAgo(2.8),
    source_in: daysAgo(0.5),
    confirmed_tat: 0.2,
    loading_tat: 0.5,
    intransit_tat: 1.5,
    unloading_tat: 0.4,
    delivered_tat: 0.3,
    pod_verified_tat: 2,
    invoiced_tat: 2,
    paid_tat: 2,
    ...extra,
  };
}

/**
 * Returns plain rows grouped by table and inserts nothing itself. The trips are built first
 * because the trucks' current trip, the loading points, the details, the tracking and the payment
 * summaries are all derived from that list.
 */
export function advanceSeed(): Seed {
  const { main, negativeWallet, lockedPartner } = ADVANCE_DEMO;
  // Drives the partner_user, auth_user and partner_pan_tds rows. The partner and
  // partner_accounting rows are written out one by one, so a further partner has to be added there
  // as well.
  const partners = [main, negativeWallet, lockedPartner];
  const T = ADVANCE_TRIP;
  // Order matters in two ways. A truck's current_trip_id is the first trip in this list with its
  // truck_id, so the planned truck, shared by five trips, shows 9101. The position also numbers
  // the loading points: index 0 gets 9101 and 9102, index 10 gets 9121 and 9122. Inserting a trip
  // in the middle shifts the point ids of the trips after it.
  const trips = [
    // the partner's first advance, with no trip in 90 days: the bank details need the tick
    tripRow(T.fresh, main.partnerId, ADVANCE_TRUCK.planned, { take_first_advance: true }),
    tripRow(T.paid75, main.partnerId, ADVANCE_TRUCK.planned),
    tripRow(T.paid90, main.partnerId, ADVANCE_TRUCK.planned),
    tripRow(T.splitWait, main.partnerId, ADVANCE_TRUCK.planned, { km: 1000, split_advance_percentage: 60 }),
    tripRow(T.lockedTrip, main.partnerId, ADVANCE_TRUCK.planned, {
      transaction_lock: true,
      advance_lock_id: 2,
    }),
    tripRow(T.unverifiedDriver, main.partnerId, ADVANCE_TRUCK.unverifiedDriver),
    tripRow(T.noTonnage, main.partnerId, ADVANCE_TRUCK.noTonnage),
    tripRow(T.driverTwiceWrong, main.partnerId, ADVANCE_TRUCK.driverTwiceWrong),
    tripRow(T.belowThreshold, main.partnerId, ADVANCE_TRUCK.noPlan, { partner_price: 45000 }),
    tripRow(T.negativeWallet, negativeWallet.partnerId, ADVANCE_TRUCK.negativeWallet),
    tripRow(T.lockedPartner, lockedPartner.partnerId, ADVANCE_TRUCK.lockedPartner),
  ];
  // Trip id and amount. The list feeds both trip_payment, with one row per pair, and
  // trip_payment_summary, which takes the first pair found for a trip and 0 when there is none.
  // Keep one pair per trip: a second would add a payment that the summary amount leaves out.
  const paid: [number, number][] = [
    [T.paid75, 75000],
    [T.paid90, 90000],
    [T.splitWait, 30000],
  ];
  // Trips not named here have travelled 0 km. The split trip is 1000 km long, so 250 puts it a
  // quarter of the way.
  const travelled: Record<number, number> = { [T.splitWait]: 250 };
  // The payable summary reads partner_price from the finished trip, so an override carries
  // through: trip 9109 gets 45000, the others 100000. A driver's mobile is 987654 followed by the
  // four-digit id, which makes ten digits, as in 9876549101. Commission ids are 9101 + g * 3 + i,
  // so group 1 takes 9101 to 9103 and group 2 takes 9104 to 9106; a fourth band would need a
  // larger step than 3 to keep them unique.
  return {
    partner: [
      partnerRow(main.partnerId, 'Kaveri Freight Lines', main.mobile, {
        last_previous_trip_difference_90_days: 0,
      }),
      partnerRow(negativeWallet.partnerId, 'Nila Cargo Movers', negativeWallet.mobile),
      partnerRow(lockedPartner.partnerId, 'Thamarai Transports', lockedPartner.mobile, {
        transaction_lock: true,
      }),
    ],
    partner_user: partners.map((d) => ({
      id: d.partnerUserId,
      partner_id: d.partnerId,
      user_id: d.userId,
      mobile: d.mobile,
      skip: false,
      review: 0,
      is_admin: true,
      is_whatsapp_user: true,
      is_contact_user: true,
      preferred_language: 'en',
      preference: null,
    })),
    auth_user: partners.map((d) => ({
      id: d.userId,
      mobile: d.mobile,
      tovin_user_id: d.userId + 9000,
      is_unread: false,
      unread_channel_count: 0,
    })),
    partner_accounting: [
      { partner_id: main.partnerId, wallet_balance: 2000, cleared: 50000 },
      { partner_id: negativeWallet.partnerId, wallet_balance: -500, cleared: 10000 },
      { partner_id: lockedPartner.partnerId, wallet_balance: 0, cleared: 10000 },
    ],
    partner_pan_tds: partners.map((d) => ({
      id: d.partnerId,
      partner_id: d.partnerId,
      name: 'Advance partner',
      pan: `ADVPA${d.partnerId}K`,
      is_primary: true,
      tds_file_status_id: 1,
      tds_percentage_id: 1,
      created_at: daysAgo(200),
      deleted_at: null,
    })),
    subscription_plan: [
      {
        id: 9101,
        truck_id: ADVANCE_TRUCK.planned,
        plan_id: PLAN.monthlyContainer,
        subscription_plan_status_id: 1,
        start_date: daysAgo(5),
        end_date: daysAgo(-25),
      },
    ],
    truck: [
      truckRow(ADVANCE_TRUCK.planned, main.partnerId, 'TN45AD9101', { subscription_plan_id: 9101 }),
      truckRow(ADVANCE_TRUCK.negativeWallet, negativeWallet.partnerId, 'TN45AD9102', {
        subscription_plan_id: null,
      }),
      truckRow(ADVANCE_TRUCK.lockedPartner, lockedPartner.partnerId, 'TN45AD9103'),
      truckRow(ADVANCE_TRUCK.unverifiedDriver, main.partnerId, 'TN45AD9104', { subscription_plan_id: 9101 }),
      truckRow(ADVANCE_TRUCK.noTonnage, main.partnerId, 'TN45AD9105', {
        subscription_plan_id: 9101,
        ton: null,
      }),
      truckRow(ADVANCE_TRUCK.driverTwiceWrong, main.partnerId, 'TN45AD9106', { subscription_plan_id: 9101 }),
      truckRow(ADVANCE_TRUCK.noPlan, main.partnerId, 'TN45AD9107'),
    ].map((truck) => ({
      ...truck,
      // the truck detail shows the trip of a truck on a trip
      current_trip_id: trips.find((trip) => trip.truck_id === truck.id)?.id ?? null,
    })),
    driver: Object.values(ADVANCE_TRUCK).map((id) => ({
      id,
      partner_id:
        id === ADVANCE_TRUCK.negativeWallet
          ? negativeWallet.partnerId
          : id === ADVANCE_TRUCK.lockedPartner
            ? lockedPartner.partnerId
            : main.partnerId,
      name: `Driver ${id}`,
      mobile: `987654${id}`,
      is_verified: id !== ADVANCE_TRUCK.unverifiedDriver && id !== ADVANCE_TRUCK.driverTwiceWrong,
      verification_attempt: id === ADVANCE_TRUCK.driverTwiceWrong ? 2 : 0,
      allocated_at: daysAgo(1),
      created_at: daysAgo(100),
    })),
    trip: trips,
    loading_unloading_point: trips.flatMap((t, i) => [
      {
        id: 9101 + i * 2,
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
        id: 9102 + i * 2,
        trip_id: t.id,
        city_id: t.destination_id,
        loading_point_id: 2,
        pincode_id: 2,
        end_customer_loading_point_id: 2,
        type: 'unloading',
        displayposition: 2,
        expense: 0,
      },
    ]),
    detail_trip: trips.map((t) => ({
      trip_id: t.id,
      trip_audio_file_id: null,
      notes: null,
      is_split_advance: t.id === T.splitWait,
      is_partner_confirmed: false,
      truck_tonnage_accepted_partner: null,
      partner_ton_created_at: null,
    })),
    pod_trip: trips.map((t) => ({ trip_id: t.id, is_soft_pod: false })),
    tracking_trip: trips.map((t) => ({ id: t.id, trip_id: t.id })),
    trip_location: trips.map((t) => ({
      id: t.id,
      tracking_trip_id: t.id,
      travelled_km: travelled[Number(t.id)] ?? 0,
    })),
    trip_payment: paid.map(([trip_id, amount], i) => ({
      id: 9101 + i,
      trip_id,
      refno: `ADV${trip_id}`,
      amount,
      transaction_type: 'Advance',
      mode: 'BANK',
      created_at: daysAgo(0.3),
    })),
    trip_payable_summary: trips.map((t) => ({
      trip_id: t.id,
      amount: t.partner_price,
      onhold: 0,
      total: t.partner_price,
    })),
    trip_payment_summary: trips.map((t) => ({
      trip_id: t.id,
      amount: paid.find(([id]) => id === t.id)?.[1] ?? 0,
    })),
    trip_invoice_calculation: trips.map((t) => ({ trip_id: t.id, onhold_break: {} })),
    // one row per advance band (70, 80, 90 %) of each truck-type group
    commission_history: [1, 2].flatMap((group, g) =>
      [
        [79, 3],
        [89, 3.5],
        [100, 4],
      ].map(([commission_to, commission_value], i) => ({
        id: 9101 + g * 3 + i,
        truck_type_group_id: group,
        commission_value,
        commission_from: commission_to - 9,
        commission_to,
        min_commission_limit: 1000,
        min_value: 0,
        max_commission_with_discount: 5000,
        max_commission_without_discount: 5500,
        effective_from: '2024-04-01T00:00:00',
        effective_to: '2030-03-31T23:59:59',
      })),
    ),
  };
}

// Invoice-discrepancy tickets: a demo partner whose invoiced trips wait for a ticket or show one.
import type { Row, Seed } from '../engine/db.ts';
import { PARTNER_DRAFT } from './invoicing.ts';
import { PARTNER_STATUS } from './partners.ts';
import { CITY } from './places.ts';
import { TRUCK_STATUS } from './reference.ts';
import { daysAgo } from './time.ts';

/**
 * Builds the rows of one partner with one user, one truck and two invoiced trips, which share
 * every column except the id and the search text. The ids and amounts sit in TICKETS, and
 * ticketsSeed derives the linked rows from them. Both trips get the same charges and totals, while
 * the draft, its extra charge, the credits and the partner's confirmation go to ticketTripId
 * alone. That difference is what separates a trip still open for a ticket from one that shows a
 * ticket.
 */
export const TICKETS = {
  demo: { mobile: '9000000114', partnerId: 11601, partnerUserId: 11611, userId: 11621 },
  truck: 11631,
  /** invoiced, not confirmed, no draft: "Raise Ticket" comes next */
  openTripId: 11641,
  /** invoiced with a raised ticket: one credit approved, one pending, one rejected */
  ticketTripId: 11642,
  /** invoiced amounts of the open trip, by charge row */
  invoiced: { 'Trip Rate': 20000, 'Loading Charges': 1000, 'Unloading Charges': 500 } as Record<
    string,
    number
  >,
  truckTypeId: 1,
  /** halting standard of the truck type, per number of days (2 days: the invoicing seed's standard) */
  halting: { 1: 800, 3: 2400 } as Record<number, number>,
} as const;

const { demo } = TICKETS;

/**
 * The dates run forward from creation 12 days ago to invoicing 6 days ago, and fractions count as
 * hours, so 11.5 days is 276 hours back. The plate in search_index is typed text and has to match
 * truck_no of the truck row below, or a search by plate would miss these trips.
 */
function trip(id: number): Row {
  return {
    id,
    partner_id: demo.partnerId,
    truck_id: TICKETS.truck,
    driver_id: null,
    source_id: CITY.chennai,
    destination_id: CITY.bengaluru,
    source_name: 'Chennai',
    destination_name: 'Bengaluru',
    truck_type_id: TICKETS.truckTypeId,
    trip_status_id: 12,
    branch_employee_id: 1,
    search_index: `${id} Chennai Bengaluru TN11TK1631`,
    ton: 9,
    km: 350,
    partner_price: 20000,
    customer_price: 24000,
    is_paid: false,
    transaction_lock: false,
    customer_confirmation: true,
    loaded: 'Yes',
    lr_status_id: 2,
    created_at: daysAgo(12),
    source_in: daysAgo(11.5),
    destination_in: daysAgo(10),
    destination_out: daysAgo(9.5),
    pod_verified_at: daysAgo(8),
    invoiced_at: daysAgo(6),
  };
}

export function ticketsSeed(): Seed {
  // The order sets the payable ids below: the open trip has index 0, the ticket trip index 1.
  const trips = [trip(TICKETS.openTripId), trip(TICKETS.ticketTripId)];
  // Ids step by ten per trip and by one per charge: 11700 to 11702 for the open trip, 11710 to
  // 11712 for the ticket trip. More than ten charge names would run into the next trip's ids.
  // created_at copies the trip's invoiced_at, because a second daysAgo call reads the clock again
  // and could differ by a second.
  const payables = trips.flatMap((t, i) =>
    Object.entries(TICKETS.invoiced).map(([name, amount], j) => ({
      id: 11700 + i * 10 + j,
      trip_id: t.id,
      type_id: 1,
      trip_payable_type_id: null,
      name,
      amount,
      created_at: t.invoiced_at,
    })),
  );
  // The approved amount is passed apart from the requested one, since it may be lower or still
  // null.
  const credit = (id: number, type: number, status: number, amount: number, approved: number | null) => ({
    id,
    trip_id: TICKETS.ticketTripId,
    credit_debit_type_id: type,
    credit_debit_status_id: status,
    issue_category_type_id: 3,
    amount,
    approved_amount: approved,
    comment: 'Due to difference between requested and approved amount in Invoice Draft created by partner',
    created_at: daysAgo(5),
  });
  // The typed 21500 in the summaries and in the draft is 20000 + 1000 + 500, so it must change
  // together with TICKETS.invoiced. With 18000 paid, 3500 of it is left. Halting keys come out of
  // Object.entries as strings, so Number() is needed before adding: days 1 and 3 give ids 11681
  // and 11683, where a string would be joined on as text.
  return {
    partner: [
      {
        id: demo.partnerId,
        name: 'Nila Freight Movers',
        cardcode: `C0${demo.partnerId}`,
        walletcode: `W0${demo.partnerId}`,
        pan: 'GHIPN1160R',
        primary_mobile_number: demo.mobile,
        total_order: 6,
        partner_status_id: PARTNER_STATUS.active,
        city_id: CITY.chennai,
        branch_id: 1,
        onboarded_by_id: 1,
        partner_support_id: 2,
        transaction_lock: false,
        wallet_block: false,
        is_account_verified: true,
        display_account_number: 'XXXXXXXX1160',
        created_at: daysAgo(90),
      },
    ],
    partner_user: [
      {
        id: demo.partnerUserId,
        partner_id: demo.partnerId,
        user_id: demo.userId,
        mobile: demo.mobile,
        skip: false,
        review: 0,
        is_admin: true,
        preferred_language: 'en',
        preference: { truck_type_ids: [1], branch_ids: [1] },
      },
    ],
    auth_user: [
      {
        id: demo.userId,
        mobile: demo.mobile,
        tovin_user_id: null,
        is_unread: false,
        unread_channel_count: 0,
      },
    ],
    truck: [
      {
        id: TICKETS.truck,
        partner_id: demo.partnerId,
        truck_no: 'TN11TK1631',
        truck_type_id: TICKETS.truckTypeId,
        truck_status_id: TRUCK_STATUS.waitingForLoad,
        city_id: CITY.bengaluru,
        driver_id: null,
        ton: 9,
        is_offline: true,
        first_trip_taken: true,
        auto_renew: false,
        created_at: daysAgo(60),
      },
    ],
    trip: trips,
    detail_trip: trips.map((t) => ({
      trip_id: t.id,
      is_split_advance: false,
      is_partner_confirmed: t.id === TICKETS.ticketTripId,
    })),
    trip_payable: payables,
    trip_payable_summary: trips.map((t) => ({ trip_id: t.id, amount: 21500, onhold: 0, total: 21500 })),
    trip_payment_summary: trips.map((t) => ({ trip_id: t.id, amount: 18000 })),
    trip_invoice_draft: [
      {
        id: 11651,
        trip_id: TICKETS.ticketTripId,
        created_by_id: PARTNER_DRAFT,
        days: 0,
        loading_halting_days: 0,
        draft_remarks: 'Loading took two hours more',
        partner_trip_price: 21500,
      },
    ],
    trip_invoice_draft_charge: [
      { id: 11661, trip_invoice_draft_id: 11651, charge_type_id: 5, partner_requested_amount: 1300 },
    ],
    credit_debit: [
      credit(11671, 14, 2, 1500, 1500),
      credit(11672, 5, 1, 300, null),
      credit(11673, 3, 3, 400, 200),
    ],
    halting: Object.entries(TICKETS.halting).map(([day, amount]) => ({
      id: 11680 + Number(day),
      truck_type_id: TICKETS.truckTypeId,
      day: Number(day),
      amount,
      special_amount: amount,
      from_date: '2024-01-01T00:00:00',
      to_date: '2030-12-31T00:00:00',
    })),
  };
}

// Engine rows as the app's documents select them, for the mapper tests.
import { tripConstants } from '@/foundation/config/appConstants';
import type {
  BranchLoadRow,
  Columns,
  LeadRow,
  PartnerAuthAnswer,
  PartnerRow,
  TripPaymentsRow,
  TripRow,
  TruckRow,
} from '@/foundation/model';

/**
 * The rows take their status ids from the app's own constants, so they follow if an id changes
 * there.
 */
const { tripStatus } = tripConstants;

/**
 * The route that the allocated, in-transit and POD-verified rows spread in. The spread is shallow,
 * so all three share the same nested objects: a test that changes `source` or a loading point in
 * place changes it for the other rows too. The two points differ on purpose of coverage: the first
 * has its address, loading point and pincode filled, the second has null for each and a city
 * without translated names. Ids must stay in step: `destination_id` 31 is the city id of the
 * unloading point, while the source's `branch_id` 7 is a branch and not Chennai's city id, 12.
 */
const chennaiToBengaluru = {
  source_name: 'Chennai',
  source: {
    branch_id: 7,
    name: 'Chennai',
    hi: 'चेन्नई',
    ta: 'சென்னை',
    kn: 'ಚೆನ್ನೈ',
    location: '(13.0827,80.2707)',
  },
  destination_name: 'Bengaluru',
  destination: {
    name: 'Bengaluru',
    hi: 'बेंगलुरु',
    ta: 'பெங்களூரு',
    kn: 'ಬೆಂಗಳೂರು',
    location: '(12.9716,77.5946)',
  },
  destination_id: 31,
  loading_unloading_points: [
    {
      id: 901,
      displayposition: 1,
      type: 'loading',
      city: { id: 12, name: 'Chennai', hi: 'चेन्नई', ta: 'சென்னை', kn: 'ಚೆನ್ನೈ' },
      end_customer_loading_point: { id: 4, loading_point_address: 'Plot 7, Ambattur Industrial Estate' },
      loading_point: { id: 55, name: 'Ambattur', hi: 'अंबत्तूर', ta: 'அம்பத்தூர்', kn: 'ಅಂಬತ್ತೂರು' },
      pincode: {
        id: 3,
        name: 'Ambattur',
        pincode: '600058',
        district: { name: 'Tiruvallur' },
        state: { name: 'Tamil Nadu', code: 'TN' },
      },
    },
    {
      id: 902,
      displayposition: 2,
      type: 'unloading',
      city: { id: 31, name: 'Bengaluru' },
      end_customer_loading_point: null,
      loading_point: null,
      pincode: null,
    },
  ],
};

/**
 * Held by reference in both the allocated and the in-transit row, so a change made in place shows
 * in both; the POD-verified row has no branch employee. All five phone numbers differ, as do the
 * ids of the outer row (88), the employee (412) and the user (9012), so a mapper that reads the
 * wrong field gives a visibly wrong value. The two `call_flow_orders` entries also let a test tell
 * the first contact from the second.
 */
const branchEmployee = {
  id: 88,
  employee: {
    id: 412,
    user_id: 9012,
    name: 'Ravi Kumar',
    mobileno: '9876500011',
    manipulated_mobile: '08040001111',
    call_flow_orders: [
      { id: 1, mobile: '9876500022', name: 'Suresh', title: 'Team Lead' },
      { id: 2, mobile: '9876500033', name: 'Anitha', title: 'Manager' },
    ],
    communication_employee: { id: 5, did_mobile: '08040009999' },
  },
};

/** A load released to the partner, as the bidding screen selects it. */
export const allocatedTripRow: Columns<TripRow> = {
  id: 50123,
  ...chennaiToBengaluru,
  trip_status_id: tripStatus.allocated,
  trip_status: { id: tripStatus.allocated, name: 'Allocated', hi: 'आवंटित', ta: 'ஒதுக்கப்பட்டது', kn: 'ಹಂಚಲಾಗಿದೆ' },
  partner_price: '42000.00',
  customer_price: 45000,
  is_price_per_ton: false,
  partner_price_per_ton: 0,
  allowed_truck_type_id: [3, '4'],
  truck_type: {
    id: 3,
    name: '32 Ft MXL',
    ta: '32 அடி',
    hi: '32 फीट',
    kn: '32 ಅಡಿ',
    code: 'MXL32',
    truck_type_group_id: 2,
  },
  created_at: '2024-05-02T09:15:00+05:30',
  ton: '18.5',
  is_topay: true,
  pod_trip: { is_soft_pod: true },
  material_type: { id: 6, name: 'Steel coils', ta: 'எஃகு', hi: 'स्टील', kn: 'ಉಕ್ಕು' },
  branch_employee: branchEmployee,
};

/** A trip on the road, as the trip detail selects it. */
export const intransitTripRow: Columns<TripRow> = {
  id: 50077,
  ...chennaiToBengaluru,
  trip_status_id: tripStatus.intransit,
  trip_status: { id: tripStatus.intransit, name: 'Intransit' },
  take_first_advance: true,
  partner_price: 38000,
  created_at: '2024-04-28T18:40:00+05:30',
  customer_confirmation: true,
  ton: 16,
  eta: '2024-04-30T10:00:00+05:30',
  loaded: 'Yes',
  delay: '-0.5',
  split_advance_percentage: 60,
  km: 346.2,
  can_partner_take_advance: true,
  partner_price_per_ton: '2375.00',
  is_price_per_ton: true,
  destination_out: null,
  transaction_lock: false,
  pod_verified_at: null,
  lr_status_id: 2,
  is_topay: false,
  tracking_trip: { trip_location: { travelled_km: '212.4' } },
  detail_trip: { is_split_advance: true, is_partner_confirmed: true, truck_tonnage_accepted_partner: null },
  truck: {
    id: 7001,
    truck_no: 'TN09AB1234',
    truck_type_id: 3,
    ton: 18,
    truck_status_id: 4,
    first_trip_taken: true,
    subscription_plan_id: 14,
    truck_type: { id: 3, truck_type_group: { id: 2 }, plans: [{ id: 1, amount: 499, type_id: 1 }] },
    partner_pan_tds: {
      id: 61,
      pan: 'ABCPK1234L',
      partner_pan_tds_files: [{ id: 3, file_path: 'tds/61.jpg' }],
    },
  },
  driver: { mobile: '9123456780', verification_attempt: 1 },
  partner: {
    id: 3301,
    transaction_lock: false,
    wallet_block: false,
    branch_id: 7,
    walletcode: 'W3301',
    partner_accounting: { wallet_balance: '1520.75' },
    partner_support: { name: 'Velkar Desk', manipulated_mobile: '', mobileno: '18001231234' },
  },
  trip_payments_aggregate: { aggregate: { sum: { amount: '22800' } } },
  trip_files: [
    {
      id: 1,
      type: 'LR',
      file_path: 'lr/50077_LR_1714300000000.jpg',
      folder: 'lr/',
      created_by: '9123456780',
    },
  ],
  trip_invoice_drafts: [],
  branch_employee: branchEmployee,
};

/** A delivered trip whose POD is verified and whose invoice draft is open. */
export const podVerifiedTripRow: Columns<TripRow> = {
  id: 49811,
  ...chennaiToBengaluru,
  trip_status_id: tripStatus.podVerified,
  trip_status: { id: tripStatus.podVerified, name: 'POD Verified' },
  partner_price: 36000,
  created_at: '2024-04-10T08:00:00+05:30',
  loaded: 'Yes',
  source_in: '2024-04-10T10:00:00',
  source_out: '2024-04-10T14:30:00',
  destination_in: '2024-04-11T09:10:00',
  destination_out: '2024-04-11T13:45:00',
  pod_verified_at: '2024-04-14T11:00:00',
  confirmed_tat: 1,
  loading_tat: '0.5',
  delivered_tat: 2,
  pod_verified_tat: '3',
  trip_invoice_drafts: [
    {
      id: 701,
      draft_remarks: 'Unloading charges claimed',
      trip_invoice_draft_charges: [{ charge_type_id: 6 }],
    },
  ],
  trip_ratings: [{ rating: 4 }],
};

/** The money row of an invoiced trip, as the payables screen selects it. */
export const invoicedTripPaymentsRow: Columns<TripPaymentsRow> = {
  id: 49500,
  trip_status_id: tripStatus.invoiced,
  invoiced_at: '2024-03-20T12:00:00',
  created_at: '2024-03-12T07:30:00',
  customer_price: '40000',
  partner_price: '36500.00',
  mamul: '200',
  truck: {
    subscription_plan_id: 14,
    truck_no: 'KA01CD5678',
    truck_type: { id: 3, truck_type_group: { id: 2 } },
  },
  trip_payables: [
    { id: 1, name: 'Freight', amount: 36500, trip_payable_type: { id: 1, name: 'Freight' } },
    { id: 2, name: 'Unloading charges', amount: '450.50', trip_payable_type: { id: 6, name: 'Unloading' } },
  ],
  trip_payments_aggregate: { aggregate: { sum: { amount: '21900' } } },
  payable: { aggregate: { sum: { amount: '36950.50' } } },
  payment: { aggregate: { sum: { amount: '21900' } } },
  credit_debit: { aggregate: { sum: { amount: '-500' } } },
  trip_payments: [
    {
      id: 11,
      refno: 'UTR001',
      amount: '21900',
      transaction_type: 'ADVANCE',
      mode: 'BANK',
      created_at: '2024-03-12',
    },
  ],
  trip_payable_summary: { trip_id: 49500, amount: 36950.5, onhold: 0, total: 15050.5 },
  trip_invoice_calculation: { trip_id: 49500, onhold_break: { 'Late POD': 0 } },
  credit_debits: [{ id: 81, amount: '-500', credit_debit_type: { id: 14, name: 'Price Difference' } }],
  trip_invoice_drafts: [{ id: 650, draft_remarks: null }],
};

/** A partner who has finished KYC and banking. */
export const kycPartnerRow: Columns<PartnerRow> = {
  id: 3301,
  name: 'Sri Murugan Transports',
  cardcode: 'VP3301',
  display_account_number: 'XXXXXXXX4321',
  ifsc_code_detail: { bank: 'State Bank of India' },
  ifsc_code: 'SBIN0001234',
  primary_mobile_number: '9000000001',
  partner_accounting: { wallet_balance: '1520.75', cleared: 98000 },
  partner_users: [{ id: 1, mobile: '9000000001', is_admin: true }],
  partner_banks: [{ id: 5, account_no: 'XXXX4321', status_id: 2 }],
  partner_support: { mobileno: '18001231234' },
  partner_membership_coupons: [{ id: 9, coupon_status_id: 1 }],
  trips_aggregate: { aggregate: { count: 42 } },
  transaction_lock: false,
  pan: 'ABCPK1234L',
  city: { id: 12, name: 'Chennai' },
  onboarded_by: { name: 'Ravi Kumar' },
  account_holder: 'Sri Murugan Transports',
  gst: '33ABCPK1234L1Z5',
  aadhar_no: 'XXXXXXXX9012',
  referred_by: { referral_code: 'VEL123' },
};

/** A partner who registered but has sent no KYC yet. */
export const newPartnerRow: Columns<PartnerRow> = {
  id: 3402,
  name: 'Lakshmi Roadways',
  cardcode: null,
  primary_mobile_number: '9000000002',
  partner_accounting: null,
  partner_users: [{ id: 2, mobile: '9000000002', is_admin: true }],
  partner_banks: [],
  trips_aggregate: { aggregate: { count: 0 } },
  transaction_lock: false,
  pan: null,
  city: { id: 31, name: 'Bengaluru' },
  onboarded_by: null,
  referred_by: null,
};

/** The partner-authentication answer of a partner on "Home". */
export const partnerAuthenticationAnswer: Columns<PartnerAuthAnswer> = {
  id: 3301,
  user_id: 8801,
  language: 'ta',
  page: 'Home',
  is_map_search: false,
  partner: {
    id: 3301,
    cardcode: 'VP3301',
    trucks: [7001, 7002],
    name: 'Sri Murugan Transports',
    external_user_id: 'onesignal-3301',
    total_order: 42,
  },
  partner_user: {
    id: 15,
    user_id: 8801,
    mobile: '9000000001',
    preference: { truck_type_ids: [3], branch_ids: [7] },
  },
};

/** A lead matching a released load to one of the partner's trucks. */
export const leadWithTripRow: Columns<LeadRow> & { trip: Columns<TripRow> } = {
  id: 2201,
  trip_id: allocatedTripRow.id,
  truck_id: 7002,
  km: '14.2',
  partner_id: 3301,
  partner_price: '41000',
  is_interested: true,
  is_released: false,
  lead_type_id: 1,
  lead_channel_id: 2,
  deleted_at: null,
  created_at: '2024-05-02T09:20:00+05:30',
  truck: { id: 7002, truck_no: 'TN10XY9876' },
  trip: allocatedTripRow,
};

/** A lead whose trip the partner may not read (or that was deleted). */
export const leadWithoutTripRow: Columns<LeadRow> = {
  id: 2202,
  trip_id: 50200,
  truck_id: 7001,
  km: 3,
  is_interested: false,
  created_at: '2024-05-02T10:00:00+05:30',
  trip: null,
};

/** A row of the all-loads document. */
export const allBranchLoadRow: Columns<BranchLoadRow> = {
  trip_id: 50123,
  ton: '18.5',
  truck_type_code: 'MXL32',
  material_name: 'Steel coils',
  material_type_ta: 'எஃகு',
  material_type_hi: 'स्टील',
  material_type_kn: 'ಉಕ್ಕು',
  truck_type_name: '32 Ft MXL',
  truck_type_hi: '32 फीट',
  truck_type_ta: '32 அடி',
  truck_type_kn: '32 ಅಡಿ',
  source_name: 'Chennai',
  source_hi: 'चेन्नई',
  source_ta: 'சென்னை',
  source_kn: 'ಚೆನ್ನೈ',
  destination_name: 'Bengaluru',
  destination_hi: 'बेंगलुरु',
  destination_ta: 'பெங்களூரு',
  destination_kn: 'ಬೆಂಗಳೂರು',
  partner_price: '42000',
  traffic_name: 'Ravi Kumar',
  loading_unloading_point: [{ id: 901, type: 'loading', city: { name: 'Chennai' } }],
  is_topay: true,
  is_express: false,
  is_soft_pod: true,
  created_at: '2024-05-02T09:15:00+05:30',
  truck_type_group_id: 2,
  is_interested: false,
  partner_price_per_ton: '2270.27',
  is_price_per_ton: true,
  trip_additional_truck_requirements: [{ id: 1, tarpoline_count: 2 }],
};

/** A truck as the truck detail and the load board select it. */
export const truckRow: Columns<TruckRow> = {
  id: 7001,
  truck_no: 'TN09AB1234',
  ton: 18,
  is_offline: false,
  city_id: null,
  city: { id: 12, name: 'Chennai', ta: 'சென்னை', hi: 'चेन्नई', kn: 'ಚೆನ್ನೈ', location: '(13.0827,80.2707)' },
  partner_id: 3301,
  driver_id: 0,
  driver: { id: 990, name: 'Selvam', mobile: '9123456780' },
  truck_status_id: 4,
  truck_status: { id: 4, name: 'On trip', hi: 'यात्रा पर', ta: 'பயணத்தில்', kn: 'ಪ್ರಯಾಣದಲ್ಲಿ' },
  truck_type_id: 3,
  truck_type: {
    id: 3,
    name: '32 Ft MXL',
    code: 'MXL32',
    shortname: 'MXL',
    truck_type_group_id: 2,
    plans: [{ id: 1 }],
  },
  branch: { id: 7, name: 'Chennai' },
  auto_renew: true,
  subscription_plan_id: null,
  subscription_plan: {
    id: 14,
    start_date: '2024-04-01',
    end_date: '2024-04-30',
    plan: { id: 2, name: 'Monthly', validity: 30, type_id: 1 },
  },
  next_plan_id: null,
  partner_pan_tds: { id: 61, pan: 'ABCPK1234L', tds_percentage: { id: 1, name: '0%' } },
  kyc_truck: { id: 301, rc_name: 'Sri Murugan Transports' },
  truck_files: [{ id: 44, type: 'RC', file_path: 'rc/7001_RC_1711900000000.jpg' }],
  truck_destinations: [
    {
      id: 1,
      destination_city: { id: 31, connected_city_id: 30, name: 'Bengaluru', branch_id: 9, ta: 'பெங்களூரு' },
    },
    { id: 2, destination_city: null },
  ],
  status_since: '2024-04-28T18:40:00',
  is_tracking: true,
  fastag_id: 'FT-77',
  length: 32,
  location: '(13.1,80.2)',
};

/**
 * A hand-built row standing in for the row of a screen's document: the test gives only the columns
 * its case needs, and the mapped view is typed as that screen reads it.
 */
export const documentRow = <Row>(row: Columns<TripRow> | Columns<TripPaymentsRow>): Row => row as Row;

/*
 * Flattens a loosely typed trip row, or no row at all, into a view whose fields have settled types
 * and defaults. fullTripView and fullTripPaymentsView do the reading, using optional chaining and
 * the rowAccess helpers, so a missing branch ends in a default and not in a throw. TripSources and
 * TripPaymentsSources repeat, as types, which column feeds which field, and RowView uses them to
 * remove the fields a row type does not select. The two mappers join these halves: they build the
 * full view and then narrow its type through viewOfRow, which changes nothing at run time. A
 * column therefore has to agree in three places: row type, source map and reader.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { loadingUnloadingPointMapper, type LoadingUnloadingPoint, type PointRow } from './pointView';
import {
  amount,
  type EngineRecord,
  entries,
  firstFilledNumber,
  firstFilledText,
  flag,
  type Leaf,
  type Columns,
  type Maybe,
  type Nested,
  numbers,
  optionalFlag,
  record,
  records,
  type RowList,
  type RowView,
  viewOfRow,
  text,
} from './rowAccess';

/**
 * The id belongs to the branch_employee record, the name and number to the employee nested in it,
 * so an id can be present while both texts are empty.
 */
export interface BranchEmployeeSummary {
  /** Empty text when the trip has no branch employee. */
  id: number | '';
  /**
   * Empty text when unknown, unlike branchEmployeeName, which reads the same column but falls to
   * null.
   */
  name: string;
  mobileNo: string;
}

/** A trip as every trip screen reads it, whichever document the row came from. */
export interface TripView {
  // identity, status and flags
  tripId: number | null;
  /**
   * The row's partner_id, else the id of the nested partner. 0 counts as absent in both, so a row
   * with 0 in each gives null.
   */
  partnerId: number | null;
  tripStatus: string | null;
  tripStatusHindi: string | null;
  tripStatusTamil: string | null;
  tripStatusKannada: string | null;
  /**
   * The row's trip_status_id, else the id of the nested status: { trip_status_id: 0, trip_status:
   * { id: 5 } } gives 5.
   */
  tripStatusId: number | null;
  /**
   * The same column as tripCreatedAt, kept as the engine's text.
   */
  createdAt: string | null;
  /** Invalid (not "now") when the row has no creation time. */
  tripCreatedAt: Dayjs;
  lrStatusId: number | null;
  /** The engine's text ("Yes"/"No"), "No" when the row has none. */
  loaded: string;
  /**
   * The trip's own lock; partnerTransactionLock is the one on its partner.
   */
  transactionLock: boolean;
  /**
   * Read from the partner, not from the trip. Like the other flags it needs a real true: the text
   * "true" or the number 1 gives false.
   */
  walletBlock: boolean;
  customerConfirmation: boolean;
  isPartnerConfirmed: boolean;
  partnerCanTakeAdvance: boolean;
  takeFirstAdvance: boolean;
  tripFiles: EngineRecord[];

  // route and places
  sourceName: string | null;
  /**
   * The translated names come from the nested source record, while sourceName has its own column,
   * source_name. A document may select one without the other.
   */
  sourceNameHindi: string | null;
  sourceNameTamil: string | null;
  sourceNamekannada: string | null;
  /**
   * Taken from the nested source record, whereas destinationBranchId and destinationId are columns
   * of the trip itself.
   */
  sourceBranchId: number | null;
  /**
   * Text as the engine writes it, such as "(13.0827,80.2707)"; it is not split into coordinates.
   */
  sourceLocation: string | null;
  destinationName: string | null;
  destinationNameHindi: string | null;
  destinationNameTamil: string | null;
  destinationNamekannada: string | null;
  destinationId: number | null;
  destinationBranchId: number | null;
  destinationLocation: string | null;
  /** The engine's stop rows as they came. */
  loadingUnloadingPoint: EngineRecord[];
  /**
   * The same stops after loadingUnloadingPointMapper, in the engine's order.
   */
  loadingUnloadingPoints: LoadingUnloadingPoint[];
  tripLocation: string | null;
  /**
   * 0 covers both a real zero and an unknown distance; the same holds for travelledKm.
   */
  tripKm: number;
  travelledKm: number;

  // load and truck type
  ton: number | null;
  /**
   * One record, despite the plural name; the fields below repeat its columns one by one.
   */
  materialTypes: EngineRecord | null;
  materialName: string | null;
  materialType_ta: string | null;
  materialType_hi: string | null;
  materialType_kn: string | null;
  materialId: number | null;
  truckTypeCode: string | null;
  /**
   * The same code as truckTypeCode, offered under a second name.
   */
  truckType: string | null;
  truckTypeShortname: string | null;
  /**
   * This name and its three translations fall to empty text, while the code and the shortname fall
   * to null.
   */
  truckTypeName: string;
  truckTypeNameTa: string;
  truckTypeNameHi: string;
  truckTypeNameKn: string;
  /**
   * Group of the load's truck type, read from a plain column. truckTypeGroupId is the group of the
   * truck's type, read from a nested record.
   */
  truck_type_group_id: number | null;
  /**
   * Entries that are not numeric are dropped, so the list may be shorter than the engine's and its
   * positions need not match.
   */
  truckTypeIds: number[];
  /** Type of the trip's truck, not of the load. */
  truckTypeId: number | null;
  truckTypeGroupId: number | null;
  /**
   * False both when the row says false and when it says nothing; isToPay keeps the two apart.
   */
  isTopay: boolean;
  /** Null when the row does not say. */
  isToPay: boolean | null;
  isSoftPod: boolean;
  /**
   * Derived: true when the customer price is known and not 0. A price of "100" gives true, while 0
   * or an absent price gives false.
   */
  isFixedPrice: boolean;
  is_price_per_ton: boolean;
  /**
   * False when the row has no price, but a price of 0 stays 0. Both are falsy, so compare with ===
   * false to tell them apart.
   */
  price_per_ton: number | false;
  partner_price_per_ton: number;

  // truck, driver and documents
  truckNo: string | null;
  truckId: number | null;
  truckTon: number | null;
  truckStatusId: number | null;
  truckFirstTripTaken: boolean;
  subscriptionPlanId: number | null;
  /**
   * A list, despite the singular name: the plans attached to the type of the trip's truck.
   */
  subscriptionPlan: EngineRecord[];
  partnerPanTds: EngineRecord | null;
  /**
   * The files nested in partnerPanTds, lifted out so that a missing record gives an empty list.
   */
  truckPartnerPanTdsFiles: EngineRecord[];
  driverMobile: string | null;
  verificationAttempt: number;
  /** Id of the partner who accepted the truck's tonnage, null while nobody has. */
  partnerTonAccepted: number | null;

  // money
  partnerPrice: number | null;
  customerPrice: number | null;
  /**
   * A sum made by the engine and read from trip_payments_aggregate. tripPayment below is read from
   * the separate payment column, so a document that selects one of them leaves the other at 0.
   */
  tripPaymentsAggregate: number;
  tripPayment: number;
  tripPayments: EngineRecord[];
  /**
   * The flag sits on detail_trip and the percentage on the trip itself, so either can be present
   * without the other.
   */
  splitAdvance: boolean;
  splitAdvancePercentage: number | null;
  /** The first invoice draft, an empty list when the trip has none. */
  tripInvoiceDraft: EngineRecord | [];
  /**
   * Charges of the first draft alone; those of later drafts are not collected.
   */
  tripInvoiceDraftCharges: EngineRecord[];
  /**
   * The first rating in the list. 0 means there is none.
   */
  rating: number;

  // partner
  walletBalance: number;
  /**
   * The partner's lock, separate from the trip's own transactionLock.
   */
  partnerTransactionLock: boolean;
  isAccountVerified: boolean;
  partnerMembershipCoupon: EngineRecord[];
  partnerAccountNumber: string | null;
  accountHolder: string | null;
  bankName: string | null;
  ifscCode: string | null;
  lastPreviousTripDifference90Days: boolean;
  partnerSupportName: string | null;
  /**
   * manipulated_mobile when it is filled, otherwise mobileno. An empty text counts as not filled.
   */
  partnerSupportNumber: string | null;
  partnerBranchId: number | null;
  partnerWalletCode: string | null;

  // marketplace staff
  branchEmployee: BranchEmployeeSummary;
  /**
   * Id of the nested employee, else the trip's branch_employee_id. branchEmployee.id is a
   * different value: the id of the branch_employee record.
   */
  branchEmployeeId: number | null;
  /**
   * trafficName and employeeName read this same column; a change to how it is read belongs in all
   * three.
   */
  branchEmployeeName: string | null;
  branchEmployeeMobileNo: string | null;
  branchEmployeeAuthUserId: number | null;
  trafficName: string | null;
  /**
   * The communication number when it is filled, otherwise the employee's own number. The two are
   * also offered without this fallback, as communicationEmployeeMobile and employeeMobile.
   */
  trafficMobile: string | null;
  trafficCallFlow: EngineRecord[];
  /**
   * Counted after non-records are dropped, so it equals the length of trafficCallFlow and not
   * necessarily that of the engine's list.
   */
  trafficCallFlowLength: number;
  /**
   * The same entries as trafficCallFlow in a separate array, so sorting one list does not reorder
   * the other.
   */
  callFlowOrders: EngineRecord[];
  communicationEmployeeMobile: string | null;
  employeeMobile: string | null;
  employeeUserId: number | null;
  employeeName: string | null;

  // engine timestamps, as text
  allocatedAt: string | null;
  /**
   * These times are not parsed: "2024-04-10T10:00:00" reaches the screen without an offset, just
   * as it was sent.
   */
  sourceIn: string | null;
  sourceOut: string | null;
  destinationIn: string | null;
  destinationOut: string | null;
  invoicedAt: string | null;
  closedAt: string | null;
  poDate: string | null;
  paidAt: string | null;
  podVerifiedAt: string | null;
  eta: string | null;
  /** Signed day count: positive late, negative early. */
  delay: number | null;
  // turn-around times per stage, in days
  confirmedTat: number | null;
  /**
   * Null means the stage has no figure, which is different from 0 days. Fractions occur, such as
   * 0.5.
   */
  loadingTat: number | null;
  intransitTat: number | null;
  unloadingTat: number | null;
  deliveredTat: number | null;
  podVerifiedTat: number | null;
  invoicedTat: number | null;
  paidTat: number | null;
}

/** The money side of one trip: payables, payments, credit/debit notes and their sums. */
export interface TripPaymentsView {
  tripId: number | null;
  invoicedAt: string | null;
  payables: EngineRecord[];
  payments: EngineRecord[];
  tripCreditDebits: EngineRecord[];
  /**
   * The engine's summary passed through as a record. It is not computed from the sums below, and
   * it is null when the row has none.
   */
  tripBalance: EngineRecord | null;
  tripInvoiceCalculation: EngineRecord | null;
  /**
   * An engine sum, 0 when it is absent or null, so screens can calculate with it without a check.
   */
  tripPayables: number;
  tripPayment: number;
  /**
   * Signed: a negative sum lowers the balance in payables - payment + creditDebit.
   */
  creditDebit: number;
  customerDrice: number | null;
  partnerPrice: number | null;
  mamul: number | null;
  /**
   * The row's own column alone. TripView falls back to the nested status and skips 0; here 0 stays
   * 0.
   */
  tripStatusId: number | null;
  subscriptionPlanId: number | null;
  createdAt: string | null;
  truckTypeGroupId: number | null;
  truckTypeId: number | null;
  tripPaymentsAggregate: number;
  /**
   * The first draft or an empty list. An empty list is truthy, so a plain truth test does not tell
   * whether a draft exists.
   */
  tripInvoiceDraft: EngineRecord | [];
}

/**
 * Name columns shared by places, statuses, materials and truck types, which is why the language
 * keys are the same in each of them.
 */
interface PlaceNames {
  name?: Leaf;
  hi?: Leaf;
  ta?: Leaf;
  kn?: Leaf;
}

interface Place extends PlaceNames {
  id?: Leaf;
  branch_id?: Leaf;
  location?: Leaf;
}

/** An aggregate of amounts, as the documents select it (also under the aliases payable, payment, credit_debit). */
interface AmountSum {
  /**
   * Each level may be null by itself, so readers need ?. at aggregate and at sum before they reach
   * amount.
   */
  aggregate?: Nested<{ sum?: Nested<{ amount?: Leaf }> }>;
}

interface TripEmployee {
  id?: Leaf;
  user_id?: Leaf;
  name?: Leaf;
  mobileno?: Leaf;
  communication_employee?: Nested<{ did_mobile?: Leaf }>;
  /**
   * Typed as plain objects because the mapper reads no column of them. Documents may select what
   * they like, and the row's own entry type comes back through RowView.
   */
  call_flow_orders?: RowList<object>;
}

/**
 * Serves both the type asked for by the load (truck_type) and the type of the actual truck
 * (truck.truck_type).
 */
interface TripTruckType extends PlaceNames {
  id?: Leaf;
  code?: Leaf;
  shortname?: Leaf;
  /**
   * The group can come as this id or as the nested record below. The load's type is read through
   * this one, the truck's type through the other, and neither stands in for the other.
   */
  truck_type_group_id?: Leaf;
  truck_type_group?: Nested<{ id?: Leaf }>;
  plans?: RowList<object>;
}

interface TripPartner {
  id?: Leaf;
  wallet_block?: Leaf;
  transaction_lock?: Leaf;
  is_account_verified?: Leaf;
  partner_membership_coupons?: RowList<object>;
  display_account_number?: Leaf;
  account_holder?: Leaf;
  ifsc_code?: Leaf;
  ifsc_code_detail?: Nested<{ bank?: Leaf }>;
  last_previous_trip_difference_90_days?: Leaf;
  partner_support?: Nested<{ name?: Leaf; manipulated_mobile?: Leaf; mobileno?: Leaf }>;
  partner_accounting?: Nested<{ wallet_balance?: Leaf }>;
  branch_id?: Leaf;
  walletcode?: Leaf;
}

/**
 * A trip row as any trip document selects it: every column optional, so each generated row type
 * (fragment or query result) fits, and the mapper reads only what is there.
 */
export interface TripRow {
  id?: Leaf;
  partner_id?: Leaf;
  partner?: Nested<TripPartner>;
  trip_status_id?: Leaf;
  trip_status?: Nested<PlaceNames & { id?: Leaf }>;
  created_at?: Leaf;
  lr_status_id?: Leaf;
  loaded?: Leaf;
  transaction_lock?: Leaf;
  customer_confirmation?: Leaf;
  detail_trip?: Nested<{
    is_partner_confirmed?: Leaf;
    is_split_advance?: Leaf;
    truck_tonnage_accepted_partner?: Leaf;
  }>;
  can_partner_take_advance?: Leaf;
  take_first_advance?: Leaf;
  trip_files?: RowList<object>;
  source_name?: Leaf;
  source?: Nested<Place>;
  destination_name?: Leaf;
  destination?: Nested<Place>;
  destination_id?: Leaf;
  destination_branch_id?: Leaf;
  /**
   * The intersection lets one entry serve two uses: read as a PointRow by the point mapper, and
   * passed through whole as an engine record.
   */
  loading_unloading_points?: RowList<PointRow & EngineRecord>;
  location?: Leaf;
  km?: Leaf;
  tracking_trip?: Nested<{ trip_location?: Nested<{ travelled_km?: Leaf }> }>;
  ton?: Leaf;
  material_type?: Nested<PlaceNames & { id?: Leaf }>;
  truck_type?: Nested<TripTruckType>;
  /**
   * A list of bare values, not of records; numeric text is accepted as well.
   */
  allowed_truck_type_id?: RowList<Leaf>;
  is_topay?: Leaf;
  pod_trip?: Nested<{ is_soft_pod?: Leaf }>;
  customer_price?: Leaf;
  is_price_per_ton?: Leaf;
  price_per_ton?: Leaf;
  partner_price_per_ton?: Leaf;
  truck?: Nested<{
    id?: Leaf;
    truck_no?: Leaf;
    ton?: Leaf;
    truck_status_id?: Leaf;
    first_trip_taken?: Leaf;
    subscription_plan_id?: Leaf;
    truck_type?: Nested<TripTruckType>;
    partner_pan_tds?: Nested<{ partner_pan_tds_files?: RowList<object> }>;
  }>;
  driver?: Nested<{ mobile?: Leaf; verification_attempt?: Leaf }>;
  partner_price?: Leaf;
  trip_payments_aggregate?: Nested<AmountSum>;
  /**
   * An AmountSum under an alias, read apart from trip_payments_aggregate above.
   */
  payment?: Nested<AmountSum>;
  trip_payments?: RowList<object>;
  split_advance_percentage?: Leaf;
  /**
   * Only the first entry is read, so the order in which the document asks for drafts decides which
   * one the view shows.
   */
  trip_invoice_drafts?: RowList<{ trip_invoice_draft_charges?: RowList<object> }>;
  trip_ratings?: RowList<{ rating?: Leaf }>;
  branch_employee?: Nested<{ id?: Leaf; employee?: Nested<TripEmployee> }>;
  branch_employee_id?: Leaf;
  allocated_at?: Leaf;
  source_in?: Leaf;
  source_out?: Leaf;
  destination_in?: Leaf;
  destination_out?: Leaf;
  invoiced_at?: Leaf;
  closed_at?: Leaf;
  po_date?: Leaf;
  paid_at?: Leaf;
  pod_verified_at?: Leaf;
  eta?: Leaf;
  delay?: Leaf;
  confirmed_tat?: Leaf;
  loading_tat?: Leaf;
  intransit_tat?: Leaf;
  unloading_tat?: Leaf;
  delivered_tat?: Leaf;
  pod_verified_tat?: Leaf;
  invoiced_tat?: Leaf;
  paid_tat?: Leaf;
}

/**
 * Shortens the paths below; the template literal types expand to paths such as
 * 'branch_employee.employee.name'.
 */
type Employee = 'branch_employee.employee';

/** The row column (dotted path; "a | b" where a second source stands in) each trip view field comes from. */
export interface TripSources {
  tripId: 'id';
  /**
   * With a union, one selected path is enough to keep the field. For a row holding only
   * partner.id, Carries gives false for the first path and true for the second, and RowView keeps
   * a field as soon as true is among the answers.
   */
  partnerId: 'partner_id' | 'partner.id';
  tripStatus: 'trip_status.name';
  tripStatusHindi: 'trip_status.hi';
  tripStatusTamil: 'trip_status.ta';
  tripStatusKannada: 'trip_status.kn';
  tripStatusId: 'trip_status_id' | 'trip_status.id';
  createdAt: 'created_at';
  tripCreatedAt: 'created_at';
  lrStatusId: 'lr_status_id';
  loaded: 'loaded';
  transactionLock: 'transaction_lock';
  walletBlock: 'partner.wallet_block';
  customerConfirmation: 'customer_confirmation';
  isPartnerConfirmed: 'detail_trip.is_partner_confirmed';
  partnerCanTakeAdvance: 'can_partner_take_advance';
  takeFirstAdvance: 'take_first_advance';
  tripFiles: 'trip_files';
  sourceName: 'source_name';
  sourceNameHindi: 'source.hi';
  sourceNameTamil: 'source.ta';
  sourceNamekannada: 'source.kn';
  sourceBranchId: 'source.branch_id';
  sourceLocation: 'source.location';
  destinationName: 'destination_name';
  destinationNameHindi: 'destination.hi';
  destinationNameTamil: 'destination.ta';
  destinationNamekannada: 'destination.kn';
  destinationId: 'destination_id';
  destinationBranchId: 'destination_branch_id';
  destinationLocation: 'destination.location';
  loadingUnloadingPoint: 'loading_unloading_points';
  loadingUnloadingPoints: 'loading_unloading_points';
  tripLocation: 'location';
  tripKm: 'km';
  travelledKm: 'tracking_trip.trip_location.travelled_km';
  ton: 'ton';
  materialTypes: 'material_type';
  materialName: 'material_type.name';
  materialType_ta: 'material_type.ta';
  materialType_hi: 'material_type.hi';
  materialType_kn: 'material_type.kn';
  materialId: 'material_type.id';
  truckTypeCode: 'truck_type.code';
  truckType: 'truck_type.code';
  truckTypeShortname: 'truck_type.shortname';
  truckTypeName: 'truck_type.name';
  truckTypeNameTa: 'truck_type.ta';
  truckTypeNameHi: 'truck_type.hi';
  truckTypeNameKn: 'truck_type.kn';
  truck_type_group_id: 'truck_type.truck_type_group_id';
  truckTypeIds: 'allowed_truck_type_id';
  truckTypeId: 'truck.truck_type.id';
  truckTypeGroupId: 'truck.truck_type.truck_type_group.id';
  isTopay: 'is_topay';
  isToPay: 'is_topay';
  isSoftPod: 'pod_trip.is_soft_pod';
  /**
   * A derived field names the column it is computed from, so it disappears from the view together
   * with customerPrice.
   */
  isFixedPrice: 'customer_price';
  is_price_per_ton: 'is_price_per_ton';
  price_per_ton: 'price_per_ton';
  partner_price_per_ton: 'partner_price_per_ton';
  truckNo: 'truck.truck_no';
  truckId: 'truck.id';
  truckTon: 'truck.ton';
  truckStatusId: 'truck.truck_status_id';
  truckFirstTripTaken: 'truck.first_trip_taken';
  subscriptionPlanId: 'truck.subscription_plan_id';
  subscriptionPlan: 'truck.truck_type.plans';
  partnerPanTds: 'truck.partner_pan_tds';
  truckPartnerPanTdsFiles: 'truck.partner_pan_tds.partner_pan_tds_files';
  driverMobile: 'driver.mobile';
  verificationAttempt: 'driver.verification_attempt';
  partnerTonAccepted: 'detail_trip.truck_tonnage_accepted_partner';
  partnerPrice: 'partner_price';
  customerPrice: 'customer_price';
  tripPaymentsAggregate: 'trip_payments_aggregate.aggregate.sum.amount';
  tripPayment: 'payment.aggregate.sum.amount';
  tripPayments: 'trip_payments';
  splitAdvance: 'detail_trip.is_split_advance';
  splitAdvancePercentage: 'split_advance_percentage';
  /**
   * The path ends at the list, but list types are stepped through, so the field gets the type of
   * one draft, or the empty list.
   */
  tripInvoiceDraft: 'trip_invoice_drafts';
  /**
   * No index is written in the path: Carries looks at the entry type, while the reader takes the
   * first draft.
   */
  tripInvoiceDraftCharges: 'trip_invoice_drafts.trip_invoice_draft_charges';
  rating: 'trip_ratings.rating';
  walletBalance: 'partner.partner_accounting.wallet_balance';
  partnerTransactionLock: 'partner.transaction_lock';
  isAccountVerified: 'partner.is_account_verified';
  partnerMembershipCoupon: 'partner.partner_membership_coupons';
  partnerAccountNumber: 'partner.display_account_number';
  accountHolder: 'partner.account_holder';
  bankName: 'partner.ifsc_code_detail.bank';
  ifscCode: 'partner.ifsc_code';
  lastPreviousTripDifference90Days: 'partner.last_previous_trip_difference_90_days';
  partnerSupportName: 'partner.partner_support.name';
  partnerSupportNumber: 'partner.partner_support.manipulated_mobile' | 'partner.partner_support.mobileno';
  partnerBranchId: 'partner.branch_id';
  partnerWalletCode: 'partner.walletcode';
  /**
   * Selecting branch_employee is enough to keep the whole summary. A document that leaves out the
   * nested employee passes the type check and gets an empty name and number.
   */
  branchEmployee: 'branch_employee';
  branchEmployeeId: `${Employee}.id` | 'branch_employee_id';
  branchEmployeeName: `${Employee}.name`;
  branchEmployeeMobileNo: `${Employee}.mobileno`;
  branchEmployeeAuthUserId: `${Employee}.user_id`;
  trafficName: `${Employee}.name`;
  /**
   * Also kept when just mobileno is selected; the communication number is then absent and the
   * fallback answers.
   */
  trafficMobile: `${Employee}.communication_employee.did_mobile` | `${Employee}.mobileno`;
  trafficCallFlow: `${Employee}.call_flow_orders`;
  trafficCallFlowLength: `${Employee}.call_flow_orders`;
  callFlowOrders: `${Employee}.call_flow_orders`;
  communicationEmployeeMobile: `${Employee}.communication_employee.did_mobile`;
  employeeMobile: `${Employee}.mobileno`;
  employeeUserId: `${Employee}.user_id`;
  employeeName: `${Employee}.name`;
  allocatedAt: 'allocated_at';
  sourceIn: 'source_in';
  sourceOut: 'source_out';
  destinationIn: 'destination_in';
  destinationOut: 'destination_out';
  invoicedAt: 'invoiced_at';
  closedAt: 'closed_at';
  poDate: 'po_date';
  paidAt: 'paid_at';
  podVerifiedAt: 'pod_verified_at';
  eta: 'eta';
  delay: 'delay';
  confirmedTat: 'confirmed_tat';
  loadingTat: 'loading_tat';
  intransitTat: 'intransit_tat';
  unloadingTat: 'unloading_tat';
  deliveredTat: 'delivered_tat';
  podVerifiedTat: 'pod_verified_tat';
  invoicedTat: 'invoiced_tat';
  paidTat: 'paid_tat';
}

/**
 * The trip view a row of type R fills: only the fields whose columns R's document selects, so a
 * screen reading a field its document leaves out fails the type check. Nothing passed: every field.
 */
export type TripViewOf<R> = RowView<TripView, TripSources, R>;

/**
 * Takes index 0 as it stands: if that entry is a hole the result is [], even when a later draft
 * exists. The ?. before the index covers a row without drafts.
 */
const firstInvoiceDraft = (row: Nested<TripRow>): EngineRecord | [] =>
  record(row?.trip_invoice_drafts?.[0]) ?? [];

/**
 * Reads every field whatever the document selects, so its return type is the full TripView and
 * absent columns show up as defaults. Callers who want the type check on unselected columns need
 * tripMapper. The view and its lists are new on each call, but passed-through records are still
 * the row's own objects.
 */
export const fullTripView = (row: Nested<TripRow>): TripView => {
  // Null for an absent column, never undefined; the date below depends on that.
  const createdAt = text(row?.created_at);
  // Parsed once so that customerPrice and isFixedPrice cannot disagree: "100" becomes 100 and
  // true, 0 stays 0 and gives false, non-numeric text gives null and false.
  const customerPrice = amount(row?.customer_price);
  const employee = row?.branch_employee?.employee;
  // Held in a variable because the list and its length both need it, and the length must be that
  // of the filtered list.
  const callFlowOrders = records(employee?.call_flow_orders);
  const partner = row?.partner;
  const truck = row?.truck;
  // Null holes are removed here, before the point mapper runs on each stop and before the stops
  // are passed through.
  const points = entries(row?.loading_unloading_points);

  // Two kinds of reading meet below. text and amount take one source and put the fallback in place
  // of null alone, so '' and 0 are kept. firstFilledText and firstFilledNumber go on to the next
  // source on '' or 0 as well; swapping one kind for the other changes what a real 0 means.
  return {
    tripId: amount(row?.id),
    partnerId: firstFilledNumber(row?.partner_id, partner?.id),
    tripStatus: text(row?.trip_status?.name),
    tripStatusHindi: text(row?.trip_status?.hi),
    tripStatusTamil: text(row?.trip_status?.ta),
    tripStatusKannada: text(row?.trip_status?.kn),
    tripStatusId: firstFilledNumber(row?.trip_status_id, row?.trip_status?.id),
    createdAt,
    // dayjs(undefined) would be the current time; an absent time must stay invalid.
    tripCreatedAt: dayjs(createdAt ?? null),
    lrStatusId: amount(row?.lr_status_id),
    loaded: firstFilledText(row?.loaded) ?? 'No',
    transactionLock: flag(row?.transaction_lock),
    walletBlock: flag(partner?.wallet_block),
    customerConfirmation: flag(row?.customer_confirmation),
    isPartnerConfirmed: flag(row?.detail_trip?.is_partner_confirmed),
    partnerCanTakeAdvance: flag(row?.can_partner_take_advance),
    takeFirstAdvance: flag(row?.take_first_advance),
    tripFiles: records(row?.trip_files),

    sourceName: text(row?.source_name),
    sourceNameHindi: text(row?.source?.hi),
    sourceNameTamil: text(row?.source?.ta),
    sourceNamekannada: text(row?.source?.kn),
    sourceBranchId: amount(row?.source?.branch_id),
    sourceLocation: text(row?.source?.location),
    destinationName: text(row?.destination_name),
    destinationNameHindi: text(row?.destination?.hi),
    destinationNameTamil: text(row?.destination?.ta),
    destinationNamekannada: text(row?.destination?.kn),
    destinationId: amount(row?.destination_id),
    destinationBranchId: amount(row?.destination_branch_id),
    destinationLocation: text(row?.destination?.location),
    loadingUnloadingPoint: records(points),
    loadingUnloadingPoints: points.map((point) => loadingUnloadingPointMapper(point)),
    tripLocation: text(row?.location),
    tripKm: amount(row?.km, 0),
    travelledKm: amount(row?.tracking_trip?.trip_location?.travelled_km, 0),

    ton: amount(row?.ton),
    materialTypes: record(row?.material_type),
    materialName: text(row?.material_type?.name),
    materialType_ta: text(row?.material_type?.ta),
    materialType_hi: text(row?.material_type?.hi),
    materialType_kn: text(row?.material_type?.kn),
    materialId: amount(row?.material_type?.id),
    truckTypeCode: text(row?.truck_type?.code),
    truckType: text(row?.truck_type?.code),
    truckTypeShortname: text(row?.truck_type?.shortname),
    truckTypeName: text(row?.truck_type?.name, ''),
    truckTypeNameTa: text(row?.truck_type?.ta, ''),
    truckTypeNameHi: text(row?.truck_type?.hi, ''),
    truckTypeNameKn: text(row?.truck_type?.kn, ''),
    truck_type_group_id: amount(row?.truck_type?.truck_type_group_id),
    truckTypeIds: numbers(row?.allowed_truck_type_id),
    truckTypeId: amount(truck?.truck_type?.id),
    truckTypeGroupId: amount(truck?.truck_type?.truck_type_group?.id),
    isTopay: flag(row?.is_topay),
    isToPay: optionalFlag(row?.is_topay),
    isSoftPod: flag(row?.pod_trip?.is_soft_pod),
    isFixedPrice: customerPrice !== null && customerPrice !== 0,
    is_price_per_ton: flag(row?.is_price_per_ton),
    price_per_ton: amount(row?.price_per_ton) ?? false,
    partner_price_per_ton: amount(row?.partner_price_per_ton, 0),

    truckNo: text(truck?.truck_no),
    truckId: amount(truck?.id),
    truckTon: amount(truck?.ton),
    truckStatusId: amount(truck?.truck_status_id),
    truckFirstTripTaken: flag(truck?.first_trip_taken),
    subscriptionPlanId: amount(truck?.subscription_plan_id),
    subscriptionPlan: records(truck?.truck_type?.plans),
    partnerPanTds: record(truck?.partner_pan_tds),
    truckPartnerPanTdsFiles: records(truck?.partner_pan_tds?.partner_pan_tds_files),
    driverMobile: text(row?.driver?.mobile),
    verificationAttempt: amount(row?.driver?.verification_attempt, 0),
    partnerTonAccepted: amount(row?.detail_trip?.truck_tonnage_accepted_partner),

    partnerPrice: amount(row?.partner_price),
    customerPrice,
    tripPaymentsAggregate: amount(row?.trip_payments_aggregate?.aggregate?.sum?.amount, 0),
    tripPayment: amount(row?.payment?.aggregate?.sum?.amount, 0),
    tripPayments: records(row?.trip_payments),
    splitAdvance: flag(row?.detail_trip?.is_split_advance),
    splitAdvancePercentage: amount(row?.split_advance_percentage),
    tripInvoiceDraft: firstInvoiceDraft(row),
    tripInvoiceDraftCharges: records(row?.trip_invoice_drafts?.[0]?.trip_invoice_draft_charges),
    rating: amount(row?.trip_ratings?.[0]?.rating, 0),

    walletBalance: amount(partner?.partner_accounting?.wallet_balance, 0),
    partnerTransactionLock: flag(partner?.transaction_lock),
    isAccountVerified: flag(partner?.is_account_verified),
    partnerMembershipCoupon: records(partner?.partner_membership_coupons),
    partnerAccountNumber: text(partner?.display_account_number),
    accountHolder: text(partner?.account_holder),
    bankName: text(partner?.ifsc_code_detail?.bank),
    ifscCode: text(partner?.ifsc_code),
    lastPreviousTripDifference90Days: flag(partner?.last_previous_trip_difference_90_days),
    partnerSupportName: text(partner?.partner_support?.name),
    partnerSupportNumber: firstFilledText(
      partner?.partner_support?.manipulated_mobile,
      partner?.partner_support?.mobileno,
    ),
    partnerBranchId: amount(partner?.branch_id),
    partnerWalletCode: text(partner?.walletcode),

    branchEmployee: {
      id: amount(row?.branch_employee?.id) ?? '',
      name: text(employee?.name, ''),
      mobileNo: text(employee?.mobileno, ''),
    },
    branchEmployeeId: firstFilledNumber(employee?.id, row?.branch_employee_id),
    branchEmployeeName: text(employee?.name),
    branchEmployeeMobileNo: text(employee?.mobileno),
    branchEmployeeAuthUserId: amount(employee?.user_id),
    trafficName: text(employee?.name),
    trafficMobile: firstFilledText(employee?.communication_employee?.did_mobile, employee?.mobileno),
    trafficCallFlow: callFlowOrders,
    trafficCallFlowLength: callFlowOrders.length,
    callFlowOrders: records(employee?.call_flow_orders),
    communicationEmployeeMobile: text(employee?.communication_employee?.did_mobile),
    employeeMobile: text(employee?.mobileno),
    employeeUserId: amount(employee?.user_id),
    employeeName: text(employee?.name),

    allocatedAt: text(row?.allocated_at),
    sourceIn: text(row?.source_in),
    sourceOut: text(row?.source_out),
    destinationIn: text(row?.destination_in),
    destinationOut: text(row?.destination_out),
    invoicedAt: text(row?.invoiced_at),
    closedAt: text(row?.closed_at),
    poDate: text(row?.po_date),
    paidAt: text(row?.paid_at),
    podVerifiedAt: text(row?.pod_verified_at),
    eta: text(row?.eta),
    delay: amount(row?.delay),
    confirmedTat: amount(row?.confirmed_tat),
    loadingTat: amount(row?.loading_tat),
    intransitTat: amount(row?.intransit_tat),
    unloadingTat: amount(row?.unloading_tat),
    deliveredTat: amount(row?.delivered_tat),
    podVerifiedTat: amount(row?.pod_verified_tat),
    invoicedTat: amount(row?.invoiced_tat),
    paidTat: amount(row?.paid_tat),
  };
};

/** Any trip row, or nothing (every field at its default). */
export const tripMapper = <R extends Columns<TripRow> = never>(row?: Maybe<R>): TripViewOf<R> =>
  viewOfRow<TripView, TripSources, R>(fullTripView(row));

/** A trip's money row as the payables, ticket and invoice screens select it. */
export interface TripPaymentsRow {
  id?: Leaf;
  invoiced_at?: Leaf;
  trip_payables?: RowList<object>;
  trip_payments?: RowList<object>;
  credit_debits?: RowList<object>;
  /**
   * Typed as an engine record because the mapper hands it on whole and reads none of its columns.
   */
  trip_payable_summary?: Maybe<EngineRecord>;
  trip_invoice_calculation?: Maybe<EngineRecord>;
  /**
   * Three sums of the same shape under different aliases. Each is read by its own alias, so
   * renaming an alias in a document turns its sum into 0.
   */
  payable?: Nested<AmountSum>;
  payment?: Nested<AmountSum>;
  credit_debit?: Nested<AmountSum>;
  customer_price?: Leaf;
  partner_price?: Leaf;
  mamul?: Leaf;
  trip_status_id?: Leaf;
  created_at?: Leaf;
  truck?: Nested<{ subscription_plan_id?: Leaf; truck_type?: Nested<TripTruckType> }>;
  trip_payments_aggregate?: Nested<AmountSum>;
  /**
   * Charges are not read here, so unlike TripRow this type asks nothing of a draft's columns.
   */
  trip_invoice_drafts?: RowList<object>;
}

/**
 * Must have a path for each field of TripPaymentsView: RowView demands a record over all its keys,
 * so a new view field without an entry here fails the type check.
 */
interface TripPaymentsSources {
  tripId: 'id';
  invoicedAt: 'invoiced_at';
  payables: 'trip_payables';
  payments: 'trip_payments';
  tripCreditDebits: 'credit_debits';
  tripBalance: 'trip_payable_summary';
  tripInvoiceCalculation: 'trip_invoice_calculation';
  /**
   * A field is kept only if the document selects the path down to amount; selecting payable
   * without its sum removes it from the type.
   */
  tripPayables: 'payable.aggregate.sum.amount';
  tripPayment: 'payment.aggregate.sum.amount';
  creditDebit: 'credit_debit.aggregate.sum.amount';
  /**
   * The view field's spelling is part of what screens read, so it has to match the interface and
   * the reader.
   */
  customerDrice: 'customer_price';
  partnerPrice: 'partner_price';
  mamul: 'mamul';
  tripStatusId: 'trip_status_id';
  subscriptionPlanId: 'truck.subscription_plan_id';
  createdAt: 'created_at';
  truckTypeGroupId: 'truck.truck_type.truck_type_group.id';
  truckTypeId: 'truck.truck_type.id';
  tripPaymentsAggregate: 'trip_payments_aggregate.aggregate.sum.amount';
  tripInvoiceDraft: 'trip_invoice_drafts';
}

/**
 * The money view narrowed to the columns that R selects; with R as never it is the whole
 * TripPaymentsView.
 */
export type TripPaymentsViewOf<R> = RowView<TripPaymentsView, TripPaymentsSources, R>;

/**
 * Reads each field from a single source, so no 0 is passed over in favour of a second column. For
 * { payable: { aggregate: { sum: { amount: null } } } } the path is followed to null and
 * tripPayables becomes 0, while the prices, having no fallback, stay null.
 */
const fullTripPaymentsView = (row: Maybe<TripPaymentsRow>): TripPaymentsView => ({
  tripId: amount(row?.id),
  invoicedAt: text(row?.invoiced_at),
  payables: records(row?.trip_payables),
  payments: records(row?.trip_payments),
  tripCreditDebits: records(row?.credit_debits),
  tripBalance: record(row?.trip_payable_summary),
  tripInvoiceCalculation: record(row?.trip_invoice_calculation),
  tripPayables: amount(row?.payable?.aggregate?.sum?.amount, 0),
  tripPayment: amount(row?.payment?.aggregate?.sum?.amount, 0),
  creditDebit: amount(row?.credit_debit?.aggregate?.sum?.amount, 0),
  customerDrice: amount(row?.customer_price),
  partnerPrice: amount(row?.partner_price),
  mamul: amount(row?.mamul),
  tripStatusId: amount(row?.trip_status_id),
  subscriptionPlanId: amount(row?.truck?.subscription_plan_id),
  createdAt: text(row?.created_at),
  truckTypeGroupId: amount(row?.truck?.truck_type?.truck_type_group?.id),
  truckTypeId: amount(row?.truck?.truck_type?.id),
  tripPaymentsAggregate: amount(row?.trip_payments_aggregate?.aggregate?.sum?.amount, 0),
  tripInvoiceDraft: record(row?.trip_invoice_drafts?.[0]) ?? [],
});

/** A trip's money row, or nothing (every field at its default). */
export const tripPaymentsMapper = <R extends Columns<TripPaymentsRow> = never>(
  row?: Maybe<R>,
): TripPaymentsViewOf<R> => viewOfRow<TripPaymentsView, TripPaymentsSources, R>(fullTripPaymentsView(row));

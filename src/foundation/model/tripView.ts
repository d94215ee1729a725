import dayjs, { type Dayjs } from 'dayjs';
import { loadingUnloadingPointMapper, type LoadingUnloadingPoint } from './pointView';
import {
  type EngineRecord,
  firstFilledNumber,
  firstFilledText,
  flagAt,
  numberAt,
  numbersAt,
  optionalFlagAt,
  recordAt,
  recordsAt,
  textAt,
} from './rowAccess';

export interface BranchEmployeeSummary {
  /** Empty text when the trip has no branch employee. */
  id: number | '';
  name: string;
  mobileNo: string;
}

/** A trip as every trip screen reads it, whichever document the row came from. */
export interface TripView {
  // identity, status and flags
  tripId: number | null;
  partnerId: number | null;
  tripStatus: string | null;
  tripStatusHindi: string | null;
  tripStatusTamil: string | null;
  tripStatusKannada: string | null;
  tripStatusId: number | null;
  createdAt: string | null;
  /** Invalid (not "now") when the row has no creation time. */
  tripCreatedAt: Dayjs;
  lrStatusId: number | null;
  /** The engine's text ("Yes"/"No"), "No" when the row has none. */
  loaded: string;
  transactionLock: boolean;
  walletBlock: boolean;
  customerConfirmation: boolean;
  isPartnerConfirmed: boolean;
  partnerCanTakeAdvance: boolean;
  takeFirstAdvance: boolean;
  tripFiles: EngineRecord[];

  // route and places
  sourceName: string | null;
  sourceNameHindi: string | null;
  sourceNameTamil: string | null;
  sourceNamekannada: string | null;
  sourceBranchId: number | null;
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
  loadingUnloadingPoints: LoadingUnloadingPoint[];
  tripLocation: string | null;
  tripKm: number;
  travelledKm: number;

  // load and truck type
  ton: number | null;
  materialTypes: EngineRecord | null;
  materialName: string | null;
  materialType_ta: string | null;
  materialType_hi: string | null;
  materialType_kn: string | null;
  materialId: number | null;
  truckTypeCode: string | null;
  truckType: string | null;
  truckTypeShortname: string | null;
  truckTypeName: string;
  truckTypeNameTa: string;
  truckTypeNameHi: string;
  truckTypeNameKn: string;
  truck_type_group_id: number | null;
  truckTypeIds: number[];
  /** Type of the trip's truck, not of the load. */
  truckTypeId: number | null;
  truckTypeGroupId: number | null;
  isTopay: boolean;
  /** Null when the row does not say. */
  isToPay: boolean | null;
  isSoftPod: boolean;
  isFixedPrice: boolean;
  is_price_per_ton: boolean;
  price_per_ton: number | false;
  partner_price_per_ton: number;

  // truck, driver and documents
  truckNo: string | null;
  truckId: number | null;
  truckTon: number | null;
  truckStatusId: number | null;
  truckFirstTripTaken: boolean;
  subscriptionPlanId: number | null;
  subscriptionPlan: EngineRecord[];
  partnerPanTds: EngineRecord | null;
  truckPartnerPanTdsFiles: EngineRecord[];
  driverMobile: string | null;
  verificationAttempt: number;
  /** Id of the partner who accepted the truck's tonnage, null while nobody has. */
  partnerTonAccepted: number | null;

  // money
  partnerPrice: number | null;
  customerPrice: number | null;
  tripPaymentsAggregate: number;
  tripPayment: number;
  tripPayments: EngineRecord[];
  splitAdvance: boolean;
  splitAdvancePercentage: number | null;
  /** The first invoice draft, an empty list when the trip has none. */
  tripInvoiceDraft: EngineRecord | [];
  tripInvoiceDraftCharges: EngineRecord[];
  rating: number;

  // partner
  walletBalance: number;
  partnerTransactionLock: boolean;
  isAccountVerified: boolean;
  partnerMembershipCoupon: EngineRecord[];
  partnerAccountNumber: string | null;
  accountHolder: string | null;
  bankName: string | null;
  ifscCode: string | null;
  lastPreviousTripDifference90Days: boolean;
  partnerSupportName: string | null;
  partnerSupportNumber: string | null;
  partnerBranchId: number | null;
  partnerWalletCode: string | null;

  // marketplace staff
  branchEmployee: BranchEmployeeSummary;
  branchEmployeeId: number | null;
  branchEmployeeName: string | null;
  branchEmployeeMobileNo: string | null;
  branchEmployeeAuthUserId: number | null;
  trafficName: string | null;
  trafficMobile: string | null;
  trafficCallFlow: EngineRecord[];
  trafficCallFlowLength: number;
  callFlowOrders: EngineRecord[];
  communicationEmployeeMobile: string | null;
  employeeMobile: string | null;
  employeeUserId: number | null;
  employeeName: string | null;

  // engine timestamps, as text
  allocatedAt: string | null;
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
  tripBalance: EngineRecord | null;
  tripInvoiceCalculation: EngineRecord | null;
  tripPayables: number;
  tripPayment: number;
  creditDebit: number;
  customerDrice: number | null;
  partnerPrice: number | null;
  mamul: number | null;
  tripStatusId: number | null;
  subscriptionPlanId: number | null;
  createdAt: string | null;
  truckTypeGroupId: number | null;
  truckTypeId: number | null;
  tripPaymentsAggregate: number;
  tripInvoiceDraft: EngineRecord | [];
}

const EMPLOYEE = 'branch_employee.employee';

const firstInvoiceDraft = (row: unknown): EngineRecord | [] => recordAt(row, 'trip_invoice_drafts.0') ?? [];

export const tripMapper = (row?: unknown): TripView => {
  const createdAt = textAt(row, 'created_at');
  const customerPrice = numberAt(row, 'customer_price');
  const callFlowOrders = recordsAt(row, `${EMPLOYEE}.call_flow_orders`);
  const branchEmployeeId = numberAt(row, 'branch_employee.id');

  return {
    tripId: numberAt(row, 'id'),
    partnerId: firstFilledNumber(row, 'partner_id', 'partner.id'),
    tripStatus: textAt(row, 'trip_status.name'),
    tripStatusHindi: textAt(row, 'trip_status.hi'),
    tripStatusTamil: textAt(row, 'trip_status.ta'),
    tripStatusKannada: textAt(row, 'trip_status.kn'),
    tripStatusId: firstFilledNumber(row, 'trip_status_id', 'trip_status.id'),
    createdAt,
    // dayjs(undefined) would be the current time; an absent time must stay invalid.
    tripCreatedAt: dayjs(createdAt ?? null),
    lrStatusId: numberAt(row, 'lr_status_id'),
    loaded: firstFilledText(row, 'loaded') ?? 'No',
    transactionLock: flagAt(row, 'transaction_lock'),
    walletBlock: flagAt(row, 'partner.wallet_block'),
    customerConfirmation: flagAt(row, 'customer_confirmation'),
    isPartnerConfirmed: flagAt(row, 'detail_trip.is_partner_confirmed'),
    partnerCanTakeAdvance: flagAt(row, 'can_partner_take_advance'),
    takeFirstAdvance: flagAt(row, 'take_first_advance'),
    tripFiles: recordsAt(row, 'trip_files'),

    sourceName: textAt(row, 'source_name'),
    sourceNameHindi: textAt(row, 'source.hi'),
    sourceNameTamil: textAt(row, 'source.ta'),
    sourceNamekannada: textAt(row, 'source.kn'),
    sourceBranchId: numberAt(row, 'source.branch_id'),
    sourceLocation: textAt(row, 'source.location'),
    destinationName: textAt(row, 'destination_name'),
    destinationNameHindi: textAt(row, 'destination.hi'),
    destinationNameTamil: textAt(row, 'destination.ta'),
    destinationNamekannada: textAt(row, 'destination.kn'),
    destinationId: numberAt(row, 'destination_id'),
    destinationBranchId: numberAt(row, 'destination_branch_id'),
    destinationLocation: textAt(row, 'destination.location'),
    loadingUnloadingPoint: recordsAt(row, 'loading_unloading_points'),
    loadingUnloadingPoints: recordsAt(row, 'loading_unloading_points').map(loadingUnloadingPointMapper),
    tripLocation: textAt(row, 'location'),
    tripKm: numberAt(row, 'km', 0),
    travelledKm: numberAt(row, 'tracking_trip.trip_location.travelled_km', 0),

    ton: numberAt(row, 'ton'),
    materialTypes: recordAt(row, 'material_type'),
    materialName: textAt(row, 'material_type.name'),
    materialType_ta: textAt(row, 'material_type.ta'),
    materialType_hi: textAt(row, 'material_type.hi'),
    materialType_kn: textAt(row, 'material_type.kn'),
    materialId: numberAt(row, 'material_type.id'),
    truckTypeCode: textAt(row, 'truck_type.code'),
    truckType: textAt(row, 'truck_type.code'),
    truckTypeShortname: textAt(row, 'truck_type.shortname'),
    truckTypeName: textAt(row, 'truck_type.name', ''),
    truckTypeNameTa: textAt(row, 'truck_type.ta', ''),
    truckTypeNameHi: textAt(row, 'truck_type.hi', ''),
    truckTypeNameKn: textAt(row, 'truck_type.kn', ''),
    truck_type_group_id: numberAt(row, 'truck_type.truck_type_group_id'),
    truckTypeIds: numbersAt(row, 'allowed_truck_type_id'),
    truckTypeId: numberAt(row, 'truck.truck_type.id'),
    truckTypeGroupId: numberAt(row, 'truck.truck_type.truck_type_group.id'),
    isTopay: flagAt(row, 'is_topay'),
    isToPay: optionalFlagAt(row, 'is_topay'),
    isSoftPod: flagAt(row, 'pod_trip.is_soft_pod'),
    isFixedPrice: customerPrice !== null && customerPrice !== 0,
    is_price_per_ton: flagAt(row, 'is_price_per_ton'),
    price_per_ton: numberAt(row, 'price_per_ton') ?? false,
    partner_price_per_ton: numberAt(row, 'partner_price_per_ton', 0),

    truckNo: textAt(row, 'truck.truck_no'),
    truckId: numberAt(row, 'truck.id'),
    truckTon: numberAt(row, 'truck.ton'),
    truckStatusId: numberAt(row, 'truck.truck_status_id'),
    truckFirstTripTaken: flagAt(row, 'truck.first_trip_taken'),
    subscriptionPlanId: numberAt(row, 'truck.subscription_plan_id'),
    subscriptionPlan: recordsAt(row, 'truck.truck_type.plans'),
    partnerPanTds: recordAt(row, 'truck.partner_pan_tds'),
    truckPartnerPanTdsFiles: recordsAt(row, 'truck.partner_pan_tds.partner_pan_tds_files'),
    driverMobile: textAt(row, 'driver.mobile'),
    verificationAttempt: numberAt(row, 'driver.verification_attempt', 0),
    partnerTonAccepted: numberAt(row, 'detail_trip.truck_tonnage_accepted_partner'),

    partnerPrice: numberAt(row, 'partner_price'),
    customerPrice,
    tripPaymentsAggregate: numberAt(row, 'trip_payments_aggregate.aggregate.sum.amount', 0),
    tripPayment: numberAt(row, 'payment.aggregate.sum.amount', 0),
    tripPayments: recordsAt(row, 'trip_payments'),
    splitAdvance: flagAt(row, 'detail_trip.is_split_advance'),
    splitAdvancePercentage: numberAt(row, 'split_advance_percentage'),
    tripInvoiceDraft: firstInvoiceDraft(row),
    tripInvoiceDraftCharges: recordsAt(row, 'trip_invoice_drafts.0.trip_invoice_draft_charges'),
    rating: numberAt(row, 'trip_ratings.0.rating', 0),

    walletBalance: numberAt(row, 'partner.partner_accounting.wallet_balance', 0),
    partnerTransactionLock: flagAt(row, 'partner.transaction_lock'),
    isAccountVerified: flagAt(row, 'partner.is_account_verified'),
    partnerMembershipCoupon: recordsAt(row, 'partner.partner_membership_coupons'),
    partnerAccountNumber: textAt(row, 'partner.display_account_number'),
    accountHolder: textAt(row, 'partner.account_holder'),
    bankName: textAt(row, 'partner.ifsc_code_detail.bank'),
    ifscCode: textAt(row, 'partner.ifsc_code'),
    lastPreviousTripDifference90Days: flagAt(row, 'partner.last_previous_trip_difference_90_days'),
    partnerSupportName: textAt(row, 'partner.partner_support.name'),
    partnerSupportNumber: firstFilledText(
      row,
      'partner.partner_support.manipulated_mobile',
      'partner.partner_support.mobileno',
    ),
    partnerBranchId: numberAt(row, 'partner.branch_id'),
    partnerWalletCode: textAt(row, 'partner.walletcode'),

    branchEmployee: {
      id: branchEmployeeId ?? '',
      name: textAt(row, `${EMPLOYEE}.name`, ''),
      mobileNo: textAt(row, `${EMPLOYEE}.mobileno`, ''),
    },
    branchEmployeeId: firstFilledNumber(row, `${EMPLOYEE}.id`, 'branch_employee_id'),
    branchEmployeeName: textAt(row, `${EMPLOYEE}.name`),
    branchEmployeeMobileNo: textAt(row, `${EMPLOYEE}.mobileno`),
    branchEmployeeAuthUserId: numberAt(row, `${EMPLOYEE}.user_id`),
    trafficName: textAt(row, `${EMPLOYEE}.name`),
    trafficMobile: firstFilledText(
      row,
      `${EMPLOYEE}.communication_employee.did_mobile`,
      `${EMPLOYEE}.mobileno`,
    ),
    trafficCallFlow: callFlowOrders,
    trafficCallFlowLength: callFlowOrders.length,
    callFlowOrders: recordsAt(row, `${EMPLOYEE}.call_flow_orders`),
    communicationEmployeeMobile: textAt(row, `${EMPLOYEE}.communication_employee.did_mobile`),
    employeeMobile: textAt(row, `${EMPLOYEE}.mobileno`),
    employeeUserId: numberAt(row, `${EMPLOYEE}.user_id`),
    employeeName: textAt(row, `${EMPLOYEE}.name`),

    allocatedAt: textAt(row, 'allocated_at'),
    sourceIn: textAt(row, 'source_in'),
    sourceOut: textAt(row, 'source_out'),
    destinationIn: textAt(row, 'destination_in'),
    destinationOut: textAt(row, 'destination_out'),
    invoicedAt: textAt(row, 'invoiced_at'),
    closedAt: textAt(row, 'closed_at'),
    poDate: textAt(row, 'po_date'),
    paidAt: textAt(row, 'paid_at'),
    podVerifiedAt: textAt(row, 'pod_verified_at'),
    eta: textAt(row, 'eta'),
    delay: numberAt(row, 'delay'),
    confirmedTat: numberAt(row, 'confirmed_tat'),
    loadingTat: numberAt(row, 'loading_tat'),
    intransitTat: numberAt(row, 'intransit_tat'),
    unloadingTat: numberAt(row, 'unloading_tat'),
    deliveredTat: numberAt(row, 'delivered_tat'),
    podVerifiedTat: numberAt(row, 'pod_verified_tat'),
    invoicedTat: numberAt(row, 'invoiced_tat'),
    paidTat: numberAt(row, 'paid_tat'),
  };
};

export const tripPaymentsMapper = (row?: unknown): TripPaymentsView => ({
  tripId: numberAt(row, 'id'),
  invoicedAt: textAt(row, 'invoiced_at'),
  payables: recordsAt(row, 'trip_payables'),
  payments: recordsAt(row, 'trip_payments'),
  tripCreditDebits: recordsAt(row, 'credit_debits'),
  tripBalance: recordAt(row, 'trip_payable_summary'),
  tripInvoiceCalculation: recordAt(row, 'trip_invoice_calculation'),
  tripPayables: numberAt(row, 'payable.aggregate.sum.amount', 0),
  tripPayment: numberAt(row, 'payment.aggregate.sum.amount', 0),
  creditDebit: numberAt(row, 'credit_debit.aggregate.sum.amount', 0),
  customerDrice: numberAt(row, 'customer_price'),
  partnerPrice: numberAt(row, 'partner_price'),
  mamul: numberAt(row, 'mamul'),
  tripStatusId: numberAt(row, 'trip_status_id'),
  subscriptionPlanId: numberAt(row, 'truck.subscription_plan_id'),
  createdAt: textAt(row, 'created_at'),
  truckTypeGroupId: numberAt(row, 'truck.truck_type.truck_type_group.id'),
  truckTypeId: numberAt(row, 'truck.truck_type.id'),
  tripPaymentsAggregate: numberAt(row, 'trip_payments_aggregate.aggregate.sum.amount', 0),
  tripInvoiceDraft: firstInvoiceDraft(row),
});

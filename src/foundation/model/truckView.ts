import { snakeCase } from 'lodash-es';
import {
  type EngineRecord,
  firstFilledNumber,
  flagAt,
  numberAt,
  readPath,
  recordsAt,
  textAt,
} from './rowAccess';

/** One of the destinations a truck wants to go to. */
export interface TruckDestinationView {
  truckDestinationId: number | null;
  truckDestinationConnectedCity: number | null;
  truckDestinationName: string | null;
  truckDestinationTaName: string | null;
  truckDestinationHiName: string | null;
  truckDestinationKnName: string | null;
  truckDestinationBranchId: number | null;
}

/** Truck columns taken over as the engine sends them, under their camelCase names. */
const copiedTruckFields = [
  'statusSince',
  'length',
  'breadth',
  'height',
  'width',
  'deletedAt',
  'createdAt',
  'updatedAt',
  'availableAt',
  'comment',
  'lastCommentId',
  'activatedDate',
  'deactivatedDate',
  'deactivatedReason',
  'createdBy',
  'updatedBy',
  'synced',
  'insuranceExpiryAt',
  'loadingMemo',
  'pan',
  'dnd',
  'singleTrip',
  'connectedCityId',
  'fastagId',
  'fastagStatusId',
  'isTracking',
  'latestPlanId',
  'tripId',
  'loadingPointId',
  'allocatedAt',
  'location',
  'isTruckLock',
  'updated',
  'manualKyc',
  'verifyManualKyc',
  'submitKycAt',
  'isPodTracking',
  'trackingTruckId',
  'trackedById',
] as const;

export type EngineScalar = string | number | boolean | null;

type CopiedTruckFields = Record<(typeof copiedTruckFields)[number], EngineScalar>;

/** A truck as the load board and the truck screens read it. */
export interface TruckView extends CopiedTruckFields {
  truckId: number | null;
  truckNo: string | null;
  cityId: number | null;
  cityName: string | null;
  cityTamilName: string | null;
  cityHindiName: string | null;
  cityKannadaName: string | null;
  cityLocation: string;
  partnerId: number | null;
  partnerName: string | null;
  driverId: number | null;
  driverName: string | null;
  driverMobile: string | null;
  truckStatusId: number | null;
  truckStatusName: string | null;
  truckStatusNameHi: string | null;
  truckStatusNameTa: string | null;
  truckStatusNameKn: string | null;
  truckTypeId: number | null;
  truckTypeName: string | null;
  truckTypeNameTa: string | null;
  truckTypeNameHi: string | null;
  truckTypeNameKn: string | null;
  truckTypeShortname: string | null;
  truckTypeCode: string | null;
  truckTypeGroupId: number | null;
  truckTypePlan: EngineRecord[];
  branchId: number | null;
  branchName: string | null;
  autoRenew: boolean;
  subscriptionPlans: EngineRecord[];
  subscriptionPlanId: number | null;
  subscriptionPlanName: string | null;
  /** Days. */
  subscriptionPlanValidity: number | null;
  /** 1 monthly, 2 yearly. */
  subscriptionPlanTypeId: number | null;
  subscriptionStartDate: string | null;
  subscriptionEndDate: string | null;
  partnerPanTdsId: number | null;
  partnerPanName: string | null;
  partnerPanTDSPercentage: string | null;
  kycTruckId: number | null;
  kycTruckRCName: string | null;
  truckFiles: EngineRecord[];
  truckDestinations: TruckDestinationView[];
  isOffline: boolean;
  ton: number | null;
  nextPlanId: number | null;
}

export const truckDestinationMapper = (row?: unknown): TruckDestinationView => ({
  truckDestinationId: numberAt(row, 'destination_city.id'),
  truckDestinationConnectedCity: numberAt(row, 'destination_city.connected_city_id'),
  truckDestinationName: textAt(row, 'destination_city.name'),
  truckDestinationTaName: textAt(row, 'destination_city.ta'),
  truckDestinationHiName: textAt(row, 'destination_city.hi'),
  truckDestinationKnName: textAt(row, 'destination_city.kn'),
  truckDestinationBranchId: numberAt(row, 'destination_city.branch_id'),
});

const scalarAt = (row: unknown, path: string): EngineScalar => {
  const value = readPath(row, path);
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;
};

// The engine's column of each copied field, worked out once: a truck list maps every row, and
// working the names out per row cost more than reading them.
const copiedTruckColumns = copiedTruckFields.map((field) => [field, snakeCase(field)] as const);

const copyTruckFields = (row: unknown): CopiedTruckFields => {
  const copied = {} as CopiedTruckFields;
  for (const [field, column] of copiedTruckColumns) copied[field] = scalarAt(row, column);
  return copied;
};

export const getTruck = (row?: unknown): TruckView => ({
  ...copyTruckFields(row),
  truckId: numberAt(row, 'id'),
  truckNo: textAt(row, 'truck_no'),
  cityId: firstFilledNumber(row, 'city_id', 'city.id'),
  cityName: textAt(row, 'city.name'),
  cityTamilName: textAt(row, 'city.ta'),
  cityHindiName: textAt(row, 'city.hi'),
  cityKannadaName: textAt(row, 'city.kn'),
  cityLocation: textAt(row, 'city.location', ''),
  partnerId: firstFilledNumber(row, 'partner_id', 'partner.id'),
  partnerName: textAt(row, 'partner.name'),
  driverId: firstFilledNumber(row, 'driver_id', 'driver.id'),
  driverName: textAt(row, 'driver.name'),
  driverMobile: textAt(row, 'driver.mobile'),
  truckStatusId: firstFilledNumber(row, 'truck_status_id', 'truck_status.id'),
  truckStatusName: textAt(row, 'truck_status.name'),
  truckStatusNameHi: textAt(row, 'truck_status.hi'),
  truckStatusNameTa: textAt(row, 'truck_status.ta'),
  truckStatusNameKn: textAt(row, 'truck_status.kn'),
  truckTypeId: firstFilledNumber(row, 'truck_type_id', 'truck_type.id'),
  truckTypeName: textAt(row, 'truck_type.name'),
  truckTypeNameTa: textAt(row, 'truck_type.ta'),
  truckTypeNameHi: textAt(row, 'truck_type.hi'),
  truckTypeNameKn: textAt(row, 'truck_type.kn'),
  truckTypeShortname: textAt(row, 'truck_type.shortname'),
  truckTypeCode: textAt(row, 'truck_type.code'),
  truckTypeGroupId: numberAt(row, 'truck_type.truck_type_group_id'),
  truckTypePlan: recordsAt(row, 'truck_type.plans'),
  branchId: firstFilledNumber(row, 'branch_id', 'branch.id'),
  branchName: textAt(row, 'branch.name'),
  autoRenew: flagAt(row, 'auto_renew'),
  subscriptionPlans: recordsAt(row, 'subscription_plans'),
  subscriptionPlanId: firstFilledNumber(row, 'subscription_plan_id', 'subscription_plan.id'),
  subscriptionPlanName: textAt(row, 'subscription_plan.plan.name'),
  subscriptionPlanValidity: numberAt(row, 'subscription_plan.plan.validity'),
  subscriptionPlanTypeId: numberAt(row, 'subscription_plan.plan.type_id'),
  subscriptionStartDate: textAt(row, 'subscription_plan.start_date'),
  subscriptionEndDate: textAt(row, 'subscription_plan.end_date'),
  partnerPanTdsId: firstFilledNumber(row, 'partner_pan_tds_id', 'partner_pan_tds.id'),
  partnerPanName: textAt(row, 'partner_pan_tds.pan'),
  partnerPanTDSPercentage: textAt(row, 'partner_pan_tds.tds_percentage.name'),
  kycTruckId: numberAt(row, 'kyc_truck.id'),
  kycTruckRCName: textAt(row, 'kyc_truck.rc_name'),
  truckFiles: recordsAt(row, 'truck_files'),
  truckDestinations: recordsAt(row, 'truck_destinations').map(truckDestinationMapper),
  isOffline: flagAt(row, 'is_offline'),
  ton: numberAt(row, 'ton'),
  nextPlanId: numberAt(row, 'next_plan_id'),
});

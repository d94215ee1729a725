/*
 * Turns a truck row from the engine, with its snake_case columns and nested relations, into one
 * flat camelCase view. Plain columns are copied in a loop driven by a list of names, while the
 * rest are read one by one through the converters of rowAccess, which settle missing values. A
 * parallel set of types records which column path feeds each field, and viewOfRow uses it to type
 * the result for the row passed in. The name list, the reads and the source paths describe the
 * same mapping, so a change to one has to be carried to the others.
 */
import { snakeCase } from 'lodash-es';
import {
  amount,
  type EngineRecord,
  entries,
  firstFilledNumber,
  flag,
  type Leaf,
  type Columns,
  type Maybe,
  type Nested,
  records,
  type RowList,
  type RowView,
  viewOfRow,
  text,
} from './rowAccess';

/** One of the destinations a truck wants to go to. */
export interface TruckDestinationView {
  /**
   * The id of the destination city, not of the destination row, so two rows that point at the same
   * city carry the same value.
   */
  truckDestinationId: number | null;
  /**
   * An id as well, despite the name: it is read from connected_city_id.
   */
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

/**
 * Has no undefined, so a copied column that is missing from the row has to become null.
 */
export type EngineScalar = string | number | boolean | null;

/**
 * Derived from the list, so adding a name there also adds the field to TruckView, to the copy loop
 * and to the source paths. The explicit reads further down need no change for it.
 */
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
  /**
   * The one text field here that is never null: without a city location it is an empty string, so
   * callers test for emptiness instead of null.
   */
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
  /**
   * Identifies the truck's subscription, not the plan it was bought under. The dates come from
   * that same subscription row, while name, validity and type come from the plan nested one level
   * deeper.
   */
  subscriptionPlanId: number | null;
  subscriptionPlanName: string | null;
  /** Days. */
  subscriptionPlanValidity: number | null;
  /** 1 monthly, 2 yearly. */
  subscriptionPlanTypeId: number | null;
  subscriptionStartDate: string | null;
  subscriptionEndDate: string | null;
  partnerPanTdsId: number | null;
  /**
   * Holds the pan column of the partner's tax record, not a person's or firm's name.
   */
  partnerPanName: string | null;
  /**
   * The label of the percentage row, such as "0%", so it must be parsed before any arithmetic.
   */
  partnerPanTDSPercentage: string | null;
  /**
   * Read from the kyc_truck relation alone, with no id column to fall back on: a row that does not
   * select the relation gives null.
   */
  kycTruckId: number | null;
  kycTruckRCName: string | null;
  /**
   * Records keep the engine's own keys, for example file_path, because the elements are not mapped
   * to camelCase.
   */
  truckFiles: EngineRecord[];
  truckDestinations: TruckDestinationView[];
  isOffline: boolean;
  ton: number | null;
  nextPlanId: number | null;
}

/** One of a truck's wanted destinations as the documents select it. */
export interface TruckDestinationRow {
  /**
   * Optional and nested, so both a row without the relation and a relation without some of its
   * columns are valid input.
   */
  destination_city?: Nested<{
    id?: Leaf;
    connected_city_id?: Leaf;
    name?: Leaf;
    ta?: Leaf;
    hi?: Leaf;
    kn?: Leaf;
    branch_id?: Leaf;
  }>;
}

/**
 * Prefix for the paths below: `${City}.id` becomes the literal type 'destination_city.id'.
 */
type City = 'destination_city';

/**
 * Names the path each field is read from, and must agree with the reads in fullTruckDestination. A
 * path that differs would give the view a type that does not fit its value.
 */
interface TruckDestinationSources {
  truckDestinationId: `${City}.id`;
  truckDestinationConnectedCity: `${City}.connected_city_id`;
  truckDestinationName: `${City}.name`;
  truckDestinationTaName: `${City}.ta`;
  truckDestinationHiName: `${City}.hi`;
  truckDestinationKnName: `${City}.kn`;
  truckDestinationBranchId: `${City}.branch_id`;
}

/**
 * The destination view as typed for a row of type R, based on the paths above.
 */
export type TruckDestinationViewOf<R> = RowView<TruckDestinationView, TruckDestinationSources, R>;

/**
 * Every read goes through optional chaining, so a missing row or city still yields an object with
 * all its keys, each null. It serves both the single mapper below and the destination list inside
 * fullTruckView, which needs the complete shape that TruckView declares.
 */
const fullTruckDestination = (row: Maybe<TruckDestinationRow>): TruckDestinationView => ({
  truckDestinationId: amount(row?.destination_city?.id),
  truckDestinationConnectedCity: amount(row?.destination_city?.connected_city_id),
  truckDestinationName: text(row?.destination_city?.name),
  truckDestinationTaName: text(row?.destination_city?.ta),
  truckDestinationHiName: text(row?.destination_city?.hi),
  truckDestinationKnName: text(row?.destination_city?.kn),
  truckDestinationBranchId: amount(row?.destination_city?.branch_id),
});

/**
 * Called without an argument, R has nothing to be inferred from and falls back to never, while the
 * value is still built in full with nulls.
 */
export const truckDestinationMapper = <R extends Columns<TruckDestinationRow> = never>(
  row?: Maybe<R>,
): TruckDestinationViewOf<R> =>
  viewOfRow<TruckDestinationView, TruckDestinationSources, R>(fullTruckDestination(row));

/**
 * Copied columns arrive as unknown, so the type is checked at run time. False, 0 and an empty
 * string pass through unchanged; undefined, objects and arrays become null.
 */
const scalar = (value: unknown): EngineScalar =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;

// The engine's column of each copied field, worked out once: a truck list maps every row, and
// working the names out per row cost more than reading them.
const copiedTruckColumns = copiedTruckFields.map((field) => [field, snakeCase(field)] as const);

/**
 * Gives each listed field a value even when the row is null or undefined, since scalar turns the
 * missing read into null. The cast on the empty object holds only because the loop visits the
 * whole list before returning.
 */
const copyTruckFields = (row: Maybe<TruckRow>): CopiedTruckFields => {
  const copied = {} as CopiedTruckFields;
  for (const [field, column] of copiedTruckColumns) copied[field] = scalar(row?.[column]);
  return copied;
};

/** The column name of a copied field ("isPodTracking" -> "is_pod_tracking"). */
type Snake<S extends string> = S extends `${infer C}${infer Rest}`
  ? `${C extends Lowercase<C> ? C : `_${Lowercase<C>}`}${Snake<Rest>}`
  : S;

/**
 * A truck row as the load-board, truck and membership documents select it; the copied columns are
 * read by name, so any further column is allowed.
 */
export interface TruckRow {
  /**
   * Lets the copy loop look up columns such as status_since that are not declared below. Their
   * values are unknown, which is why they pass through scalar.
   */
  [column: string]: unknown;
  id?: Leaf;
  truck_no?: Leaf;
  /**
   * A relation's id can arrive as this column, inside the relation, or both; the mapper prefers
   * the column.
   */
  city_id?: Leaf;
  city?: Nested<{ id?: Leaf; name?: Leaf; ta?: Leaf; hi?: Leaf; kn?: Leaf; location?: Leaf }>;
  partner_id?: Leaf;
  partner?: Nested<{ id?: Leaf; name?: Leaf }>;
  driver_id?: Leaf;
  driver?: Nested<{ id?: Leaf; name?: Leaf; mobile?: Leaf }>;
  truck_status_id?: Leaf;
  truck_status?: Nested<{ id?: Leaf; name?: Leaf; hi?: Leaf; ta?: Leaf; kn?: Leaf }>;
  truck_type_id?: Leaf;
  truck_type?: Nested<{
    id?: Leaf;
    name?: Leaf;
    ta?: Leaf;
    hi?: Leaf;
    kn?: Leaf;
    shortname?: Leaf;
    code?: Leaf;
    truck_type_group_id?: Leaf;
    plans?: RowList<object>;
  }>;
  branch_id?: Leaf;
  branch?: Nested<{ id?: Leaf; name?: Leaf }>;
  auto_renew?: Leaf;
  subscription_plans?: RowList<object>;
  subscription_plan_id?: Leaf;
  subscription_plan?: Nested<{
    id?: Leaf;
    start_date?: Leaf;
    end_date?: Leaf;
    /**
     * Sits two levels down, so its fields have paths such as subscription_plan.plan.name.
     */
    plan?: Nested<{ name?: Leaf; validity?: Leaf; type_id?: Leaf }>;
  }>;
  partner_pan_tds_id?: Leaf;
  partner_pan_tds?: Nested<{ id?: Leaf; pan?: Leaf; tds_percentage?: Nested<{ name?: Leaf }> }>;
  kyc_truck?: Nested<{ id?: Leaf; rc_name?: Leaf }>;
  truck_files?: RowList<object>;
  truck_destinations?: RowList<TruckDestinationRow>;
  is_offline?: Leaf;
  ton?: Leaf;
  next_plan_id?: Leaf;
}

/**
 * The copied fields get their paths from Snake, which has to spell a column exactly as snakeCase
 * does at run time. For names like tripId both give trip_id. They part on digits and runs of
 * capitals: for truckID lodash gives truck_id but Snake gives truck_i_d, so such a name does not
 * belong in the copied list.
 */
type TruckSources = { [K in keyof CopiedTruckFields]: Snake<K> } & {
  truckId: 'id';
  truckNo: 'truck_no';
  /**
   * A union marks a field with two possible sources, matching the two arguments that
   * firstFilledNumber receives for it.
   */
  cityId: 'city_id' | 'city.id';
  cityName: 'city.name';
  cityTamilName: 'city.ta';
  cityHindiName: 'city.hi';
  cityKannadaName: 'city.kn';
  cityLocation: 'city.location';
  partnerId: 'partner_id' | 'partner.id';
  partnerName: 'partner.name';
  driverId: 'driver_id' | 'driver.id';
  driverName: 'driver.name';
  driverMobile: 'driver.mobile';
  truckStatusId: 'truck_status_id' | 'truck_status.id';
  truckStatusName: 'truck_status.name';
  truckStatusNameHi: 'truck_status.hi';
  truckStatusNameTa: 'truck_status.ta';
  truckStatusNameKn: 'truck_status.kn';
  truckTypeId: 'truck_type_id' | 'truck_type.id';
  truckTypeName: 'truck_type.name';
  truckTypeNameTa: 'truck_type.ta';
  truckTypeNameHi: 'truck_type.hi';
  truckTypeNameKn: 'truck_type.kn';
  truckTypeShortname: 'truck_type.shortname';
  truckTypeCode: 'truck_type.code';
  truckTypeGroupId: 'truck_type.truck_type_group_id';
  /**
   * The path stops at the list itself, because the elements are handed over as records without a
   * mapping of their own.
   */
  truckTypePlan: 'truck_type.plans';
  branchId: 'branch_id' | 'branch.id';
  branchName: 'branch.name';
  autoRenew: 'auto_renew';
  subscriptionPlans: 'subscription_plans';
  subscriptionPlanId: 'subscription_plan_id' | 'subscription_plan.id';
  subscriptionPlanName: 'subscription_plan.plan.name';
  subscriptionPlanValidity: 'subscription_plan.plan.validity';
  subscriptionPlanTypeId: 'subscription_plan.plan.type_id';
  subscriptionStartDate: 'subscription_plan.start_date';
  subscriptionEndDate: 'subscription_plan.end_date';
  partnerPanTdsId: 'partner_pan_tds_id' | 'partner_pan_tds.id';
  partnerPanName: 'partner_pan_tds.pan';
  partnerPanTDSPercentage: 'partner_pan_tds.tds_percentage.name';
  kycTruckId: 'kyc_truck.id';
  kycTruckRCName: 'kyc_truck.rc_name';
  truckFiles: 'truck_files';
  truckDestinations: 'truck_destinations';
  isOffline: 'is_offline';
  ton: 'ton';
  nextPlanId: 'next_plan_id';
};

/**
 * The truck view as typed for a row of type R, so callers can name the result of getTruck for
 * their own selection.
 */
export type TruckViewOf<R> = RowView<TruckView, TruckSources, R>;

/**
 * Builds the complete view whatever the row holds. Relation ids take the first filled value, so
 * truck_type_id 3 wins over truck_type.id 4, and a 0 or null column gives way to the nested id.
 * Fields with one source use amount, text, flag or records according to their declared type.
 * Destinations are mapped one to one in their order, without filtering. The copied fields are
 * spread first, so a field set explicitly below would override a copied one of the same name.
 */
const fullTruckView = (row: Maybe<TruckRow>): TruckView => ({
  ...copyTruckFields(row),
  truckId: amount(row?.id),
  truckNo: text(row?.truck_no),
  cityId: firstFilledNumber(row?.city_id, row?.city?.id),
  cityName: text(row?.city?.name),
  cityTamilName: text(row?.city?.ta),
  cityHindiName: text(row?.city?.hi),
  cityKannadaName: text(row?.city?.kn),
  cityLocation: text(row?.city?.location, ''),
  partnerId: firstFilledNumber(row?.partner_id, row?.partner?.id),
  partnerName: text(row?.partner?.name),
  driverId: firstFilledNumber(row?.driver_id, row?.driver?.id),
  driverName: text(row?.driver?.name),
  driverMobile: text(row?.driver?.mobile),
  truckStatusId: firstFilledNumber(row?.truck_status_id, row?.truck_status?.id),
  truckStatusName: text(row?.truck_status?.name),
  truckStatusNameHi: text(row?.truck_status?.hi),
  truckStatusNameTa: text(row?.truck_status?.ta),
  truckStatusNameKn: text(row?.truck_status?.kn),
  truckTypeId: firstFilledNumber(row?.truck_type_id, row?.truck_type?.id),
  truckTypeName: text(row?.truck_type?.name),
  truckTypeNameTa: text(row?.truck_type?.ta),
  truckTypeNameHi: text(row?.truck_type?.hi),
  truckTypeNameKn: text(row?.truck_type?.kn),
  truckTypeShortname: text(row?.truck_type?.shortname),
  truckTypeCode: text(row?.truck_type?.code),
  truckTypeGroupId: amount(row?.truck_type?.truck_type_group_id),
  truckTypePlan: records(row?.truck_type?.plans),
  branchId: firstFilledNumber(row?.branch_id, row?.branch?.id),
  branchName: text(row?.branch?.name),
  autoRenew: flag(row?.auto_renew),
  subscriptionPlans: records(row?.subscription_plans),
  subscriptionPlanId: firstFilledNumber(row?.subscription_plan_id, row?.subscription_plan?.id),
  subscriptionPlanName: text(row?.subscription_plan?.plan?.name),
  subscriptionPlanValidity: amount(row?.subscription_plan?.plan?.validity),
  subscriptionPlanTypeId: amount(row?.subscription_plan?.plan?.type_id),
  subscriptionStartDate: text(row?.subscription_plan?.start_date),
  subscriptionEndDate: text(row?.subscription_plan?.end_date),
  partnerPanTdsId: firstFilledNumber(row?.partner_pan_tds_id, row?.partner_pan_tds?.id),
  partnerPanName: text(row?.partner_pan_tds?.pan),
  partnerPanTDSPercentage: text(row?.partner_pan_tds?.tds_percentage?.name),
  kycTruckId: amount(row?.kyc_truck?.id),
  kycTruckRCName: text(row?.kyc_truck?.rc_name),
  truckFiles: records(row?.truck_files),
  truckDestinations: entries(row?.truck_destinations).map(fullTruckDestination),
  isOffline: flag(row?.is_offline),
  ton: amount(row?.ton),
  nextPlanId: amount(row?.next_plan_id),
});

/** A truck row, or nothing (every field at its default). */
export const getTruck = <R extends Columns<TruckRow> = never>(row?: Maybe<R>): TruckViewOf<R> =>
  viewOfRow<TruckView, TruckSources, R>(fullTruckView(row));

import { appConstants } from '@/foundation/config/appConstants';
import { commonUtils } from '@/foundation/util/commonUtils';
import type { Create_TruckMutationVariables } from '@/gql/graphql';

export interface TruckHeightChoice {
  id: number | null;
  name: string | null;
  truck_type_id: number | null;
}

export interface AddTruckFormValues {
  truckNumber: string;
  truckTypeName: string;
  truckTypeId: number | null;
  showTruckHeightField: boolean;
  truckHeightName: string | null;
  truckHeight: TruckHeightChoice;
  ton: string;
  pan: string;
  partner_pan_tds_id: number | null;
  driverNo: string;
  driverId: number | null;
  cityName: string;
  cityId: number | null;
  rcFileId: number | null;
  rcFilePath: string;
}

export const noHeight: TruckHeightChoice = { id: null, name: null, truck_type_id: null };

export const addTruckFormDefaults: AddTruckFormValues = {
  truckNumber: '',
  truckTypeName: '',
  truckTypeId: null,
  showTruckHeightField: false,
  truckHeightName: null,
  truckHeight: noHeight,
  ton: '',
  pan: '',
  partner_pan_tds_id: null,
  driverNo: '',
  driverId: null,
  cityName: '',
  cityId: null,
  rcFileId: null,
  rcFilePath: '',
};

/** Messages are translation keys. */
export const addTruckRules = {
  truckNumber: {
    required: 'Truck number is required',
    validate: commonUtils.validateTruckNumber,
    maxlength: 11,
  },
  truckTypeName: { required: 'Truck type is required' },
  truckHeightName: { required: 'Truck height is required' },
  ton: { required: 'Truck ton is required', validate: commonUtils.validateTon, maxlength: 5 },
  pan: { required: 'PAN number is required', maxlength: 11 },
  driverNo: { required: 'Driver number is required' },
  cityName: { required: 'City is required' },
} as const;

/** Two truck types are sold in several heights; the height's own type id goes to the server. */
export const needsHeight = (truckTypeId: number | null | undefined): boolean =>
  truckTypeId === appConstants.MXL_TRUCK_TYPE_ID || truckTypeId === appConstants.SXL_TRUCK_TYPE_ID;

/**
 * What choosing a type changes. Heights belong to one type, so a height chosen for another type
 * (25 and 27 included) is emptied.
 */
export function truckTypeChoice(
  current: Pick<AddTruckFormValues, 'truckTypeId' | 'truckHeightName' | 'truckHeight'>,
  type: { id: number; name: string },
): Partial<AddTruckFormValues> {
  const keepHeight = needsHeight(type.id) && current.truckTypeId === type.id;
  return {
    truckTypeName: type.name,
    truckTypeId: type.id,
    showTruckHeightField: needsHeight(type.id),
    truckHeightName: keepHeight ? current.truckHeightName : null,
    truckHeight: keepHeight ? current.truckHeight : noHeight,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;

/** The form values kept across the add-PAN screen, or null when nothing usable is kept. */
export function carriedOver(record: unknown): AddTruckFormValues | null {
  if (!isRecord(record)) return null;
  const pick = <K extends keyof AddTruckFormValues>(key: K): AddTruckFormValues[K] =>
    (record[key] ?? addTruckFormDefaults[key]) as AddTruckFormValues[K];
  return {
    truckNumber: pick('truckNumber'),
    truckTypeName: pick('truckTypeName'),
    truckTypeId: pick('truckTypeId'),
    showTruckHeightField: pick('showTruckHeightField'),
    truckHeightName: pick('truckHeightName'),
    truckHeight: pick('truckHeight'),
    ton: pick('ton'),
    pan: pick('pan'),
    partner_pan_tds_id: pick('partner_pan_tds_id'),
    driverNo: pick('driverNo'),
    driverId: pick('driverId'),
    cityName: pick('cityName'),
    cityId: pick('cityId'),
    rcFileId: pick('rcFileId'),
    rcFilePath: pick('rcFilePath'),
  };
}

/** Tonnage with two decimals, as a number; none when the field is empty. */
export function tonValue(ton: string): number | null {
  const text = ton.trim();
  if (text === '' || Number.isNaN(Number(text))) return null;
  return Number(Number(text).toFixed(2));
}

export function createTruckVariables(
  values: AddTruckFormValues,
  partnerId: number,
  mobile: string | null | undefined,
): Create_TruckMutationVariables {
  return {
    partner_id: partnerId,
    truck_no: values.truckNumber.toUpperCase(),
    file_id: values.rcFileId,
    created_by: `${mobile || 'partner'}@velkar`,
    truck_type_id: (values.truckHeight?.truck_type_id ?? values.truckTypeId) as number,
    driver_id: values.driverId as number,
    city_id: values.cityId as number,
    partner_pan_tds_id: values.partner_pan_tds_id,
    ton: tonValue(values.ton),
  };
}

/** The button looks unavailable while a required choice is missing, but still submits to show why. */
export function looksUnavailable(
  values: Pick<AddTruckFormValues, 'truckNumber' | 'cityId' | 'driverNo' | 'truckTypeId' | 'pan'>,
  running: boolean,
): boolean {
  return (
    running || !values.truckNumber || !values.cityId || !values.driverNo || !values.truckTypeId || !values.pan
  );
}

/** A `back` query parameter, whatever its value, opens the screen in its Trucks-tab role. */
export const isTrucksTabRole = (query: URLSearchParams): boolean => query.has('back');

import { appConstants } from '@/foundation/config/appConstants';
import type { Get_Partner_Basic_DetailsQuery } from '@/gql/graphql';

const NAMES = appConstants.TRUCK_TYPE_NAMES;

export interface TruckTypeChoice {
  key: number;
  /** Translation key of the button's label. */
  label: string;
  /** English name kept in the list whatever the interface language. */
  name: string;
  served: boolean;
}

export const truckTypeChoices: readonly TruckTypeChoice[] = [
  { key: 1, label: 'truckType.container', name: NAMES.CONTAINER, served: true },
  { key: 2, label: 'LCV', name: NAMES.LCV, served: true },
  { key: 3, label: 'truckType.open', name: NAMES.OPEN, served: true },
  { key: 4, label: 'Trailer', name: NAMES.TRAILER, served: true },
  { key: 5, label: 'Bulker', name: NAMES.BULKER, served: false },
  { key: 6, label: 'Tipper', name: NAMES.TIPPER, served: false },
  { key: 7, label: 'Mini/Pickup', name: NAMES.MINI_OR_PICKUP, served: false },
];

const servedNames = new Set(truckTypeChoices.filter((choice) => choice.served).map((choice) => choice.name));

/** Adds the name at the end, or takes it out when it is there already. */
export function toggleTruckType(chosen: readonly string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((item) => item !== name) : [...chosen, name];
}

export interface RegistrationValues {
  name: string;
  pan: string;
  cityName: string;
  cityId: number | null;
  referredByCode: string;
}

export const emptyRegistration: RegistrationValues = {
  name: '',
  pan: '',
  cityName: '',
  cityId: null,
  referredByCode: '',
};

export type RegistrationStep =
  { kind: 'invalidMobile' } | { kind: 'noTruckType' } | { kind: 'unavailable' } | { kind: 'create' };

/** What a submit that passed the field rules leads to. */
export function registrationStep(
  mobile: string | null | undefined,
  chosen: readonly string[],
): RegistrationStep {
  if (!mobile) return { kind: 'invalidMobile' };
  if (!chosen.length) return { kind: 'noTruckType' };
  if (!chosen.some((name) => servedNames.has(name))) return { kind: 'unavailable' };
  return { kind: 'create' };
}

/** "Next" looks disabled until the form can go; while a registration runs it also ignores taps. */
export function nextLooksDisabled(
  values: Pick<RegistrationValues, 'name' | 'pan' | 'cityId'>,
  chosen: readonly string[],
  running: boolean,
): boolean {
  return running || !values.name || !values.pan || !values.cityId || !chosen.length;
}

type PartnerRow = Get_Partner_Basic_DetailsQuery['partner'][number];

export interface Prefill {
  values: Partial<RegistrationValues>;
  employeeId: number;
}

/**
 * What a record started by the marketplace's staff fills in. Name, PAN and city only come from a
 * record that has a name, a city and an onboarding employee.
 */
export function prefillFrom(row: PartnerRow | undefined): Prefill {
  const values: Partial<RegistrationValues> = { referredByCode: row?.referred_by_code ?? '' };
  if (row?.name && row.city?.name && row.onboarded_by?.name) {
    values.cityName = row.city.name;
    values.cityId = row.city.id;
    values.name = row.name;
    values.pan = row.pan ?? '';
  }
  return { values, employeeId: row?.onboarded_by?.id ?? 0 };
}

export const focusOrder = ['name', 'pan', 'cityName', 'referredByCode'] as const;

/** The first field of `focusOrder` that is still empty. */
export function firstEmptyField(
  values: Partial<RegistrationValues>,
): (typeof focusOrder)[number] | undefined {
  return focusOrder.find((field) => !values[field]);
}

/**
 * The employee id in the answer of `updateDefaultOnboardedById`: only a reply with the status "Ok" and
 * a positive whole number counts; a refusal's description is a message, never an id.
 */
export function employeeIdFromReply(
  reply: { status?: string | null; description?: string | null } | null | undefined,
): number | null {
  if (reply?.status !== 'Ok') return null;
  const text = (reply.description ?? '').trim();
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

/** The number to dial for the onboarding employee. */
export function employeeNumber(
  row: { manipulated_mobile?: string | null; mobileno?: string | null } | undefined,
): string | null {
  return row?.manipulated_mobile || row?.mobileno || null;
}

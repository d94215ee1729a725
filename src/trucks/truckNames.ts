/*
 * Gathers a truck's type, status and city names into the one `LocalizedName` shape, and formats
 * its tonnage. Names are copied as they are, with no fallback between languages.
 */
import type { TruckView } from '@/foundation/model';
import type { LocalizedName } from '@/foundation/ui/nameLocalizer';

export const truckTypeName = (
  truck: Pick<TruckView, 'truckTypeName' | 'truckTypeNameHi' | 'truckTypeNameTa' | 'truckTypeNameKn'>,
): LocalizedName => ({
  name: truck.truckTypeName,
  hi: truck.truckTypeNameHi,
  ta: truck.truckTypeNameTa,
  kn: truck.truckTypeNameKn,
});

export const truckStatusName = (
  truck: Pick<TruckView, 'truckStatusName' | 'truckStatusNameHi' | 'truckStatusNameTa' | 'truckStatusNameKn'>,
): LocalizedName => ({
  name: truck.truckStatusName,
  hi: truck.truckStatusNameHi,
  ta: truck.truckStatusNameTa,
  kn: truck.truckStatusNameKn,
});

/**
 * City fields spell the language out, unlike the type and status fields.
 */
export const truckCityName = (
  truck: Pick<TruckView, 'cityName' | 'cityHindiName' | 'cityTamilName' | 'cityKannadaName'>,
): LocalizedName => ({
  name: truck.cityName,
  hi: truck.cityHindiName,
  ta: truck.cityTamilName,
  kn: truck.cityKannadaName,
});

/** "<ton> <Ton>", or nothing for a missing or zero tonnage. */
export function tonnageText(ton: unknown, unit: string): string {
  // Compares as a number, so the text '0.0' gives nothing too, while '9.5' with 'Ton' gives '9.5
  // Ton'. Text that isn't a number is printed unchanged.
  if (ton == null || ton === '' || Number(ton) === 0) return '';
  return `${String(ton)} ${unit}`;
}

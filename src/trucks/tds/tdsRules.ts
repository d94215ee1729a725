// The financial year is four digits: the last two of the year it begins in (April), then of the next.

/** The financial year that includes the day: January to March belong to the year begun the April before. */
export function financialYearOf(day: Date): number {
  const year = day.getFullYear() % 100;
  const start = day.getMonth() >= 3 ? year : (year + 99) % 100;
  return Number(`${String(start).padStart(2, '0')}${String((start + 1) % 100).padStart(2, '0')}`);
}

/** `current` of the "financial_year" configuration, when it is a four-digit year. */
export function configuredFinancialYear(value: unknown): number | null {
  const current = (value as { current?: unknown } | null | undefined)?.current;
  const year = Number(current);
  return current != null && Number.isInteger(year) && year >= 0 && year <= 9999 ? year : null;
}

/** The year the declaration is for: the configured one, else the one today belongs to. */
export const declaredFinancialYear = (configValue: unknown, today = new Date()) =>
  configuredFinancialYear(configValue) ?? financialYearOf(today);

export interface YearRange {
  startYear: string;
  endYear: string;
}

/** The full years of a four-digit financial year, in the century of today's calendar year. */
export function yearRange(current: number | null, today = new Date()): YearRange | null {
  if (current == null) return null;
  const digits = String(current).padStart(4, '0');
  const century = String(today.getFullYear()).slice(0, 2);
  return { startYear: `${century}${digits.slice(0, 2)}`, endYear: `${century}${digits.slice(2, 4)}` };
}

export const MAX_DECLARED_TRUCKS = 10;

export interface Place {
  name: string;
  id: number | null;
}

/** "Accept & Continue" needs a place and between one and ten trucks on the PAN. */
export function canContinue(place: Place, truckCount: number): boolean {
  return place.name !== '' && place.id != null && truckCount > 0 && truckCount <= MAX_DECLARED_TRUCKS;
}

/** Limits checked before a file is read or a signature sent; the engine refuses larger bodies. */
export const MAX_TDS_PDF_BYTES = 5 * 1024 * 1024;
export const MAX_SIGNATURE_BASE64 = 1024 * 1024;

/** The base64 data of a data URL: the text after its first comma. */
export const base64Of = (dataUrl: string) => dataUrl.slice(dataUrl.indexOf(',') + 1);

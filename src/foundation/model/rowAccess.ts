import { get } from 'lodash-es';

/** A nested engine record passed through to a view model as it came. */
export type EngineRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is EngineRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value at a dotted path ("trip_invoice_drafts.0.id"), undefined when the row has none. */
export const readPath = (row: unknown, path: string): unknown => {
  if (typeof row !== 'object' || row === null) return undefined;
  const value: unknown = get(row, path);
  return value === null ? undefined : value;
};

/** A source is "filled" unless absent, false, 0, NaN, an empty text or an empty list. */
export const isFilled = (value: unknown): boolean => {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (Array.isArray(value)) return value.length > 0;
  return true;
};

/**
 * Engine amounts come as JSON numbers or as numeric text ("1250.50"); both become a number.
 * Anything else (absent, blank, non-numeric text) gives null, never a text that a later `+` would concatenate.
 */
export const toAmount = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return null;
    const parsed = Number(trimmed);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
};

const asText = (value: unknown): string | null => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'bigint') return String(value);
  return null;
};

/** Text at a path; numbers (mobile numbers, codes) are turned into their text. */
export function textAt(row: unknown, path: string): string | null;
export function textAt(row: unknown, path: string, fallback: string): string;
export function textAt(row: unknown, path: string, fallback: string | null = null): string | null {
  return asText(readPath(row, path)) ?? fallback;
}

/** Number at a path; numeric text is parsed. */
export function numberAt(row: unknown, path: string): number | null;
export function numberAt(row: unknown, path: string, fallback: number): number;
export function numberAt(row: unknown, path: string, fallback: number | null = null): number | null {
  return toAmount(readPath(row, path)) ?? fallback;
}

/** A flag is true only when the engine says true. */
export const flagAt = (row: unknown, path: string): boolean => readPath(row, path) === true;

/** A flag that stays null when the row does not carry it. */
export const optionalFlagAt = (row: unknown, path: string): boolean | null => {
  const value = readPath(row, path);
  return typeof value === 'boolean' ? value : null;
};

export const recordAt = (row: unknown, path: string): EngineRecord | null => {
  const value = readPath(row, path);
  return isRecord(value) ? value : null;
};

/** A list of records; holes and non-records are dropped so that screens can read each entry's fields. */
export const recordsAt = (row: unknown, path: string): EngineRecord[] => {
  const value = readPath(row, path);
  return Array.isArray(value) ? value.filter(isRecord) : [];
};

/** A list of numbers (ids); numeric text is parsed, anything else dropped. */
export const numbersAt = (row: unknown, path: string): number[] => {
  const value = readPath(row, path);
  if (!Array.isArray(value)) return [];
  return value.map(toAmount).filter((entry): entry is number => entry !== null);
};

/** A list whose entries have no fixed shape, copied as it came. */
export const listAt = (row: unknown, path: string): unknown[] => {
  const value = readPath(row, path);
  return Array.isArray(value) ? [...value] : [];
};

/** Text of the first source that is filled; a second source is used when the first is absent, false, 0 or empty. */
export const firstFilledText = (row: unknown, ...paths: string[]): string | null => {
  for (const path of paths) {
    const value = readPath(row, path);
    const text = isFilled(value) ? asText(value) : null;
    if (text !== null) return text;
  }
  return null;
};

/** Number of the first source that is filled (0 falls through, like absence). */
export const firstFilledNumber = (row: unknown, ...paths: string[]): number | null => {
  for (const path of paths) {
    const value = toAmount(readPath(row, path));
    if (value !== null && value !== 0) return value;
  }
  return null;
};

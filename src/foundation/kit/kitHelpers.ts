/**
 * Small helpers for emptiness checks, removing duplicates, region order, coordinates, dates and
 * progress shares, exported together as kitHelpers. They work independently, return new values and
 * leave their inputs unchanged. Missing or unreadable coordinates and dates give a fixed fallback
 * instead of throwing.
 */
const REGION_ORDER = ['south', 'west', 'east', 'north', 'central'];

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Longer tokens must precede their prefixes, or "MMMM" would be read as four "M". Bracketed text
 * comes first so that letters inside it are not replaced.
 */
const FORMAT_TOKENS = /\[([^\]]*)]|YYYY|YY|MMMM|MMM|MM|M|DD|D|dddd|ddd|HH|H|hh|h|mm|m|ss|s|A|a/g;

const pad = (value: number) => String(value).padStart(2, '0');

function isEmptyObject(record: object | null | undefined): boolean {
  return !record || Object.keys(record).length === 0;
}

function isEmptyArray(list: readonly unknown[] | null | undefined): boolean {
  return Array.isArray(list) && list.length === 0;
}

function removeDuplicate<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

function removeDuplicateWithKey<T, K extends keyof T>(list: readonly T[], key: K): T[] {
  const seen = new Set<T[K]>();
  return list.filter((item) => {
    if (seen.has(item[key])) return false;
    seen.add(item[key]);
    return true;
  });
}

/**
 * Unknown keys go first, then known ones in REGION_ORDER. The order lives in key insertion, so
 * integer-like keys would still be listed first, ascending.
 */
function regionSort<V>(record: Record<string, V>): Record<string, V> {
  const keys = Object.keys(record);
  const known = REGION_ORDER.filter((region) => keys.includes(region));
  const others = keys.filter((key) => !REGION_ORDER.includes(key));
  return Object.fromEntries([...others, ...known].map((key) => [key, record[key]]));
}

/** "(12.97,77.59)" → [12.97, 77.59]. Anything that is not such a pair gives [0, 0]. */
function getLatLng(text: string | null | undefined): [number, number] {
  if (!text) return [0, 0];
  const [lat, lng, ...rest] = text.trim().slice(1, -1).split(',').map(Number);
  // A single number leaves lng undefined, which isFinite rejects; a third part lands in rest.
  if (rest.length > 0 || !Number.isFinite(lat) || !Number.isFinite(lng)) return [0, 0];
  return [lat, lng];
}

/** Formats with the usual day.js tokens ("DD-MMM-YY", "DD-MMM HH:mm", "[at] h:mm A"), in local time. */
function formatDate(date: Date | string | number | null | undefined, format = 'DD-MMM HH:mm'): string {
  if (date === null || date === undefined || date === '') return '-';
  // A date-only string such as "2024-01-05" is parsed as UTC, so local output can show the
  // previous day west of it.
  const d = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(d.getTime())) return '-';
  // Hours 0 and 12 both give 12, and 18 gives 6.
  const hours12 = d.getHours() % 12 || 12;
  const values: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    YY: String(d.getFullYear()).slice(-2),
    MMMM: MONTHS[d.getMonth()],
    MMM: MONTHS[d.getMonth()].slice(0, 3),
    MM: pad(d.getMonth() + 1),
    M: String(d.getMonth() + 1),
    DD: pad(d.getDate()),
    D: String(d.getDate()),
    dddd: WEEKDAYS[d.getDay()],
    ddd: WEEKDAYS[d.getDay()].slice(0, 3),
    HH: pad(d.getHours()),
    H: String(d.getHours()),
    hh: pad(hours12),
    h: String(hours12),
    mm: pad(d.getMinutes()),
    m: String(d.getMinutes()),
    ss: pad(d.getSeconds()),
    s: String(d.getSeconds()),
    A: d.getHours() < 12 ? 'AM' : 'PM',
    a: d.getHours() < 12 ? 'am' : 'pm',
  };
  // The literal is undefined unless brackets matched; ?? keeps an empty "[]" as empty text.
  return format.replace(FORMAT_TOKENS, (token, literal?: string) => literal ?? values[token]);
}

/** Share of `total` still left after `used`, in percent, kept between 1 and 100 for progress bars. */
function percentageCalculator(total: number, used: number): number {
  const remaining = total - used;
  // Zero totals never reach the division: nothing can lie strictly between 0 and 0.
  if (remaining > 0 && remaining < total) return (remaining / total) * 100;
  return remaining < 1 ? 1 : 100;
}

export const kitHelpers = {
  isEmptyObject,
  isEmptyArray,
  removeDuplicate,
  removeDuplicateWithKey,
  regionSort,
  getLatLng,
  formatDate,
  percentageCalculator,
};

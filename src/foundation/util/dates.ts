/*
 * Formats and compares dates with dayjs. The functions work in the device's local time and, where
 * they need the current time, read the clock on each call. The exported now, today and nowDay are
 * instead strings fixed at load and taken at the India offset, so today can differ from what
 * currentDate gives on a device in another zone.
 */
import dayjs, { type ConfigType } from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import { appConstants } from '@/foundation/config/appConstants';

// Both plugins must be in place before use: utc lets utcOffset set an offset, which the load-time
// values below need, and relativeTime adds fromNow.
dayjs.extend(utc);
dayjs.extend(relativeTime);

/** Minutes east of UTC of India Standard Time (+05:30). */
export const INDIA_OFFSET_MINUTES = 330;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

export type DateInput = ConfigType;

function formatDate(date?: DateInput, format: string = appConstants.DATE_FORMAT): string {
  // Undefined has to be caught here, since dayjs reads it as the current time and would show
  // today's date for a missing one.
  if (date === null || date === undefined || date === '') return '-';
  const value = dayjs(date);
  return value.isValid() ? value.format(format) : '-';
}

function currentDate(format: string = appConstants.DATE_FORMAT): string {
  return dayjs().format(format);
}

function nthFutureDay(n: number, format: string = appConstants.DATE_FORMAT): string {
  return dayjs().add(n, 'day').format(format);
}

function nthFutureDayWithDate(n: number, date: DateInput, format: string = appConstants.DATE_FORMAT): string {
  return dayjs(date).add(n, 'day').format(format);
}

/** Whole days of the span (rounded towards minus infinity) and the hours left over. */
function getDateDifferenceWithTime(from: DateInput, to: DateInput): { days: number; hours: number } {
  const span = dayjs(to).diff(dayjs(from));
  const days = Math.floor(span / DAY_MS);
  // Subtracting the floored days leaves a remainder from 0 up to one day, so hours stays within 0
  // to 23 even for a negative span.
  const hours = Math.floor((span - days * DAY_MS) / HOUR_MS);
  return { days, hours };
}

function getHumanReadableDateDifference(date?: DateInput): string {
  if (date === null || date === undefined || date === '') return '';
  return dayjs(date)
    .fromNow()
    .replace(/minutes?/g, 'min')
    .replace(/hour/g, 'hr');
}

function isLessThanGivenMinutesAgo(date: DateInput, minutes: number): boolean {
  // The difference is cut to whole minutes, and a date in the future gives zero or a negative
  // number, so it passes for any positive limit.
  return dayjs().diff(dayjs(date), 'minute') < minutes;
}

// Taken once at load: these stay the load day's values even when the page stays open past midnight.
const loadMoment = dayjs().utcOffset(INDIA_OFFSET_MINUTES);

export const dates = {
  formatDate,
  currentDate,
  nthFutureDay,
  nthFutureDayWithDate,
  getDateDifferenceWithTime,
  getHumanReadableDateDifference,
  isLessThanGivenMinutesAgo,
  now: loadMoment.format(),
  today: loadMoment.format('YYYY-MM-DD'),
  nowDay: loadMoment.format('YYYY-MM-DD HH:mm'),
};

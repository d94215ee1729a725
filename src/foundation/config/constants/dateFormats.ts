/**
 * Holds date patterns with and without time, on a 24-hour clock.
 */
export const dateFormats = {
  DATE_FORMAT: 'DD-MMM, HH:mm',
  DATE_FORMAT_NO_TIME: 'DD-MMM-YY',
  DATE_FORMAT_WITH_YEAR: 'DD-MMM-YY HH:mm',
} as const;

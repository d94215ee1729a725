/*
 * Tests the date helpers under a fake clock. Because the module takes its day values once while
 * loading, loadDatesAt sets the clock first and then imports a fresh copy. Tests of functions that
 * read the clock on every call can move the time afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

/**
 * The order matters: the clock must be set before the import, and the module cache emptied, or the
 * import would return a copy whose day values came from an earlier test's time.
 */
async function loadDatesAt(isoInstant: string) {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(isoInstant));
  vi.resetModules();
  return (await import('./dates')).dates;
}

describe('day values at the India offset', () => {
  it('are taken at the India offset, which can already be the next day', async () => {
    // 19:00 UTC on 31 March is 00:30 on 1 April in India.
    const dates = await loadDatesAt('2024-03-31T19:00:00Z');
    expect(dates.today).toBe('2024-04-01');
    expect(dates.nowDay).toBe('2024-04-01 00:30');
    expect(dates.now).toBe('2024-04-01T00:30:00+05:30');
  });

  it('do not move while the page stays open past midnight', async () => {
    // 18:00 UTC plus 5:30 is 23:30 on the same day in India, half an hour before the date changes.
    const dates = await loadDatesAt('2024-03-31T18:00:00Z');
    expect(dates.today).toBe('2024-03-31');
    vi.setSystemTime(new Date('2024-04-01T02:00:00Z'));
    expect(dates.today).toBe('2024-03-31');
    expect(dates.nowDay).toBe('2024-03-31 23:30');
  });
});

describe('date functions', () => {
  it('formats with the default display format, and "-" without a usable date', async () => {
    const dates = await loadDatesAt('2024-03-31T18:00:00Z');
    expect(dates.formatDate('2024-01-05T14:30:00')).toBe('05-Jan, 14:30');
    expect(dates.formatDate('2024-01-05T14:30:00', 'DD-MMM-YY')).toBe('05-Jan-24');
    expect(dates.formatDate(null)).toBe('-');
    expect(dates.formatDate('')).toBe('-');
    expect(dates.formatDate('not a date')).toBe('-');
  });

  it('reads the clock on every call', async () => {
    // An instant without a zone is read as local time, and currentDate formats in local time too,
    // so the expected text holds in whatever zone the tests run.
    const dates = await loadDatesAt('2024-01-05T08:00:00');
    expect(dates.currentDate('YYYY-MM-DD HH:mm')).toBe('2024-01-05 08:00');
    vi.setSystemTime(new Date('2024-01-06T09:15:00'));
    expect(dates.currentDate('YYYY-MM-DD HH:mm')).toBe('2024-01-06 09:15');
    expect(dates.nthFutureDay(3, 'YYYY-MM-DD')).toBe('2024-01-09');
    // 2024 is a leap year: 29 days after 1 February is 1 March, so 30 days is 2 March.
    expect(dates.nthFutureDayWithDate(30, '2024-02-01T10:00:00', 'YYYY-MM-DD')).toBe('2024-03-02');
  });

  // In the last row the span is -36 hours. Rounding -1.5 days down gives -2, and the 12 hours are
  // what must be added to -48 to reach -36, so hours never turn negative.
  it.each([
    ['2024-01-01T00:00:00', '2024-01-03T05:30:00', { days: 2, hours: 5 }],
    ['2024-01-01T00:00:00', '2024-01-01T23:59:00', { days: 0, hours: 23 }],
    ['2024-01-03T00:00:00', '2024-01-01T12:00:00', { days: -2, hours: 12 }],
  ])('the span from %s to %s is %j', async (from, to, expected) => {
    const dates = await loadDatesAt('2024-01-01T00:00:00Z');
    expect(dates.getDateDifferenceWithTime(from, to)).toEqual(expected);
  });

  it.each([
    ['2024-01-10T11:55:00', '5 min ago'],
    ['2024-01-10T11:59:00', 'a min ago'],
    ['2024-01-10T10:00:00', '2 hrs ago'],
    ['2024-01-10T11:00:00', 'an hr ago'],
    ['2024-01-07T12:00:00', '3 days ago'],
    ['', ''],
  ])('%j reads %j from now', async (date, expected) => {
    const dates = await loadDatesAt('2024-01-10T12:00:00');
    expect(dates.getHumanReadableDateDifference(date)).toBe(expected);
  });

  // Whole minutes are compared: 11:55:30 is four and a half minutes back and counts as 4, which is
  // below 5, while 11:55:00 counts as 5 and is not.
  it.each([
    ['2024-01-10T11:55:30', 5, true],
    ['2024-01-10T11:55:00', 5, false],
    ['2024-01-10T11:50:00', 15, true],
  ])('%s is less than %s minutes ago: %s', async (date, minutes, expected) => {
    const dates = await loadDatesAt('2024-01-10T12:00:00');
    expect(dates.isLessThanGivenMinutesAgo(date, minutes)).toBe(expected);
  });
});

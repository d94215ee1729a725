/*
 * Pins the rules for financial years and for continuing a declaration at their edges. Dates are
 * passed in, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { canContinue, declaredFinancialYear, financialYearOf, yearRange } from './tdsRules';

describe('TDS rules', () => {
  // `Date` counts months from zero, so 2 is March and 3 is April. January 2000 starts in (0 + 99)
  // % 100 = 99 and ends in 00, giving 9900.
  it.each([
    ['February 2026', new Date(2026, 1, 14), 2526],
    ['March 31st 2026', new Date(2026, 2, 31, 23, 0), 2526],
    ['April 1st 2026', new Date(2026, 3, 1), 2627],
    ['December 2026', new Date(2026, 11, 28), 2627],
    ['January 2000', new Date(2000, 0, 5), 9900],
    ['April 2099', new Date(2099, 3, 5), 9900],
  ])('%s belongs to the financial year %i', (_case, day, year) => {
    expect(financialYearOf(day)).toBe(year);
  });

  it('takes the configured year before the calendar', () => {
    // This day belongs to 2627, so 2526 can only come from the configuration. The text 'soon'
    // turns into NaN and falls back to the day.
    const april = new Date(2026, 3, 2);
    expect(declaredFinancialYear({ current: 2526 }, april)).toBe(2526);
    expect(declaredFinancialYear({ current: '2627' }, april)).toBe(2627);
    expect(declaredFinancialYear(null, april)).toBe(2627);
    expect(declaredFinancialYear({ current: 'soon' }, april)).toBe(2627);
  });

  it('gives the full years of a financial year', () => {
    expect(yearRange(2526, new Date(2026, 0, 1))).toEqual({ startYear: '2025', endYear: '2026' });
    expect(yearRange(null)).toBeNull();
  });

  it.each([
    [{ name: 'Chennai', id: 1 }, 11, false],
    [{ name: 'Chennai', id: 1 }, 10, true],
    [{ name: 'Chennai', id: 1 }, 1, true],
    [{ name: 'Chennai', id: 1 }, 0, false],
    [{ name: '', id: 1 }, 3, false],
    [{ name: 'Chennai', id: null }, 3, false],
  ])('place %o with %i trucks may continue: %s', (place, trucks, allowed) => {
    expect(canContinue(place, trucks)).toBe(allowed);
  });
});

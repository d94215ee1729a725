/*
 * Passes the current time in as a string, so no row depends on the clock: the calendar date
 * decides, with 23:59 on the stored day not due and 00:01 on the next day due.
 */
import { describe, expect, it } from 'vitest';
import { isAccessRecordDue } from './lastAccess';

describe('isAccessRecordDue', () => {
  it.each([
    [null, '2025-03-10 09:00', true],
    ['2025-03-10', '2025-03-10 23:59', false],
    ['2025-03-10', '2025-03-10 00:00', false],
    ['2025-03-09', '2025-03-10 00:01', true],
    ['2024-12-31', '2025-01-01 08:00', true],
    ['not a date', '2025-03-10 09:00', true],
    ['', '2025-03-10 09:00', true],
  ])('stored %s at %s: due %s', (stored, nowDay, due) => {
    expect(isAccessRecordDue(stored, nowDay)).toBe(due);
  });
});

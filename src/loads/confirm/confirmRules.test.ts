/*
 * Tables of inputs and expected results for two pure functions, the truck search pattern and the
 * confirm-stage check.
 */
import { describe, expect, it } from 'vitest';
import { canConfirmTruck } from './confirmRules';
import { truckSearchPattern } from './data';

describe('the truck search pattern', () => {
  // The length is counted before escaping: "5%_" has three characters, so it filters, and its
  // wildcards gain backslashes.
  it.each([
    ['', '%%'],
    ['TN', '%%'],
    ['TN0', '%TN0%'],
    ['5%_', '%5\\%\\_%'],
    ['a\\b', '%a\\\\b%'],
  ])('%j searches %j', (typed, pattern) => {
    expect(truckSearchPattern(typed)).toBe(pattern);
  });
});

describe('the confirm stage', () => {
  it.each([
    [1, true],
    [17, true],
    [2, false],
    [null, false],
  ])('status %s can confirm: %s', (status, expected) => {
    expect(canConfirmTruck(status)).toBe(expected);
  });
});

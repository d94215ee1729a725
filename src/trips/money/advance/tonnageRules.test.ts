/*
 * Pins the input rules of the advance sheets: the tonnage text, the masked driver number, the
 * tries left and the timestamp of a tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { maskedMobile, tapTime, tonnageError, triesLeft } from './tonnageRules';

describe('the passing tonnage', () => {
  // Both ends of the range pass, as "5.00" shows, and two decimals are required even for a value
  // within range such as "18".
  it.each([
    ['', 'Truck ton is required'],
    ['40.00', 'Truck ton should be between 5 and 32'],
    ['4.99', 'Truck ton should be between 5 and 32'],
    ['32.01', 'Truck ton should be between 5 and 32'],
    ['18.5', 'Truck Ton format should be: 00.00'],
    ['18', 'Truck Ton format should be: 00.00'],
    ['18.505', 'Truck Ton format should be: 00.00'],
    ['18.50', null],
    ['5.00', null],
  ])('%j: %s', (text, error) => {
    expect(tonnageError(text)).toBe(error);
  });
});

describe('the driver check', () => {
  it('shows the first six digits of the number', () => {
    expect(maskedMobile('9876549104')).toBe('987654XXXX');
  });

  it.each([
    [0, 2],
    [1, 1],
    [2, 0],
    [5, 0],
  ])('after %i earlier wrong answers %i tries are left', (before, left) => {
    expect(triesLeft(before)).toBe(left);
  });
});

describe('the acceptance time', () => {
  afterEach(() => vi.useRealTimers());
  it('is the time of the tap at the India offset, not the time the app was loaded', () => {
    vi.useFakeTimers();
    // 10:00 UTC plus 5:30 is 15:30. Moving the clock and asking again proves that the time is read
    // on each call.
    vi.setSystemTime(new Date('2026-12-28T10:00:00Z'));
    expect(tapTime()).toBe('2026-12-28 15:30');
    vi.setSystemTime(new Date('2026-12-28T13:05:00Z'));
    expect(tapTime()).toBe('2026-12-28 18:35');
  });
});

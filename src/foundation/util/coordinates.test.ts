/*
 * Pins the text and number forms of a coordinate pair, including swapped order, a space after the
 * comma and equal values.
 */
import { describe, expect, it } from 'vitest';
import { coordinates } from './coordinates';

describe('normalizeLatLng', () => {
  it.each([
    ['9.92,78.12', '(78.12,9.92)'],
    ['77.59,12.97', '(77.59,12.97)'],
    // By text "9.92" would sort after "10.5"; by number it is smaller.
    ['9.92,10.5', '(10.5,9.92)'],
    ['12.97, 77.59', '(77.59,12.97)'],
    ['5,5', '(5,5)'],
  ])('%j gives %j', (pair, expected) => expect(coordinates.normalizeLatLng(pair)).toBe(expected));
});

// Unlike normalizeLatLng, this keeps the written order, so swapped input gives swapped numbers.
describe('getLatLng', () => {
  it.each([
    ['(12.97,77.59)', [12.97, 77.59]],
    ['(77.59, 12.97)', [77.59, 12.97]],
  ])('%j gives %j', (point, expected) => expect(coordinates.getLatLng(point)).toEqual(expected));
});

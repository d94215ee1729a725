/*
 * Checks the text form of a map point both ways: what readLatLng accepts or turns into null, and
 * how pinText writes one.
 */
import { describe, expect, it } from 'vitest';
import { pinText, readLatLng } from './mapRules';

describe('points on the map', () => {
  it.each([
    ['(12.97160,77.59456)', [12.9716, 77.59456]],
    ['(-1,2)', [-1, 2]],
    ['', null],
    [null, null],
    ['()', null],
    ['(12.9,)', null],
    ['(abc,77)', null],
    ['(NaN,77)', null],
    ['(95,77)', null],
    ['(12,77,1)', null],
  ])('%j reads %j', (text, point) => {
    expect(readLatLng(text)).toEqual(point);
  });

  it('reports the pin with five decimals, latitude first', () => {
    // Long fractions are rounded and short ones padded, so 77.5 becomes 77.50000.
    expect(pinText(12.971601234, 77.5)).toBe('(12.97160,77.50000)');
  });
});

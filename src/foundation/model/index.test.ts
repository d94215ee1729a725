import { describe, expect, it } from 'vitest';
import { dataMappers } from './index';

describe('dataMappers', () => {
  const members = Object.entries(dataMappers);

  it('offers every mapper the screens call', () => {
    expect(Object.keys(dataMappers).sort()).toEqual(
      [
        'getPartner',
        'getTruck',
        'leadMapper',
        'loadMapper',
        'loadingUnloadingPointMapper',
        'partnerMapper',
        'tripMapper',
        'tripPaymentsMapper',
        'truckDestinationMapper',
      ].sort(),
    );
  });

  it.each(members)('%s maps an absent, empty or odd row without throwing', (_name, mapper) => {
    for (const row of [undefined, null, {}, [], 'text', 0]) {
      expect(() => mapper(row)).not.toThrow();
    }
    expect(mapper({})).toEqual(mapper(undefined));
  });

  it.each(members)('%s gives no undefined field', (_name, mapper) => {
    expect(Object.values(mapper(undefined)).some((value) => value === undefined)).toBe(false);
  });
});

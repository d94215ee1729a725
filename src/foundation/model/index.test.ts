/*
 * Checks the mapper table as a whole: its exact key set, then that each mapper takes an absent or
 * empty row without throwing or leaving a field undefined.
 */
import { describe, expect, it } from 'vitest';
import { dataMappers } from './index';

describe('dataMappers', () => {
  // every mapper takes an empty row or nothing
  type AnyMapper = (row?: Record<string, never> | null) => object;
  // Cases come from the table itself, so a mapper added there is tested at once, though the name
  // list below must grow too.
  const members = Object.entries<AnyMapper>(dataMappers);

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

  it.each(members)('%s maps an absent or empty row without throwing', (_name, mapper) => {
    for (const row of [undefined, null, {}]) {
      expect(() => mapper(row)).not.toThrow();
    }
    expect(mapper({})).toEqual(mapper(undefined));
  });

  // `toEqual` treats an undefined field as missing, so the test above would not notice one.
  it.each(members)('%s gives no undefined field', (_name, mapper) => {
    expect(Object.values(mapper(undefined)).some((value) => value === undefined)).toBe(false);
  });
});

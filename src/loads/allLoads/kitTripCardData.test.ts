/*
 * Checks the card data built from a load row, with the row sent through the real `loadMapper` and
 * the names through the real localizer. A change in the column mapping can therefore break these
 * tests as well as one in the builder.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { dataMappers, type BranchLoadRow, type Columns } from '@/foundation/model';
import { localizedNameFor } from '@/foundation/ui/nameLocalizer';
import { buildKitTripCardData } from './kitTripCardData';

/**
 * A complete row whose gaps are deliberate: the destination has no Tamil name, `truck_type_ta` is
 * null and one requirement has no type. `extra` is spread last, so a test overrides just the
 * columns it is about.
 */
const row = (extra: Columns<BranchLoadRow> = {}): Columns<BranchLoadRow> => ({
  trip_id: 6001,
  ton: 18,
  partner_price: 30000,
  material_name: 'Cement',
  material_type_ta: 'சிமெண்ட்',
  truck_type_name: '32 Ft Container',
  truck_type_ta: null,
  truck_type_code: 'CONT32',
  source_name: 'Chennai',
  source_ta: 'சென்னை',
  destination_name: 'Bengaluru',
  created_at: dayjs().subtract(2, 'hour').toISOString(),
  loading_unloading_point: [{ city: { name: 'Chennai', ta: 'சென்னை' } }, { city: { name: 'Bengaluru' } }],
  trip_additional_truck_requirements: [
    {
      tarpoline_count: 2,
      truck_height: '8',
      truck_breadth: '8',
      additional_truck_requirements: [
        { truck_requirement_type_id: 1, truck_requirement_type: { name: 'GPS', ta: 'ஜிபிஎஸ்' } },
        { truck_requirement_type_id: 2, truck_requirement_type: null },
      ],
    },
  ],
  ...extra,
});

/**
 * Tamil is the default language because it shows translated and fallback names in the same card.
 */
const build = (extra?: Record<string, unknown>, language = 'ta', interestTripId: number | null = null) =>
  buildKitTripCardData(
    dataMappers.loadMapper(row(extra)),
    (names) => localizedNameFor(names, language),
    interestTripId,
  );

describe('buildKitTripCardData', () => {
  // Bengaluru and the container type have no Tamil name in the row, so they appear in English
  // beside the translated ones.
  it('names everything in the interface language, English where a translation is missing', () => {
    const card = build();
    expect(card).toMatchObject({
      id: 6001,
      materialName: 'சிமெண்ட்',
      sourceName: 'சென்னை',
      destinationName: 'Bengaluru',
      truckTypeName: '32 Ft Container',
      loadingUnloadingPoint: [{ cityName: 'சென்னை' }, { cityName: 'Bengaluru' }],
      isCreatedAtLessThan30Mins: false,
      isInterestLoading: false,
    });
  });

  it('leaves out requirement entries without a type', () => {
    expect(build().trip_additional_truck_requirements).toEqual([
      {
        tarpoline_count: 2,
        truck_height: '8',
        truck_breadth: '8',
        additional_truck_requirements: [{ truck_requirement_type_id: 1, name: 'ஜிபிஎஸ்' }],
      },
    ]);
  });

  // The limit is exclusive: 29 minutes is new, 30 is not. Time spent running the test only makes
  // the load older, so the second case cannot flip.
  it.each([
    [29, true],
    [30, false],
  ])('a load created %i minutes ago is new: %s', (minutes, isNew) => {
    const card = build({ created_at: dayjs().subtract(minutes, 'minute').toISOString() });
    expect(card.isCreatedAtLessThan30Mins).toBe(isNew);
  });

  // The Tamil name is null as well, which leaves the localizer nothing to return.
  it('gives the code when the truck type has no name', () => {
    expect(build({ truck_type_name: null }, 'en').truckTypeName).toBe('CONT32');
  });

  it('marks the load whose interest runs', () => {
    // The row's id is 6001, so only the first call matches.
    expect(build({}, 'en', 6001).isInterestLoading).toBe(true);
    expect(build({}, 'en', 6002).isInterestLoading).toBe(false);
  });
});

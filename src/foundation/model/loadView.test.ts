/*
 * Pins the all-loads mapping twice: a full row compared field by field, and an absent or empty row
 * compared with the defaults.
 */
import { describe, expect, it } from 'vitest';
import { loadMapper, type BranchLoadRow } from './loadView';
import type { Columns } from './rowAccess';
import { allBranchLoadRow } from '@/test/mapperFixtures';

describe('loadMapper', () => {
  it('maps an all-loads row, localised names included', () => {
    // `toEqual` covers the whole view, so a renamed, dropped or extra field with a value fails
    // here. The price per ton, 2270.27, is read from its own column and not worked out from 42000
    // and 18.5.
    expect(loadMapper(allBranchLoadRow)).toEqual({
      id: 50123,
      ton: 18.5,
      truckTypeCode: 'MXL32',
      materialType: 'Steel coils',
      materialTypeTa: 'எஃகு',
      materialTypeHi: 'स्टील',
      materialTypeKn: 'ಉಕ್ಕು',
      truckType: '32 Ft MXL',
      truckTypeHi: '32 फीट',
      truckTypeTa: '32 அடி',
      truckTypeKn: '32 ಅಡಿ',
      source: 'Chennai',
      sourceNameHi: 'चेन्नई',
      sourceNameTa: 'சென்னை',
      sourceNameKn: 'ಚೆನ್ನೈ',
      destination: 'Bengaluru',
      destinationNameHi: 'बेंगलुरु',
      destinationNameTa: 'பெங்களூரு',
      destinationNameKn: 'ಬೆಂಗಳೂರು',
      price: 42000,
      trafficName: 'Ravi Kumar',
      loading_unloading_point: [{ id: 901, type: 'loading', city: { name: 'Chennai' } }],
      isTopay: true,
      isExpress: false,
      isSoftPod: true,
      tripCreatedAt: '2024-05-02T09:15:00+05:30',
      truck_type_group_id: 2,
      isInterested: false,
      partner_price_per_ton: 2270.27,
      is_price_per_ton: true,
      trip_additional_truck_requirements: [{ id: 1, tarpoline_count: 2 }],
    });
  });

  // The defaults differ by field: a missing `price` is null, while a missing
  // `partner_price_per_ton` is 0, lists are empty and flags are false.
  it.each<[Columns<BranchLoadRow> | undefined]>([[undefined], [{}]])('maps %j to its defaults', (row) => {
    expect(loadMapper(row)).toMatchObject({
      id: null,
      price: null,
      sourceNameHi: null,
      loading_unloading_point: [],
      trip_additional_truck_requirements: [],
      partner_price_per_ton: 0,
      is_price_per_ton: false,
      isTopay: false,
      isExpress: false,
      isSoftPod: false,
      isInterested: false,
    });
  });
});

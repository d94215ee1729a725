/*
 * Exercises the truck mapper with a full fixture row, with small rows that isolate where an id
 * comes from, and with rows that hold nothing. The full row covers the paths through nested
 * relations, the small ones the precedence between an id column and the id inside its relation,
 * and the empty ones the defaults. No case sets up state for another.
 */
import { describe, expect, it } from 'vitest';
import { truckRow } from '@/test/mapperFixtures';
import type { Columns } from './rowAccess';
import { getTruck, type TruckRow, type TruckView } from './truckView';

describe('getTruck', () => {
  it('maps a truck with its city, driver, plan, PAN and destinations', () => {
    const truck = getTruck(truckRow);
    // Only the listed fields are compared, so a field left out here, such as cityHindiName or
    // partnerName, can change without failing this case. Arrays inside the match must still have
    // the same length.
    expect(truck).toMatchObject({
      truckId: 7001,
      truckNo: 'TN09AB1234',
      ton: 18,
      isOffline: false,
      cityId: 12,
      cityName: 'Chennai',
      cityTamilName: 'சென்னை',
      cityLocation: '(13.0827,80.2707)',
      partnerId: 3301,
      driverId: 990,
      driverName: 'Selvam',
      driverMobile: '9123456780',
      truckStatusId: 4,
      truckStatusNameTa: 'பயணத்தில்',
      truckTypeId: 3,
      truckTypeName: '32 Ft MXL',
      truckTypeCode: 'MXL32',
      truckTypeShortname: 'MXL',
      truckTypeGroupId: 2,
      truckTypePlan: [{ id: 1 }],
      branchId: 7,
      branchName: 'Chennai',
      autoRenew: true,
      subscriptionPlanId: 14,
      subscriptionPlanName: 'Monthly',
      subscriptionPlanValidity: 30,
      subscriptionPlanTypeId: 1,
      subscriptionStartDate: '2024-04-01',
      subscriptionEndDate: '2024-04-30',
      nextPlanId: null,
      partnerPanTdsId: 61,
      partnerPanName: 'ABCPK1234L',
      partnerPanTDSPercentage: '0%',
      kycTruckId: 301,
      kycTruckRCName: 'Sri Murugan Transports',
      truckFiles: [{ id: 44, type: 'RC', file_path: 'rc/7001_RC_1711900000000.jpg' }],
      statusSince: '2024-04-28T18:40:00',
      isTracking: true,
      fastagId: 'FT-77',
      length: 32,
      location: '(13.1,80.2)',
      isTruckLock: null,
    });
    // Compared in full, unlike the match above. The second entry shows that a destination with no
    // city data is kept as an entry of nulls rather than dropped, so positions stay in step with
    // the row's list.
    expect(truck.truckDestinations).toEqual([
      {
        truckDestinationId: 31,
        truckDestinationConnectedCity: 30,
        truckDestinationName: 'Bengaluru',
        truckDestinationTaName: 'பெங்களூரு',
        truckDestinationHiName: null,
        truckDestinationKnName: null,
        truckDestinationBranchId: 9,
      },
      {
        truckDestinationId: null,
        truckDestinationConnectedCity: null,
        truckDestinationName: null,
        truckDestinationTaName: null,
        truckDestinationHiName: null,
        truckDestinationKnName: null,
        truckDestinationBranchId: null,
      },
    ]);
  });

  // Each row carries just the columns under test. With city_id 5 and city.id 6 the column wins and
  // gives 5; with driver_id 0 the zero counts as unfilled, so driver.id 990 is used.
  it.each<[string, Columns<TruckRow>, keyof TruckView, unknown]>([
    ['city_id before city.id', { city_id: 5, city: { id: 6 } }, 'cityId', 5],
    ['driver.id when driver_id is 0', { driver_id: 0, driver: { id: 990 } }, 'driverId', 990],
    ['truck_status.id when truck_status_id is absent', { truck_status: { id: 2 } }, 'truckStatusId', 2],
    ['truck_type_id before truck_type.id', { truck_type_id: 3, truck_type: { id: 4 } }, 'truckTypeId', 3],
    ['branch.id without branch_id', { branch: { id: 7 } }, 'branchId', 7],
    [
      'subscription_plan.id when the plan id is null',
      { subscription_plan_id: null, subscription_plan: { id: 14 } },
      'subscriptionPlanId',
      14,
    ],
    ['partner_pan_tds.id without partner_pan_tds_id', { partner_pan_tds: { id: 61 } }, 'partnerPanTdsId', 61],
    ['partner.id without partner_id', { partner: { id: 3301, name: 'X' } }, 'partnerId', 3301],
  ])('%s', (_case, row, field, expected) => {
    // Strict comparison: an id returned as the string "5" would fail against 5.
    expect(getTruck(row)[field]).toBe(expected);
  });

  // Each input sits in its own array because it.each spreads an array into the arguments of the
  // case.
  it.each<[Columns<TruckRow> | null | undefined]>([[undefined], [null], [{}]])(
    'maps %j to its defaults',
    (row) => {
      const truck = getTruck(row);
      expect(truck).toMatchObject({
        truckId: null,
        truckDestinations: [],
        truckFiles: [],
        subscriptionPlans: [],
        truckTypePlan: [],
        autoRenew: false,
        isOffline: false,
        cityLocation: '',
        cityName: null,
        statusSince: null,
        trackedById: null,
      });
    },
  );
});

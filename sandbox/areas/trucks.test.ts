// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TRUCK } from '../seed/trucks.ts';
import { asPartner } from '../test/inProcess.ts';

/**
 * The two mutations reach the truck by different roots, by key here and by a where filter below,
 * so a foreign truck is answered differently: null for the first, 0 affected rows for the second.
 */
const city = `mutation truck_city_update($truckId: Int!, $cityId: Int!) {
  update_truck_by_pk(pk_columns: { id: $truckId }, _set: { city_id: $cityId }) { id city_id }
}`;
const driver = `mutation update_truck($truckId: Int!, $driverId: Int!) {
  update_truck(where: { id: { _eq: $truckId } }, _set: { driver_id: $driverId }) { affected_rows }
}`;

describe('truck changes', () => {
  it('changes the city and the driver of the caller’s own truck', async () => {
    const engine = asPartner('home');
    const moved = await engine.query(city, { truckId: TRUCK.emptyOpen, cityId: 1 });
    expect(moved.data?.update_truck_by_pk).toEqual({ id: TRUCK.emptyOpen, city_id: 1 });
    const driven = await engine.query(driver, { truckId: TRUCK.emptyOpen, driverId: 305 });
    expect(driven.data?.update_truck).toEqual({ affected_rows: 1 });
    // Read after both updates: the driver change must have left the new city in place.
    expect(engine.db.byPk('truck', TRUCK.emptyOpen)).toMatchObject({ city_id: 1, driver_id: 305 });
  });

  it('changes nothing on another partner’s truck', async () => {
    const engine = asPartner('kyc');
    // The spread copies the columns, so an update made on the row object itself would still show
    // up as a difference in the last check.
    const before = { ...engine.db.byPk('truck', TRUCK.emptyOpen) };
    expect(
      (await engine.query(city, { truckId: TRUCK.emptyOpen, cityId: 1 })).data?.update_truck_by_pk,
    ).toBeNull();
    expect(
      (await engine.query(driver, { truckId: TRUCK.emptyOpen, driverId: 305 })).data?.update_truck,
    ).toEqual({
      affected_rows: 0,
    });
    expect(engine.db.byPk('truck', TRUCK.emptyOpen)).toEqual(before);
  });
});

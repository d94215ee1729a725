// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CITY } from '../seed/places.ts';
import { SEARCH } from '../seed/searchLoad.ts';
import { asPartner } from '../test/inProcess.ts';
import { parsePoint } from './searchLoad.ts';

/**
 * The destinations are fixed at 4 and 6, which is why the first search test expects exactly those
 * ids, in that order.
 */
const search = `mutation ($truck: Int!, $location: point, $source: Int!) {
  matching(source_id: $source, destination_ids: [4, 6], truck_id: $truck, location: $location, lead_channel_id: 2) { id }
}`;
const guess = `query ($no: String!) { getTruckCityLoadingPoint(truck_no: $no) { city_id loading_point_id city { name } } }`;
const pin = `query ($p: point) { get_city_with_lat_long(lat_long: $p) { name state { name } } }`;

describe('points', () => {
  it.each([
    ['(80.27072,13.08268)', [80.27072, 13.08268]],
    [' (-1.5,2) ', [-1.5, 2]],
  ])('reads %j', (text, point) => {
    // The bounds follow the order of the point, here longitude then latitude, as in the search
    // itself.
    expect(parsePoint(text, [180, 90])).toEqual(point);
  });

  // The refusals come from different steps: missing brackets, one part or three parts fail the
  // outer pattern; NaN, Infinity and 1e3 fail the number pattern; 200 and 95 are readable but
  // exceed 180 and 90; null is no string.
  it.each([
    '80.2,13.0',
    '(80.2)',
    '(NaN,13)',
    '(Infinity,1)',
    '(1e3,1)',
    '(80.2,13.0,1)',
    '(200,13)',
    '(80,95)',
    '',
    null,
  ])('refuses %j', (text) => {
    expect(() => parsePoint(text, [180, 90])).toThrow();
  });
});

describe('the load search', () => {
  it('puts the caller’s truck online in the city with its destinations and leads', async () => {
    const list = asPartner(SEARCH.list.mobile);
    const { data, errors } = await list.query(search, {
      truck: SEARCH.offlineTruck.id,
      location: '(76.95583,11.01684)',
      source: CITY.coimbatore,
    });
    expect(errors).toBeUndefined();
    expect(data).toEqual({ matching: { id: SEARCH.offlineTruck.id } });
    // The reply carries the truck's id and nothing of its new state, so the effects are read from
    // the store.
    expect(list.db.byPk('truck', SEARCH.offlineTruck.id)).toMatchObject({
      is_offline: false,
      city_id: CITY.coimbatore,
    });
    // A search stamps `deleted_at` on the truck's earlier destinations instead of removing them,
    // so they must be filtered out before the comparison.
    const destinations = list.db
      .all('truck_destination')
      .filter((d) => d.truck_id === SEARCH.offlineTruck.id && d.deleted_at == null);
    expect(destinations.map((d) => d.destination_city_id)).toEqual([4, 6]);
    expect(list.db.all('lead').filter((l) => l.truck_id === SEARCH.offlineTruck.id).length).toBeGreaterThan(
      0,
    );
  });

  // The first case stops at the point, the second at the ownership check. Both come before the
  // first write in the search.
  it.each([
    ['an unreadable point', { truck: SEARCH.offlineTruck.id, location: '(abc,11)' }],
    ['another partner’s truck', { truck: SEARCH.mapTruck.id, location: '(76.9,11.0)' }],
  ])('refuses %s and changes nothing', async (_case, variables) => {
    const list = asPartner(SEARCH.list.mobile);
    // The whole table is compared, so a change to any truck would show, not just one to the truck
    // named.
    const before = JSON.stringify(list.db.all('truck'));
    const { errors } = await list.query(search, { source: CITY.coimbatore, ...variables });
    expect(errors?.length).toBe(1);
    expect(JSON.stringify(list.db.all('truck'))).toBe(before);
  });

  it('guesses where an own truck stands, and nothing for another partner’s', async () => {
    const list = asPartner(SEARCH.list.mobile);
    const { data } = await list.query(guess, { no: SEARCH.offlineTruck.truckNo });
    expect(data).toEqual({
      getTruckCityLoadingPoint: { city_id: 1, loading_point_id: 1, city: { name: 'Chennai' } },
    });
    // Another partner's truck gets the same message as a number that does not exist, because
    // ownership is part of the look-up.
    const other = await list.query(guess, { no: SEARCH.mapTruck.truckNo });
    expect(other.errors?.[0].message).toBe('Truck not found');
  });

  it('answers the city nearest to a pin, refusing an unreadable pin', async () => {
    const map = asPartner(SEARCH.map.mobile);
    // This query takes the latitude first, the reverse of the search: 12.95 is the latitude and
    // 77.6 the longitude. Swapped values would still be within range for this pin, so a mix-up
    // shows as a wrong city and not as an error.
    const { data } = await map.query(pin, { p: '(12.95000,77.60000)' });
    expect(data).toEqual({ get_city_with_lat_long: [{ name: 'Bengaluru', state: { name: 'Karnataka' } }] });
    expect((await map.query(pin, { p: '(NaN,77)' })).errors?.length).toBe(1);
  });
});

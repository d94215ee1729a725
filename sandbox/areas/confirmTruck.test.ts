// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONFIRM } from '../seed/confirmTruck.ts';
import { TRUCK } from '../seed/trucks.ts';
import { asPartner } from '../test/inProcess.ts';

const confirm = `mutation ($trip: Int!, $truck: Int!, $driver: Int!, $partner: Int!) {
  partnerConfirmation(trip_id: $trip, truck_id: $truck, driver_id: $driver, partner_id: $partner) { id }
}`;
/**
 * The pattern is passed on whole, so the caller supplies the wildcards and escapes any that are
 * meant literally.
 */
const search = `query ($text: String) { search_available_truck(where: { link: { _ilike: $text } }) { link } }`;
/**
 * Passes each check of the action; the refusal cases replace one field at a time.
 */
const ok = { trip: CONFIRM.withoutTruck, truck: TRUCK.emptyContainer, driver: CONFIRM.driverId, partner: 1 };

describe('confirming a truck for a released load', () => {
  it('sets the truck and driver and moves the trip to assigned', async () => {
    const home = asPartner('home');
    const { data, errors } = await home.query(confirm, ok);
    expect(errors).toBeUndefined();
    expect(data).toEqual({ partnerConfirmation: { id: CONFIRM.withoutTruck } });
    // Reads the stored row, since the answer holds just the trip id. The literal 2 is the assigned
    // status the action writes.
    expect(home.db.byPk('trip', CONFIRM.withoutTruck)).toMatchObject({
      truck_id: TRUCK.emptyContainer,
      driver_id: CONFIRM.driverId,
      trip_status_id: 2,
    });
  });

  // Ownership of the trip is checked before its stage, so the second case needs a trip that
  // already belongs to partner 1, and the third one that does not.
  it.each([
    ['another partner id', { partner: 2 }, 'Un-Authorized'],
    ['a trip past the confirm stage', { trip: CONFIRM.assigned }, 'Trip is not in confirm stage'],
    ['an open load not released', { trip: 6004 }, 'Trip is not released to you'],
    ['a truck not its own', { truck: 999 }, 'Truck not found'],
    ['a driver not its own', { driver: 999 }, 'Driver not found'],
  ])('refuses %s and changes nothing', async (_case, change, message) => {
    const home = asPartner('home');
    // Trips are compared as text before and after, so a truck set ahead of a failed driver check
    // would show up here.
    const before = JSON.stringify(home.db.all('trip'));
    const { errors } = await home.query(confirm, { ...ok, ...change });
    expect(errors?.[0].message).toBe(message);
    expect(JSON.stringify(home.db.all('trip'))).toBe(before);
  });

  // '%%' matches any link, and '%cd5%' finds TN02CD5678 because the search ignores case. In the
  // last two the backslash makes % and _ literal, and no link contains either. An unescaped _
  // would match any single character and so return both trucks.
  it.each([
    ['%%', ['TN01AB1234', 'TN02CD5678']],
    ['%cd5%', ['TN02CD5678']],
    ['%\\%%', []],
    ['%\\_%', []],
  ])('the truck search %s finds %j', async (text, links) => {
    const { data } = await asPartner('home').query(search, { text });
    expect(
      (data as { search_available_truck: { link: string }[] }).search_available_truck.map((r) => r.link),
    ).toEqual(links);
  });
});

// @vitest-environment node
// Writes notify the live subscriptions by themselves, once per turn, and only once a write happened.
import { describe, expect, it } from 'vitest';
import { asPartner } from '../test/inProcess.ts';

/**
 * Counts the change events that `run` causes on a newly seeded engine.
 */
async function changesDuring(run: (home: ReturnType<typeof asPartner>) => Promise<unknown>) {
  const home = asPartner('home');
  await Promise.resolve(); // the seeding's own notice
  let heard = 0;
  // Attached only after the wait above; any earlier and the seeding's event would add one to the
  // count.
  home.db.on('change', () => (heard += 1));
  await run(home);
  // Events are sent from a microtask, so the last write's event may still be pending when `run`
  // ends.
  await Promise.resolve();
  return heard;
}

describe('change notifications', () => {
  // The empty `where` lets one update touch many trucks, yet a single event is expected because
  // writes of one turn are merged.
  it.each([
    [
      'an action that changes rows',
      1,
      `mutation { update_user_announcement_read_at(auth_user_id: 101) { message } }`,
    ],
    ['a generic update', 1, `mutation { update_truck(where: {}, _set: {ton: 9}) { affected_rows } }`],
    ['a read', 0, `query { truck { id } }`],
    [
      'an update that matches nothing',
      0,
      `mutation { update_truck(where: {id: {_eq: -1}}, _set: {ton: 9}) { affected_rows } }`,
    ],
  ])('%s notifies %i time(s)', async (_case, times, document) => {
    expect(await changesDuring((home) => home.query(document))).toBe(times);
  });

  // The first driver is acceptable and the second names another partner, so neither may remain.
  it('keeps no row of an insert refused half-way', async () => {
    const home = asPartner('home');
    const drivers = home.db.all('driver').length;
    const { errors } = await home.query(
      `mutation { insert_driver(objects: [{mobile: "9111111111"}, {partner_id: 2, mobile: "9111111112"}]) { affected_rows } }`,
    );
    expect(errors?.[0].message).toBe('check constraint of an insert/update permission has failed');
    expect(home.db.all('driver')).toHaveLength(drivers);
  });
});

// @vitest-environment node
import '../test/node-storage.ts';
import { describe, expect, it, vi } from 'vitest';
import { Db, type Row } from './db.ts';
import { loadModel } from './model.ts';
import { aggregate, insertRows, select, updateRows, type ListArgs } from './query.ts';
import type { Session } from './session.ts';

const model = loadModel(`
  type partner @owner(column: "id") @grant(insert: "name", update: "name") { id: Int! name: String }
  type city { id: Int! name: String }
  type trip
    @owner(column: "partner_id", readable: "{\\"status\\": {\\"_eq\\": 1}}")
    @grant(
      insert: "partner_id status price code note extra source_id driver_id"
      update: "status price code note extra source_id driver_id"
      delete: true
    ) {
    id: Int! partner_id: Int status: Int price: numeric code: String note: String
    created_at: timestamp extra: jsonb source_id: Int driver_id: Int
    source: city
    driver: driver
    trip_files: [trip_file!]!
  }
  type trip_file @owner(via: "trip") @grant(insert: "trip_id type", update: "type", delete: true) { id: Int! trip_id: Int type: String trip: trip }
  type driver @owner(column: "partner_id") @grant(insert: "partner_id", update: "") { id: Int! partner_id: Int }
`);

/**
 * Each call builds new row objects, so a test that writes can't alter another test's data. Trips
 * 10, 11 and 12 belong to partner 1 and trip 20 to partner 2. Trip 30 has no owner and is visible
 * only through its status of 1.
 */
const seed = () => ({
  partner: [
    { id: 1, name: 'Own' },
    { id: 2, name: 'Other' },
  ],
  city: [
    { id: 1, name: 'Chennai' },
    { id: 2, name: 'Pune' },
  ],
  trip: [
    {
      id: 10,
      partner_id: 1,
      status: 5,
      price: 3000,
      code: 'TN-Alpha',
      note: null,
      created_at: '2025-01-02 10:00',
      extra: { tags: ['a', 'b'] },
      source_id: 1,
    },
    {
      id: 11,
      partner_id: 1,
      status: 9,
      price: 1000,
      code: 'tn_beta',
      note: 'x',
      created_at: '2025-01-01T09:00:00',
      extra: {},
      source_id: 2,
    },
    {
      id: 12,
      partner_id: 1,
      status: 5,
      price: 2000,
      code: 'KA-Gamma',
      note: null,
      created_at: '2025-01-03 08:00',
      extra: null,
      source_id: 1,
    },
    {
      id: 20,
      partner_id: 2,
      status: 5,
      price: 9000,
      code: 'TN-Other',
      note: null,
      created_at: '2025-01-02 11:00',
      extra: null,
      source_id: 1,
    },
    {
      id: 30,
      partner_id: null,
      status: 1,
      price: 500,
      code: 'OPEN',
      note: null,
      created_at: '2025-01-04 11:00',
      extra: null,
      source_id: 2,
    },
  ],
  trip_file: [
    { id: 1, trip_id: 10, type: 'POD' },
    { id: 2, trip_id: 11, type: 'LR' },
    { id: 3, trip_id: 20, type: 'POD' },
  ],
});

/**
 * partnerId 1 is what the owner rules compare with, and the role selects the grants that the write
 * functions look up.
 */
const me: Session = { uid: 'u', mobile: '9000000001', userId: 101, partnerId: 1, role: 'partner' };
/**
 * Keeps the order of the rows, so comparing ids checks sorting as well as membership.
 */
const ids = (rows: Row[]) => rows.map((r) => r.id);

describe('filters, ordering and paging', () => {
  // The tests of this block that use this Db only read, so they can share it.
  const db = new Db(model, seed);
  it.each<[string, ListArgs, number[]]>([
    ['no arguments: own rows and readable open loads', {}, [10, 11, 12, 30]],
    ['_eq', { where: { status: { _eq: 5 } } }, [10, 12]],
    ['_neq', { where: { status: { _neq: 5 } } }, [11, 30]],
    ['_in and _nin', { where: { id: { _in: [10, 11, 20] }, status: { _nin: [9] } } }, [10]],
    ['_gt and _lte on numeric', { where: { price: { _gt: 1000, _lte: 3000 } } }, [10, 12]],
    [
      '_gte on text-formatted timestamps',
      { where: { created_at: { _gte: '2025-01-02T10:00:00' } } },
      [10, 12, 30],
    ],
    ['_lt on timestamps with and without T', { where: { created_at: { _lt: '2025-01-02 10:00' } } }, [11]],
    ['_is_null true', { where: { note: { _is_null: true } } }, [10, 12, 30]],
    ['_is_null false', { where: { note: { _is_null: false } } }, [11]],
    ['_ilike ignores case, % and _ are wildcards', { where: { code: { _ilike: 'tn%' } } }, [10, 11]],
    ['_like is case sensitive and escapes regex signs', { where: { code: { _like: '%-%a' } } }, [10, 12]],
    ['_nilike', { where: { code: { _nilike: '%a%' } } }, [30]],
    ['_and', { where: { _and: [{ status: { _eq: 5 } }, { price: { _lt: 2500 } }] } }, [12]],
    ['_or', { where: { _or: [{ status: { _eq: 9 } }, { price: { _eq: 2000 } }] } }, [11, 12]],
    ['_not', { where: { _not: { status: { _eq: 5 } } } }, [11, 30]],
    ['object relationship', { where: { source: { name: { _eq: 'Pune' } } } }, [11, 30]],
    ['array relationship: any row matches', { where: { trip_files: { type: { _eq: 'POD' } } } }, [10]],
    ['jsonb _contains', { where: { extra: { _contains: { tags: ['b'] } } } }, [10]],
    ['jsonb _has_key', { where: { extra: { _has_key: 'tags' } } }, [10]],
    ['another partner named in the filter gives nothing', { where: { partner_id: { _eq: 2 } } }, []],
    ['order by price desc', { order_by: { price: 'desc' } }, [10, 12, 11, 30]],
    [
      'order list: status asc then created_at desc',
      { order_by: [{ status: 'asc' }, { created_at: 'desc' }] },
      [30, 12, 10, 11],
    ],
    [
      'order by a relationship column',
      { order_by: [{ source: { name: 'desc' } }, { id: 'asc' }] },
      [11, 30, 10, 12],
    ],
    [
      'nulls last ascending, first descending',
      { order_by: { note: 'desc' }, where: { status: { _eq: 5 } } },
      [10, 12],
    ],
    ['asc_nulls_first', { order_by: [{ note: 'asc_nulls_first' }, { id: 'asc' }] }, [10, 12, 30, 11]],
    ['limit and offset', { order_by: { id: 'asc' }, limit: 2, offset: 1 }, [11, 12]],
    ['distinct_on', { order_by: [{ status: 'asc' }, { id: 'desc' }], distinct_on: ['status'] }, [30, 12, 11]],
  ])('%s', (_name, args, expected) => {
    // No expected list holds trip 20, whatever the filter says. In the distinct_on case the sort
    // gives 30, 12, 10, 11 with statuses 1, 5, 5, 9, and keeping the first row of each status
    // leaves 30, 12, 11.
    expect(ids(select(db, 'trip', args, me))).toEqual(expected);
  });

  it.each([
    ['TN-Alpha', 'TN-Alpha', true],
    ['TN-Alpha', 'TN%', true],
    ['TN-Alpha', '%Alpha', true],
    ['TN-Alpha', 'TN%A%a', true],
    ['TN-Alpha', 'T_-A%', true],
    ['TN-Alpha', '_N-Alph', false],
    ['TN-Alpha', 'TN%Alpha%Alpha', false],
    ['TN-Alpha', '%%', true],
    ['TN-Alpha', '%', true],
    ['ab', 'a%b%', true],
    ['ab', 'a%%b', true],
    ['aba', 'a%ba', true],
    ['a', 'a%a', false],
    ['50%_off', '50\\%\\_%', true],
    ['50x_off', '50\\%%', false],
    ['a.b', 'a.b', true],
    ['axb', 'a.b', false],
  ])('_like: %s against %s is %s', (code, pattern, expected) => {
    // With a single own row in the table the answer is `[1]` or nothing, so the result depends on
    // the pattern alone.
    const db = new Db(model, () => ({ trip: [{ id: 1, partner_id: 1, code }] }));
    expect(ids(select(db, 'trip', { where: { code: { _like: pattern } } }, me))).toEqual(expected ? [1] : []);
  });

  it('matches a pattern of many wildcards without building a regular expression from it', () => {
    const code = 'a'.repeat(20000);
    const db = new Db(model, () => ({ trip: [{ id: 1, partner_id: 1, code }] }));
    // The spy counts calls of the RegExp constructor. Literals don't go through it, so a call here
    // would mean an expression built from text at run time.
    const built = vi.spyOn(globalThis, 'RegExp');
    try {
      // The value ends in `a`, so the last run `b` fails at once and the twelve runs between are
      // not searched. The next case ends in `%`, which makes the matcher place all twelve.
      expect(select(db, 'trip', { where: { code: { _like: `${'%a'.repeat(12)}%b` } } }, me)).toEqual([]);
      expect(ids(select(db, 'trip', { where: { code: { _ilike: `${'%A'.repeat(12)}%` } } }, me))).toEqual([
        1,
      ]);
      expect(built).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally`, or a failed expectation would leave the spy on the global for the
      // tests after it.
      built.mockRestore();
    }
  });

  it.each([
    ['limit', { limit: -1 }],
    ['offset', { offset: -2 }],
    ['limit', { limit: 1.5 }],
  ])('refuses a %s that is no count', (key, args) => {
    // Passed on to slice, a negative number would count from the end of the rows and quietly
    // return the wrong page.
    expect(() => select(db, 'trip', args, me)).toThrow(`expecting a non-negative integer for "${key}"`);
  });

  it('refuses a null operand instead of matching everything', () => {
    // The error is raised while a visible row is being matched, so the case relies on the seed
    // holding one.
    expect(() => select(db, 'trip', { where: { partner_id: { _eq: null } } }, me)).toThrow(
      /unexpected null value/,
    );
  });

  it('hides rows reached only through another partner', () => {
    // File 3 hangs on trip 20 of partner 2, and the `via` rule hides it along with its trip.
    expect(ids(select(db, 'trip_file', {}, me))).toEqual([1, 2]);
    expect(select(db, 'partner', {}, me).map((p) => p.name)).toEqual(['Own']);
  });

  it('aggregates the selected rows', () => {
    // The filter leaves trips 10 and 12, priced 3000 and 2000: the sum is 5000 and the average
    // 2500. Both notes are null, so counting by `note` gives 0. The latest created_at comes back
    // as the text that was seeded, not as a parsed time.
    const agg = aggregate(db, 'trip', select(db, 'trip', { where: { status: { _eq: 5 } } }, me));
    expect(agg.count({})).toBe(2);
    expect(agg.count({ columns: ['note'] })).toBe(0);
    expect(agg.sum.price).toBe(5000);
    expect(agg.avg.price).toBe(2500);
    expect(agg.max.created_at).toBe('2025-01-03 08:00');
    expect(agg.min.code).toBe('KA-Gamma');
  });
});

describe('writes', () => {
  it('updates own rows only, with _set and _inc, storing numbers for numeric text', () => {
    // Tests in this block write, so each builds its own Db.
    const db = new Db(model, seed);
    // Trip 20 also has status 5, but select leaves it out for this session. For the two own rows
    // the text `2500.50` is stored as 2500.5 and the status goes from 5 to 6.
    const rows = updateRows(
      db,
      'trip',
      select(db, 'trip', { where: { status: { _eq: 5 } } }, me),
      { price: '2500.50' },
      { status: 1 },
      me,
    );
    expect(rows.map((r) => [r.id, r.price, r.status])).toEqual([
      [10, 2500.5, 6],
      [12, 2500.5, 6],
    ]);
    expect(db.byPk('trip', 20)!.price).toBe(9000);
  });

  it('refuses to move a row to another partner and leaves it unchanged', () => {
    const db = new Db(model, seed);
    const own = select(db, 'trip', { where: { id: { _eq: 10 } } }, me);
    // partner_id may be given on insert but is not on the update list, so the column check refuses
    // it before the row rule is asked.
    expect(() => updateRows(db, 'trip', own, { partner_id: 2 }, null, me)).toThrow(
      "field 'partner_id' not found in type: 'trip_set_input'",
    );
    expect(db.byPk('trip', 10)!.partner_id).toBe(1);
  });

  it.each<[string, string, Row | null, Row | null, string]>([
    ['the primary key by _set', 'trip', { id: 20 }, null, "field 'id' not found in type: 'trip_set_input'"],
    ['the primary key by _inc', 'trip', null, { id: 10 }, "field 'id' not found in type: 'trip_inc_input'"],
    [
      'the via column',
      'trip_file',
      { trip_id: 11 },
      null,
      "field 'trip_id' not found in type: 'trip_file_set_input'",
    ],
    ['a column off the list', 'trip', { created_at: '2020-01-01' }, null, "field 'created_at' not found"],
  ])('refuses to write %s and changes nothing', (_case, name, set, inc, message) => {
    const db = new Db(model, seed);
    // Both rows belong to the caller, so a refusal can only come from the column given.
    const rows = select(db, name, { where: { id: { _eq: name === 'trip' ? 10 : 1 } } }, me);
    // A copy is needed: if a write changed the row object in place, comparing the row with itself
    // would still pass.
    const before = { ...rows[0] };
    expect(() => updateRows(db, name, rows, set, inc, me)).toThrow(message);
    expect(rows[0]).toEqual(before);
  });

  it.each<[string, string, Row, string]>([
    ['a primary key', 'trip', { id: 99, status: 2 }, "field 'id' not found in type: 'trip_insert_input'"],
    ['a column off the list', 'trip_file', { trip_id: 10, id: 9 }, "field 'id' not found"],
  ])('refuses an insert giving %s', (_case, name, object, message) => {
    const db = new Db(model, seed);
    const count = db.all(name).length;
    // The column check runs before anything is stored, so the row count stays as it was.
    expect(() => insertRows(db, name, [object], me)).toThrow(message);
    expect(db.all(name)).toHaveLength(count);
  });

  it("refuses a row of one's own that names another partner's row, and keeps it", () => {
    const db = new Db(model, seed);
    // Writing through the Db directly skips the permission checks, which would refuse a driver of
    // partner 2.
    db.insert('driver', { id: 7, partner_id: 1 });
    db.insert('driver', { id: 8, partner_id: 2 });
    const own = select(db, 'trip', { where: { id: { _eq: 10 } } }, me);
    // driver_id is a writable column and the trip is the caller's own. What fails is the
    // reference, since driver 8 belongs to partner 2.
    expect(() => updateRows(db, 'trip', own, { driver_id: 8 }, null, me)).toThrow(/permission has failed/);
    // The seeded trip has no driver_id, so undoing the write has to bring back undefined.
    expect(db.byPk('trip', 10)!.driver_id).toBeUndefined();
    expect(() => insertRows(db, 'trip', [{ driver_id: 8 }], me)).toThrow(/permission has failed/);
    // The counterpart to the refusals: driver 7 is the caller's own, so the same column is
    // accepted.
    expect(updateRows(db, 'trip', own, { driver_id: 7 }, null, me)[0].driver_id).toBe(7);
  });

  it('keeps primary keys unique on update too', () => {
    const db = new Db(model, seed);
    // Calls the Db itself because updateRows refuses `id` as a column and would never reach the
    // uniqueness check.
    expect(() => db.update('trip', db.byPk('trip', 10)!, { id: 11 })).toThrow(/Uniqueness violation/);
    expect(db.byPk('trip', 10)).toBeDefined();
  });

  it('does not write readable rows it does not own', () => {
    const db = new Db(model, seed);
    // Status 1 makes trip 30 readable, so select returns it although it has no owner.
    const open = select(db, 'trip', { where: { id: { _eq: 30 } } }, me);
    expect(open).toHaveLength(1);
    // The write rule ignores the readable filter. The row is dropped without an error, and the
    // result is an empty list.
    expect(updateRows(db, 'trip', open, { price: 1 }, null, me)).toEqual([]);
    expect(db.byPk('trip', 30)!.price).toBe(500);
  });

  it('presets the owner on insert, refuses another owner and rolls back the whole batch', () => {
    const db = new Db(model, seed);
    // The insert names no owner, so partner_id comes from the session. The new id follows 30, the
    // highest seeded one.
    const [row] = insertRows(db, 'trip', [{ status: 2 }], me);
    expect(row).toMatchObject({ id: 31, partner_id: 1 });
    // The first object is valid and gets stored before the second fails on its owner, which makes
    // the batch undo it.
    expect(() => insertRows(db, 'trip', [{ status: 3 }, { status: 4, partner_id: 2 }], me)).toThrow(
      /permission has failed/,
    );
    // Five seeded trips and the accepted row 31 make six; neither row of the refused batch
    // remains.
    expect(db.all('trip')).toHaveLength(6);
    // trip_file has no owner column to preset. It is refused because trip 20, which it names, is
    // hidden from this partner.
    expect(() => insertRows(db, 'trip_file', [{ trip_id: 20, type: 'POD' }], me)).toThrow(
      /permission has failed/,
    );
  });
});

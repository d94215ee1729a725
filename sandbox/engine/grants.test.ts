// @vitest-environment node
// The partner role's grants are exactly the writes the app's own documents send: derived here
// from every document of the app, compared with the grants of sandbox/schema/tables.graphql.
// Every other write root answers as the engine does for a field the role's schema lacks.
import { Kind, type ObjectValueNode, type ValueNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { actions } from '../areas/index.ts';
import { appOperations } from '../test/appDocuments.ts';
import { asPartner } from '../test/inProcess.ts';
import { DEMO } from '../seed/partners.ts';
import { loadModel, NEVER_WRITABLE, PARTNER_ROLE, writeRoots } from './model.ts';

/**
 * One model serves derive and declared. writeRoots caches its result by model object, so asking
 * for the roots again for each mutation field costs only a lookup.
 */
const model = loadModel();

/**
 * An operation nobody sends or grants has no key at all. Column lists are sorted on both sides
 * because toEqual compares arrays in order.
 */
type Needed = Record<string, { insert?: string[]; update?: string[]; delete?: true }>;

/**
 * Null means the columns can't be read from the document, as with a variable or a list holding
 * one. An empty list is not null: it gives no objects and so no columns.
 */
const objectsOf = (value: ValueNode): ObjectValueNode[] | null =>
  value.kind === Kind.OBJECT
    ? [value]
    : value.kind === Kind.LIST && value.values.every((v) => v.kind === Kind.OBJECT)
      ? (value.values as ObjectValueNode[])
      : null;

/** The writes the documents send, per table; inputs given whole as variables are listed apart. */
function derive() {
  const needed: Needed = {};
  const opaque: string[] = [];
  for (const { operation, where } of appOperations()) {
    if (operation.operation !== 'mutation') continue;
    for (const field of operation.selectionSet.selections) {
      if (field.kind !== Kind.FIELD) continue;
      const root = writeRoots(model).get(field.name.value);
      if (!root) continue;
      // The entry is made before any column is known, so that several documents writing one table
      // add to the same record.
      const entry = (needed[root.table] ??= {});
      if (root.op === 'delete') {
        entry.delete = true;
        continue;
      }
      // an action standing in for the root writes states and checks under its own rule
      const action = actions.has(field.name.value);
      // Only these arguments carry column values. `where` and `pk_columns` choose rows, so their
      // fields must not count as writes.
      const inputs = root.op === 'insert' ? ['objects', 'object'] : ['_set', '_inc'];
      // Starting from the columns found so far makes the result a union: one document setting `a`
      // and another setting `b` give `['a', 'b']`.
      const columns = new Set(entry[root.op] ?? []);
      for (const arg of field.arguments ?? []) {
        if (!inputs.includes(arg.name.value)) continue;
        const objects = objectsOf(arg.value);
        if (!objects) {
          if (!action) opaque.push(`${field.name.value}(${arg.name.value}) in ${where}`);
          continue;
        }
        for (const o of objects)
          for (const f of o.fields)
            if (!(action && NEVER_WRITABLE.test(f.name.value))) columns.add(f.name.value);
      }
      if (columns.size) entry[root.op] = [...columns].sort();
      // An action whose columns were all filtered out leaves an empty entry. Kept, it would differ
      // from declared, which leaves such tables out.
      if (!Object.keys(entry).length) delete needed[root.table];
    }
  }
  return { needed, opaque };
}

/**
 * Puts the model's grants into the shape derive returns. Select is left out because only writes
 * are compared.
 */
function declared(): Needed {
  const out: Needed = {};
  for (const t of model.values()) {
    const g = t.grants.get(PARTNER_ROLE) ?? {};
    const entry: Needed[string] = {};
    for (const op of ['insert', 'update'] as const) {
      const columns = g[op]?.columns;
      // The text `*` is no GraphQL field name, so a grant of every column can't equal a derived
      // list.
      if (columns) entry[op] = columns === 'all' ? ['*'] : [...columns].sort();
    }
    if (g.delete) entry.delete = true;
    if (Object.keys(entry).length) out[t.name] = entry;
  }
  return out;
}

describe('grants of the partner role', () => {
  const { needed, opaque } = derive();

  it('finds the writes of the app', () => {
    // A fixed example guards the comparison below, which would also pass if both sides came out
    // empty.
    expect(needed.driver).toEqual({ insert: ['mobile', 'partner_id'] });
  });

  it('grants exactly the writes the app sends', () => {
    // Equality works both ways: a grant no document uses fails as surely as a write without a
    // grant.
    expect(declared()).toEqual(needed);
  });

  it('sees the columns of every generic write (an input as a whole variable hides them)', () => {
    expect(opaque).toEqual([]);
  });
});

describe('write roots the role is not granted', () => {
  // the back office's money tables and the rows the actions read
  it.each([
    ['trip', `insert_trip_one(object: {partner_id: ${DEMO.home.partnerId}}) { id }`],
    ['trip_payment', `delete_trip_payment(where: {}) { affected_rows }`],
    ['detail_trip', `delete_detail_trip(where: {}) { affected_rows }`],
    ['partner_accounting', `delete_partner_accounting(where: {}) { affected_rows }`],
    ['partner_pod_balance', `delete_partner_pod_balance(where: {}) { affected_rows }`],
    ['credit_debit', `update_credit_debit(where: {}, _set: {amount: 999999}) { affected_rows }`],
    [
      'trip_invoice_draft',
      `update_trip_invoice_draft(where: {}, _set: {draft_remarks: "x"}) { affected_rows }`,
    ],
    ['trip_invoice_draft_charge', `delete_trip_invoice_draft_charge(where: {}) { affected_rows }`],
    ['driver', `update_driver_by_pk(pk_columns: {id: 301}, _set: {mobile: "9111111111"}) { id }`],
    ['partner_upi', `update_partner_upi(where: {}, _set: {vpa: "thief@okaxis"}) { affected_rows }`],
    ['partner_bank', `delete_partner_bank(where: {}) { affected_rows }`],
    ['truck', `delete_truck(where: {}) { affected_rows }`],
  ])('refuses a write of %s and keeps its rows', async (table, mutation) => {
    const home = asPartner('home');
    // The rows are kept as text, so a change made in place to a row object still shows in the
    // comparison at the end.
    const before = JSON.stringify(home.db.all(table));
    // The root is the text before the first parenthesis, for example `delete_truck`.
    const root = mutation.slice(0, mutation.indexOf('('));
    const { errors } = await home.query(`mutation { ${mutation} }`);
    expect(errors?.[0]).toMatchObject({
      message: `field '${root}' not found in type: 'mutation_root'`,
      extensions: { code: 'validation-failed' },
    });
    // The error alone would not show that the write was held back, so the table is compared too.
    expect(JSON.stringify(home.db.all(table))).toBe(before);
  });
});

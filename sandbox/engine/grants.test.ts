// @vitest-environment node
// The partner role's grants are exactly what the app's own documents send and read: derived
// here from every document of the app, compared with the grants of sandbox/schema/tables.graphql.
// Every other root and column answers as the engine does for a field the role's schema lacks.
import { readFileSync } from 'node:fs';
import { buildSchema, Kind, parse, type ObjectValueNode, type ValueNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { actions } from '../areas/index.ts';
import { appOperations } from '../test/appDocuments.ts';
import { asPartner } from '../test/inProcess.ts';
import { DEMO } from '../seed/partners.ts';
import { loadModel, NEVER_WRITABLE, PARTNER_ROLE, writeRoots } from './model.ts';
import { enginePath } from './resolvers.ts';
import { readsOf } from './selections.ts';
import { videoFilter } from '@/account/videos/videoAddress';
import { driverListWhere } from '@/foundation/ui/driver/driverRules';
import { biddingLeadsExp } from '@/loads/bidding/data';

const model = loadModel();
const schema = buildSchema(readFileSync(enginePath, 'utf8'));

type Needed = Record<string, { insert?: string[]; update?: string[]; delete?: true }>;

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
      const entry = (needed[root.table] ??= {});
      if (root.op === 'delete') {
        entry.delete = true;
        continue;
      }
      // an action standing in for the root writes states and checks under its own rule
      const action = actions.has(field.name.value);
      const inputs = root.op === 'insert' ? ['objects', 'object'] : ['_set', '_inc'];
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
      if (!Object.keys(entry).length) delete needed[root.table];
    }
  }
  return { needed, opaque };
}

function declared(): Needed {
  const out: Needed = {};
  for (const t of model.values()) {
    const g = t.grants.get(PARTNER_ROLE) ?? {};
    const entry: Needed[string] = {};
    for (const op of ['insert', 'update'] as const) {
      const columns = g[op]?.columns;
      if (columns) entry[op] = columns === 'all' ? ['*'] : [...columns].sort();
    }
    if (g.delete) entry.delete = true;
    if (Object.keys(entry).length) out[t.name] = entry;
  }
  return out;
}

/**
 * Filters the app's code builds and passes whole as a variable, per document: the variables
 * it sends, so their columns are read as the engine reads them.
 */
const BUILT_FILTERS: Record<string, () => Record<string, unknown>[]> = {
  'src/account/videos/documents.ts youtubeVideos': () =>
    ['en', 'ta', 'hi', 'kn'].map((l) => ({ videoTutorialBoolExpression: videoFilter(l) })),
  'src/foundation/ui/driver/documents.ts grow_last_three_months_driver': () => [
    { where: driverListWhere('987') },
    // the lookup of one number before an insert (data.ts)
    { where: { mobile: { _eq: '9876543210' } } },
  ],
  'src/loads/bidding/documents.ts biddingTripDetail': () => [
    { leadsExp: biddingLeadsExp(null) },
    { leadsExp: biddingLeadsExp(7) },
  ],
};

interface SelectNeed {
  /** field → the first document reading it */
  fields: Map<string, string>;
  aggregate?: string;
}

/** What the documents read, per table: selected fields, filtered and ordered columns, aggregates. */
function deriveSelects() {
  const needed = new Map<string, SelectNeed>();
  const need = (table: string) => needed.get(table) ?? needed.set(table, { fields: new Map() }).get(table)!;
  const unread: string[] = [];
  for (const { operation, document, where } of appOperations()) {
    const { reads, opaque } = readsOf(schema, model, document);
    if (opaque.length) {
      const built = BUILT_FILTERS[where];
      if (!built)
        unread.push(
          `${where}: ${opaque.join(', ')} given whole as a variable: add the values its code builds to BUILT_FILTERS`,
        );
      for (const variables of built?.() ?? [])
        reads.push(...readsOf(schema, model, document, null, variables).reads);
    }
    for (const field of operation.selectionSet.selections) {
      if (field.kind !== Kind.FIELD) continue;
      const name = field.name.value;
      const table = model.get(name.replace(/_(by_pk|aggregate)$/, ''));
      if (
        !table ||
        (table.name !== name && `${table.name}_by_pk` !== name && `${table.name}_aggregate` !== name)
      )
        continue;
      const entry = need(table.name);
      if (name.endsWith('_aggregate')) entry.aggregate ??= where;
      if (name.endsWith('_by_pk') && !entry.fields.has(table.pk)) entry.fields.set(table.pk, where);
    }
    for (const r of reads) {
      const entry = need(r.table);
      if (!entry.fields.has(r.field)) entry.fields.set(r.field, where);
      // a relationship is read only with its target granted
      const rel = model.get(r.table)!.relations.get(r.field.replace(/_aggregate$/, ''));
      if (rel) need(rel.table);
    }
  }
  return { needed, unread };
}

/** One line per difference between the declared select grants and what the documents read. */
function selectDifferences(needed: Map<string, SelectNeed>): string[] {
  const lines: string[] = [];
  for (const t of model.values()) {
    const grant = t.grants.get(PARTNER_ROLE)?.select;
    const declared = grant?.columns === 'all' ? new Set(['*']) : new Set(grant?.columns ?? []);
    const want = needed.get(t.name);
    if (!want) {
      if (grant) lines.push(`${t.name}: no document reads it: remove its @grant(select)`);
      continue;
    }
    const missing = [...want.fields.keys()].filter((f) => !declared.has(f)).sort();
    if (!grant)
      lines.push(
        `${t.name}: add @grant(select: "${missing.join(' ')}") (read by ${[...want.fields.values()][0] ?? 'a relationship'})`,
      );
    else if (missing.length)
      lines.push(
        `${t.name}: add "${missing.join(' ')}" to @grant(select) (read by ${want.fields.get(missing[0])})`,
      );
    const extra = [...declared].filter((f) => !want.fields.has(f)).sort();
    if (grant && extra.length)
      lines.push(`${t.name}: no document reads "${extra.join(' ')}": remove it from @grant(select)`);
    if (want.aggregate && !grant?.aggregate)
      lines.push(`${t.name}: add aggregate: true to @grant(select) (read by ${want.aggregate})`);
    if (!want.aggregate && grant?.aggregate)
      lines.push(`${t.name}: no document reads ${t.name}_aggregate: remove aggregate: true`);
  }
  return lines;
}

describe('select grants of the partner role', () => {
  const { needed, unread } = deriveSelects();

  it('finds what the documents read, through relationships, filters and orderings', () => {
    // loads/filters: branch(where: { region: { region_group_id: ... } }, order_by: { name: asc })
    expect([...needed.get('branch')!.fields.keys()]).toEqual(expect.arrayContaining(['region', 'name']));
    expect(needed.get('region')!.fields.has('region_group_id')).toBe(true);
    // a filter the code builds: the bidding screen's interests by truck
    expect(needed.get('lead')!.fields.has('truck_id')).toBe(true);
  });

  it('reads through fragments, relationship aggregates and counted columns', () => {
    const document = parse(`query { partner { ...P } }
      fragment P on partner { trips_aggregate(where: { eta: { _is_null: true } }) { aggregate { count(columns: [id]) } } }`);
    const { reads } = readsOf(schema, model, document);
    expect(reads.map((r) => `${r.table}.${r.field}`)).toEqual([
      'partner.trips_aggregate',
      'trip.eta',
      'trip.id',
    ]);
  });

  it('grants exactly what the app reads', () => {
    expect(selectDifferences(needed)).toEqual([]);
  });

  it('sees every filter the documents send', () => {
    expect(unread).toEqual([]);
  });
});

describe('grants of the partner role', () => {
  const { needed, opaque } = derive();

  it('finds the writes of the app', () => {
    expect(needed.driver).toEqual({ insert: ['mobile', 'partner_id'] });
  });

  it('grants exactly the writes the app sends', () => {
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
    const before = JSON.stringify(home.db.all(table));
    const root = mutation.slice(0, mutation.indexOf('('));
    const { errors } = await home.query(`mutation { ${mutation} }`);
    expect(errors?.[0]).toMatchObject({
      message: `field '${root}' not found in type: 'mutation_root'`,
      extensions: { code: 'validation-failed' },
    });
    expect(JSON.stringify(home.db.all(table))).toBe(before);
  });
});

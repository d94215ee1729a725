import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { gql, InMemoryCache } from '@apollo/client';
import {
  buildSchema,
  getNamedType,
  Kind,
  parse,
  TypeInfo,
  visit,
  visitWithTypeInfo,
  type DocumentNode,
  type GraphQLSchema,
} from 'graphql';
import { typePolicies } from './cachePolicy';

const root = resolve(__dirname, '../../..');
/**
 * The tables are needed just as a syntax tree, to read directives from; the engine's schema is
 * built into type objects, because `TypeInfo` and `getFields` work on those.
 */
const tables = parse(readFileSync(resolve(root, 'sandbox/schema/tables.graphql'), 'utf8'));
const schema = buildSchema(readFileSync(resolve(root, 'schema/engine.graphql'), 'utf8'));

/** Tables whose `@pk` is not `id`, with their key column. */
function nonIdKeys(sdl: DocumentNode): Record<string, string[]> {
  const keys: Record<string, string[]> = {};
  for (const definition of sdl.definitions) {
    if (definition.kind !== Kind.OBJECT_TYPE_DEFINITION) continue;
    const pk = definition.directives?.find((d) => d.name.value === 'pk');
    const column = pk?.arguments?.find((a) => a.name.value === 'column')?.value;
    // A table with the `pk` column `trip_id` gives `['trip_id']`, the shape `keyFields` has in the
    // policies. A type without the directive, or with a column that is not a plain string, is
    // passed over.
    if (column?.kind === Kind.STRING && column.value !== 'id') keys[definition.name.value] = [column.value];
  }
  return keys;
}

function keyFieldsOf(type: string): unknown {
  return typePolicies[type]?.keyFields;
}

/** Selections of a keyed type that lack one of its key fields: the cache cannot store them. */
function unkeyedSelections(document: DocumentNode, target: GraphQLSchema, keys: Record<string, string[]>) {
  // `visitWithTypeInfo` moves this along with the walk, so that on entering a selection set
  // `getType` gives the type being selected from.
  const typeInfo = new TypeInfo(target);
  const faults: string[] = [];
  visit(
    document,
    visitWithTypeInfo(typeInfo, {
      SelectionSet(node) {
        // List and non-null wrappers are stripped, so a list of `config` rows is checked like a
        // single row.
        const type = getNamedType(typeInfo.getType());
        const key = type && keys[type.name];
        if (!key) return;
        // The field's own name counts, not its alias. Fragments add nothing here, so a key that is
        // selected only through a fragment is reported as lacking.
        const selected = node.selections.flatMap((s) => (s.kind === Kind.FIELD ? [s.name.value] : []));
        for (const field of key) if (!selected.includes(field)) faults.push(`${type.name}.${field}`);
      },
    }),
  );
  return faults;
}

const keys = nonIdKeys(tables);
/**
 * `eager` loads the modules at once, so the list is complete when `it.each` builds its cases, and
 * a new `documents.ts` under `src` joins without a change here.
 */
const documentModules = import.meta.glob<Record<string, unknown>>('/src/**/documents.ts', { eager: true });
const documents = Object.entries(documentModules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter(([, value]) => (value as DocumentNode)?.kind === Kind.DOCUMENT)
    .map(([name, value]) => ({ label: `${file} ${name}`, document: value as DocumentNode })),
);

describe('cache identity', () => {
  // Guards the checks below: if no keys were read from the tables, they would have nothing to
  // compare and could not fail.
  it('reads the keys of the tables', () => {
    expect(keys).toMatchObject({
      config: ['key'],
      detail_trip: ['trip_id'],
      partner_accounting: ['partner_id'],
    });
  });

  it.each(Object.entries(keys))('%s is stored under its key %j', (type, key) => {
    expect(keyFieldsOf(type)).toEqual(key);
  });

  it('has no policy for a type the schema lacks or a field the type lacks', () => {
    for (const [type, policy] of Object.entries(typePolicies)) {
      // An unknown type yields an empty list, which the next line rejects. `partner` and `Query`
      // have no `keyFields`, so for them this is the whole check.
      const fields = Object.keys((schema.getType(type) as { getFields?: () => object })?.getFields?.() ?? {});
      expect(fields, type).not.toEqual([]);
      if (Array.isArray(policy.keyFields))
        for (const f of policy.keyFields) expect(fields, type).toContain(f);
    }
  });

  // Shows that the checker can fail: `config` is read without `key` and is reported, while
  // `detail_trip` has its `trip_id` and is not.
  it('finds a keyed row read without its key', () => {
    const fault = parse('query q { config { value } detail_trip { trip_id } }');
    expect(unkeyedSelections(fault, schema, keys)).toEqual(['config.key']);
  });

  it.each(documents.map((d) => [d.label, d.document] as const))(
    '%s reads keyed rows with their keys',
    (_l, doc) => {
      expect(unkeyedSelections(doc, schema, keys)).toEqual([]);
    },
  );
});

describe('paged lists in the cache', () => {
  const pagedTrips = gql`
    query pagedTrips($search: String!, $offset: Int!) {
      trip(where: { search_index: { _ilike: $search } }, order_by: { id: desc }, limit: 2, offset: $offset) {
        id
        created_at
      }
    }
  `;
  // Here the paged field sits under a `partner` row, so this covers the policy on `partner`, where
  // `pagedTrips` covers the one on `Query`.
  const statement = gql`
    query pagedStatement($offset: Int!, $limit: Int!) {
      partner_by_pk(id: 7) {
        id
        partner_wallet_statement(order_by: { created_at: desc }, offset: $offset, limit: $limit) {
          id
          amount
        }
      }
    }
  `;
  // With `__typename` and `id` the cache stores each row on its own, and `merge` must find the
  // `id` through a reference.
  const trips = (...ids: number[]) => ids.map((id) => ({ __typename: 'trip', id, created_at: `t${id}` }));
  const rows = (...ids: number[]) =>
    ids.map((id) => ({ __typename: 'partner_wallet_statement', id, amount: id * 10 }));

  function writeTrips(cache: InMemoryCache, offset: number, ids: number[], search = '%') {
    cache.writeQuery({ query: pagedTrips, variables: { search, offset }, data: { trip: trips(...ids) } });
  }
  function readTrips(cache: InMemoryCache, search = '%') {
    const data = cache.readQuery<{ trip: { id: number }[] }>({
      query: pagedTrips,
      variables: { search, offset: 0 },
    });
    return data?.trip.map((t) => t.id);
  }
  function writeStatement(cache: InMemoryCache, offset: number, ids: number[]) {
    cache.writeQuery({
      query: statement,
      variables: { offset, limit: 2 },
      data: { partner_by_pk: { __typename: 'partner', id: 7, partner_wallet_statement: rows(...ids) } },
    });
  }
  function readStatement(cache: InMemoryCache) {
    const data = cache.readQuery<{ partner_by_pk: { partner_wallet_statement: { id: number }[] } }>({
      query: statement,
      variables: { offset: 0, limit: 2 },
    });
    return data?.partner_by_pk.partner_wallet_statement.map((r) => r.id);
  }
  const lists = [
    { list: 'paid trips', write: writeTrips, read: readTrips },
    { list: 'wallet statement', write: writeStatement, read: readStatement },
  ];

  it.each(lists)('$list: pages are appended in order, a row held already not again', ({ write, read }) => {
    const cache = new InMemoryCache({ typePolicies });
    write(cache, 0, [9, 8]);
    write(cache, 2, [7, 6]);
    // a new row at the top pushed 6 into the next page
    write(cache, 4, [6, 5]);
    // An empty page past the end adds nothing, and `merge` returns the held list itself.
    write(cache, 6, []);
    expect(read(cache)).toEqual([9, 8, 7, 6, 5]);
  });

  it.each(lists)('$list: a first page again (a refetch) starts the list again', ({ write, read }) => {
    const cache = new InMemoryCache({ typePolicies });
    write(cache, 0, [9, 8]);
    write(cache, 2, [7, 6]);
    // Offset 0 makes `merge` return the incoming page alone, so 8, 7 and 6 leave the list although
    // 9 was held before.
    write(cache, 0, [10, 9]);
    expect(read(cache)).toEqual([10, 9]);
  });

  it('keeps a list per search, and trip lists without paging as they were', () => {
    const cache = new InMemoryCache({ typePolicies });
    writeTrips(cache, 0, [9, 8]);
    writeTrips(cache, 2, [7]);
    // `where` is part of the key, so this first page starts a list of its own and does not reset
    // the one for `%`.
    writeTrips(cache, 0, [5], '%55%');
    const unpaged = gql`
      query unpaged {
        trip(where: { is_paid: { _eq: false } }) {
          id
          created_at
        }
      }
    `;
    const other = gql`
      query other {
        trip(where: { is_paid: { _eq: true } }) {
          id
          created_at
        }
      }
    `;
    cache.writeQuery({ query: unpaged, data: { trip: trips(3, 2) } });
    // Without an `offset` argument the field is keyed by `where` alone, and a second answer
    // replaces the first: `[3, 2]` becomes `[1]`.
    cache.writeQuery({ query: unpaged, data: { trip: trips(1) } });
    cache.writeQuery({ query: other, data: { trip: trips(4) } });
    expect(readTrips(cache)).toEqual([9, 8, 7]);
    expect(readTrips(cache, '%55%')).toEqual([5]);
    expect(cache.readQuery<{ trip: { id: number }[] }>({ query: unpaged })?.trip.map((t) => t.id)).toEqual([
      1,
    ]);
    expect(cache.readQuery<{ trip: { id: number }[] }>({ query: other })?.trip.map((t) => t.id)).toEqual([4]);
  });
});

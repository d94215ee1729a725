import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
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
const tables = parse(readFileSync(resolve(root, 'sandbox/schema/tables.graphql'), 'utf8'));
const schema = buildSchema(readFileSync(resolve(root, 'schema/engine.graphql'), 'utf8'));

/** Tables whose `@pk` is not `id`, with their key column. */
function nonIdKeys(sdl: DocumentNode): Record<string, string[]> {
  const keys: Record<string, string[]> = {};
  for (const definition of sdl.definitions) {
    if (definition.kind !== Kind.OBJECT_TYPE_DEFINITION) continue;
    const pk = definition.directives?.find((d) => d.name.value === 'pk');
    const column = pk?.arguments?.find((a) => a.name.value === 'column')?.value;
    if (column?.kind === Kind.STRING && column.value !== 'id') keys[definition.name.value] = [column.value];
  }
  return keys;
}

function keyFieldsOf(type: string): unknown {
  return typePolicies[type]?.keyFields;
}

/** Selections of a keyed type that lack one of its key fields: the cache cannot store them. */
function unkeyedSelections(document: DocumentNode, target: GraphQLSchema, keys: Record<string, string[]>) {
  const typeInfo = new TypeInfo(target);
  const faults: string[] = [];
  visit(
    document,
    visitWithTypeInfo(typeInfo, {
      SelectionSet(node) {
        const type = getNamedType(typeInfo.getType());
        const key = type && keys[type.name];
        if (!key) return;
        const selected = node.selections.flatMap((s) => (s.kind === Kind.FIELD ? [s.name.value] : []));
        for (const field of key) if (!selected.includes(field)) faults.push(`${type.name}.${field}`);
      },
    }),
  );
  return faults;
}

const keys = nonIdKeys(tables);
const documentModules = import.meta.glob<Record<string, unknown>>('/src/**/documents.ts', { eager: true });
const documents = Object.entries(documentModules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter(([, value]) => (value as DocumentNode)?.kind === Kind.DOCUMENT)
    .map(([name, value]) => ({ label: `${file} ${name}`, document: value as DocumentNode })),
);

describe('cache identity', () => {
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
      const fields = Object.keys((schema.getType(type) as { getFields?: () => object })?.getFields?.() ?? {});
      expect(fields, type).not.toEqual([]);
      if (Array.isArray(policy.keyFields))
        for (const f of policy.keyFields) expect(fields, type).toContain(f);
    }
  });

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

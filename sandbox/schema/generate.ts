// Writes schema/engine.graphql from tables.graphql and actions.graphql, in the engine's
// conventions: <t>_bool_exp, <t>_order_by, <t>_aggregate, <t>_by_pk, insert_/update_/delete_.
// Run: npx tsx sandbox/schema/generate.ts   (the sandbox tests check the file is current)
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { buildSchema, Kind, parse, print, type DefinitionNode, type FieldDefinitionNode } from 'graphql';
import { loadModel, NUMERIC, SCALARS, type Table } from '../engine/model.ts';

/**
 * Resolved against this module's own URL, so the script and the test reach the same file from
 * whatever directory they are started in.
 */
export const enginePath = fileURLToPath(new URL('../../schema/engine.graphql', import.meta.url));
const actionsPath = fileURLToPath(new URL('./actions.graphql', import.meta.url));

/**
 * `lines` must not be empty: GraphQL's grammar rejects a type with empty braces, so a caller whose
 * list may be empty has to skip the call.
 */
const block = (kind: string, name: string, lines: string[]) =>
  `${kind} ${name} {\n${lines.map((l) => `  ${l}`).join('\n')}\n}\n`;
/**
 * A list and its aggregate take this same argument string. It names three types by text alone,
 * which `tableTypes` has to emit for `t`.
 */
const listArgs = (t: string) =>
  `(distinct_on: [${t}_select_column!], limit: Int, offset: Int, order_by: [${t}_order_by!], where: ${t}_bool_exp)`;

function comparison(scalar: string): string {
  const lines = ['_eq', '_neq', '_gt', '_gte', '_lt', '_lte'].map((op) => `${op}: ${scalar}`);
  lines.push(`_in: [${scalar}!]`, `_nin: [${scalar}!]`, '_is_null: Boolean');
  if (scalar === 'String') lines.push('_like: String', '_nlike: String', '_ilike: String', '_nilike: String');
  if (scalar === 'jsonb') lines.push('_contains: jsonb', '_contained_in: jsonb', '_has_key: String');
  return block('input', `${scalar}_comparison_exp`, lines);
}

/**
 * Related tables are referred to by name before their own types may have been printed. SDL allows
 * that in any order, as long as each related table is in the model too.
 */
function tableTypes(t: Table): string {
  const n = t.name;
  const cols = [...t.columns.values()];
  // Opaque columns stay in the object type and in the set and insert inputs, but can't be filtered
  // on, sorted by, selected for distinct or aggregated.
  const plain = cols.filter((c) => !c.opaque);
  const numeric = plain.filter((c) => NUMERIC.has(c.type));
  const ordered = plain.filter((c) => c.type !== 'jsonb' && c.type !== 'Boolean');
  const rels = [...t.relations.values()];
  const fields = cols.map((c) => `${c.name}: ${c.sdl}`);
  for (const r of rels) {
    // An object relation gives one nullable row and takes no arguments; any other kind becomes a
    // filterable list with an aggregate field beside it.
    if (r.kind === 'object') fields.push(`${r.name}: ${r.table}`);
    else
      fields.push(
        `${r.name}${listArgs(r.table)}: [${r.table}!]!`,
        `${r.name}_aggregate${listArgs(r.table)}: ${r.table}_aggregate!`,
      );
  }
  const out = [block('type', n, fields)];
  out.push(block('type', `${n}_aggregate`, ['aggregate: ' + `${n}_aggregate_fields`, `nodes: [${n}!]!`]));
  const agg = [`count(columns: [${n}_select_column!], distinct: Boolean): Int!`];
  // Adds the field and the type it points to together. For an empty list it adds neither, since a
  // table without numeric columns would otherwise get a `sum` field naming an empty type.
  const part = (suffix: string, list: typeof cols, type?: string) => {
    if (!list.length) return;
    agg.push(`${suffix}: ${n}_${suffix}_fields`);
    out.push(
      block(
        'type',
        `${n}_${suffix}_fields`,
        list.map((c) => `${c.name}: ${type ?? c.type}`),
      ),
    );
  };
  part('sum', numeric);
  // Typed as Float whatever the column's type, because a mean of integers can be fractional: 1 and
  // 2 average to 1.5.
  part('avg', numeric, 'Float');
  part('max', ordered);
  part('min', ordered);
  // Has to follow the `part` calls, which append to `agg`; rendered earlier, the type would list
  // `count` alone.
  out.push(block('type', `${n}_aggregate_fields`, agg));
  out.push(
    block(
      'enum',
      `${n}_select_column`,
      plain.map((c) => c.name),
    ),
  );
  out.push(
    block('input', `${n}_bool_exp`, [
      `_and: [${n}_bool_exp!]`,
      `_or: [${n}_bool_exp!]`,
      `_not: ${n}_bool_exp`,
      ...plain.map((c) => `${c.name}: ${c.type}_comparison_exp`),
      ...rels.map((r) => `${r.name}: ${r.table}_bool_exp`),
    ]),
  );
  // Array relations are left out, since a list offers no single row to sort its parent by.
  out.push(
    block('input', `${n}_order_by`, [
      ...plain.map((c) => `${c.name}: order_by`),
      ...rels.filter((r) => r.kind === 'object').map((r) => `${r.name}: ${r.table}_order_by`),
    ]),
  );
  // `writeRoots` makes the same test on `owner`. The two must change together, or mutation fields
  // would name input types that don't exist.
  if (t.owner) {
    // Dropping the last `!` makes the column optional, so an update may name just one: `Int!`
    // becomes `Int`. A mark inside a list type stays.
    const writable = cols.map((c) => `${c.name}: ${c.sdl.replace(/!$/, '')}`);
    out.push(block('input', `${n}_set_input`, writable));
    out.push(block('input', `${n}_insert_input`, writable));
    if (numeric.length)
      out.push(
        block(
          'input',
          `${n}_inc_input`,
          numeric.map((c) => `${c.name}: ${c.type}`),
        ),
      );
    out.push(block('input', `${n}_pk_columns_input`, [`${t.pk}: ${t.columns.get(t.pk)!.type}!`]));
    out.push(block('type', `${n}_mutation_response`, ['affected_rows: Int!', `returning: [${n}!]!`]));
  }
  return out.join('\n');
}

/**
 * Used for both Query and Subscription, so every table can be watched with the same fields it can
 * be read with.
 */
function readRoots(t: Table) {
  const pk = `${t.pk}: ${t.columns.get(t.pk)!.type}!`;
  return [
    `${t.name}${listArgs(t.name)}: [${t.name}!]!`,
    `${t.name}_aggregate${listArgs(t.name)}: ${t.name}_aggregate!`,
    `${t.name}_by_pk(${pk}): ${t.name}`,
  ];
}

function writeRoots(t: Table) {
  if (!t.owner) return [];
  const n = t.name;
  const pk = `${t.pk}: ${t.columns.get(t.pk)!.type}!`;
  // The same condition under which `tableTypes` emits the `_inc_input` type, so the argument
  // appears just where its type exists.
  const inc = [...t.columns.values()].some((c) => !c.opaque && NUMERIC.has(c.type))
    ? `, _inc: ${n}_inc_input`
    : '';
  return [
    `insert_${n}(objects: [${n}_insert_input!]!): ${n}_mutation_response`,
    `insert_${n}_one(object: ${n}_insert_input!): ${n}`,
    `update_${n}(where: ${n}_bool_exp!, _set: ${n}_set_input${inc}): ${n}_mutation_response`,
    `update_${n}_by_pk(pk_columns: ${n}_pk_columns_input!, _set: ${n}_set_input${inc}): ${n}`,
    `delete_${n}(where: ${n}_bool_exp!): ${n}_mutation_response`,
    `delete_${n}_by_pk(${pk}): ${n}`,
  ];
}

export async function generate(): Promise<string> {
  const tables = [...loadModel().values()];
  const actions = parse(readFileSync(actionsPath, 'utf8'));
  const extra: Record<string, FieldDefinitionNode[]> = { Query: [], Mutation: [] };
  const defs: DefinitionNode[] = [];
  for (const d of actions.definitions) {
    // Extensions are merged by hand into the root types printed below. Extending a type other than
    // Query or Mutation throws here, because `extra` holds no list for it.
    if (d.kind === Kind.OBJECT_TYPE_EXTENSION) extra[d.name.value].push(...(d.fields ?? []));
    else defs.push(d);
  }
  const printed = (f: FieldDefinitionNode[]) =>
    f.map((x) => print(x).replace(/\n/g, ' ').replace(/\s+/g, ' '));
  // Built-in scalars get no `scalar` line, as GraphQL defines them itself, but every scalar gets a
  // comparison input. The order of the parts affects the reading only.
  const parts = [
    "# The marketplace GraphQL engine's schema, as far as this app uses it.\n" +
      '# GENERATED by `npx tsx sandbox/schema/generate.ts` from sandbox/schema/tables.graphql and\n' +
      "# sandbox/schema/actions.graphql: edit those. The app's documents are validated against this\n" +
      '# file, and the sandbox executes it.\n',
    ...SCALARS.filter((s) => !['Int', 'Float', 'String', 'Boolean'].includes(s)).map((s) => `scalar ${s}\n`),
    block('enum', 'order_by', [
      'asc',
      'asc_nulls_first',
      'asc_nulls_last',
      'desc',
      'desc_nulls_first',
      'desc_nulls_last',
    ]),
    ...SCALARS.map(comparison),
    ...defs.map((d) => print(d) + '\n'),
    ...tables.map(tableTypes),
    block('type', 'Query', [...tables.flatMap(readRoots), ...printed(extra.Query)]),
    block('type', 'Mutation', [...tables.flatMap(writeRoots), ...printed(extra.Mutation)]),
    block('type', 'Subscription', tables.flatMap(readRoots)),
  ];
  const sdl = parts.join('\n');
  // Called for its exception: a syntax error, a duplicate type or an unknown type name stops the
  // run before anything is written.
  buildSchema(sdl);
  // Formats with the settings that apply to the target path; `filepath` also lets Prettier pick
  // the GraphQL parser.
  return format(sdl, { ...(await resolveConfig(enginePath)), filepath: enginePath });
}

// Writes only when run as a script. Without this guard the test's import would overwrite the very
// file it is about to compare.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(enginePath, await generate());
  console.info(`wrote ${enginePath}`);
}

// What an operation reads of each table: the columns, relationships and relationship aggregates
// it selects (through fragments too) and the columns its `where`, `order_by` and `distinct_on`
// name. The engine checks them against the role's select grant before anything runs; the
// grants test derives the partner's select grants from the app's documents with the same walk.
import {
  getNamedType,
  getOperationAST,
  Kind,
  TypeInfo,
  valueFromASTUntyped,
  visit,
  visitWithTypeInfo,
  type DocumentNode,
  type GraphQLSchema,
} from 'graphql';
import { grantOf, selectable, type Table } from './model.ts';

export interface Read {
  table: string;
  /** a column, a relationship or `<relationship>_aggregate` */
  field: string;
  /** the type a refusal names: the table, its filter, ordering, column enum or aggregate fields */
  type: string;
}

type Role = 'table' | 'aggregate' | 'aggregate_fields' | 'fields' | 'response';

const typeCache = new WeakMap<Map<string, Table>, Map<string, [string, Role]>>();

/** The table behind each type the engine derives from it. */
function typesOf(model: Map<string, Table>): Map<string, [string, Role]> {
  let types = typeCache.get(model);
  if (!types) {
    types = new Map();
    for (const t of model.keys()) {
      types.set(t, [t, 'table']);
      types.set(`${t}_aggregate`, [t, 'aggregate']);
      types.set(`${t}_aggregate_fields`, [t, 'aggregate_fields']);
      types.set(`${t}_mutation_response`, [t, 'response']);
      for (const f of ['sum', 'avg', 'max', 'min']) types.set(`${t}_${f}_fields`, [t, 'fields']);
    }
    typeCache.set(model, types);
  }
  return types;
}

const entries = (v: unknown): [string, unknown][] =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? Object.entries(v) : [];
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v == null ? [] : [v]);

function whereReads(model: Map<string, Table>, table: string, exp: unknown, out: Read[]) {
  for (const [key, value] of entries(exp)) {
    if (key === '_and' || key === '_or') for (const w of list(value)) whereReads(model, table, w, out);
    else if (key === '_not') whereReads(model, table, value, out);
    else {
      out.push({ table, field: key, type: `${table}_bool_exp` });
      const rel = model.get(table)?.relations.get(key);
      if (rel) whereReads(model, rel.table, value, out);
    }
  }
}

function orderReads(model: Map<string, Table>, table: string, order: unknown, out: Read[]) {
  for (const o of list(order))
    for (const [key, value] of entries(o)) {
      out.push({ table, field: key, type: `${table}_order_by` });
      const rel = model.get(table)?.relations.get(key);
      if (rel) orderReads(model, rel.table, value, out);
    }
}

export interface Reads {
  reads: Read[];
  /** arguments given whole as a variable when no variables are known: `<field>(<argument>)` */
  opaque: string[];
}

/**
 * The reads of the operation (and every fragment of the document). Without `variables` an
 * argument given whole as a variable is listed as opaque; with them its value is read.
 */
export function readsOf(
  schema: GraphQLSchema,
  model: Map<string, Table>,
  document: DocumentNode,
  operationName?: string | null,
  variables?: Record<string, unknown> | null,
): Reads {
  const types = typesOf(model);
  const reads: Read[] = [];
  const opaque: string[] = [];
  const info = new TypeInfo(schema);
  const operation = getOperationAST(document, operationName);
  const nodes = [
    ...(operation ? [operation] : []),
    ...document.definitions.filter((d) => d.kind === Kind.FRAGMENT_DEFINITION),
  ];
  const visitor = visitWithTypeInfo(info, {
    Field(node) {
      const name = node.name.value;
      if (name.startsWith('__')) return;
      const parent = info.getParentType()?.name ?? '';
      const [table, role] = types.get(parent) ?? [];
      if (table && (role === 'table' || role === 'fields')) reads.push({ table, field: name, type: parent });
      const def = info.getFieldDef();
      const [target] = def ? (types.get(getNamedType(def.type).name) ?? []) : [];
      for (const arg of node.arguments ?? []) {
        const argument = arg.name.value;
        const counted = table && role === 'aggregate_fields' && argument === 'columns';
        if (!counted && (!target || !['where', 'order_by', 'distinct_on'].includes(argument))) continue;
        if (arg.value.kind === Kind.VARIABLE && !variables) {
          opaque.push(`${name}(${argument})`);
          continue;
        }
        const value = valueFromASTUntyped(arg.value, variables ?? undefined);
        if (counted)
          for (const c of list(value))
            reads.push({ table, field: String(c), type: `${table}_select_column` });
        else if (argument === 'where') whereReads(model, target!, value, reads);
        else if (argument === 'order_by') orderReads(model, target!, value, reads);
        else
          for (const c of list(value))
            reads.push({ table: target!, field: String(c), type: `${target}_select_column` });
      }
    },
  });
  for (const node of nodes) visit(node, visitor);
  return { reads, opaque };
}

/** True when the role may read that field of the table: a relationship also needs its target granted. */
export function readable(model: Map<string, Table>, role: string, { table, field }: Read): boolean {
  const t = model.get(table);
  if (!t || !selectable(t, role, field)) return false;
  const rel = t.relations.get(field.replace(/_aggregate$/, ''));
  return !rel || grantOf(model.get(rel.table)!, role, 'select') !== undefined;
}

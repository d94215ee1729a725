// The table model read from sandbox/schema/tables.graphql: columns, primary keys,
// relationships and row rules. The schema generator and the resolvers share it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Kind, parse, type ConstDirectiveNode, type TypeNode } from 'graphql';

export const SCALARS = [
  'Int',
  'Float',
  'String',
  'Boolean',
  'numeric',
  'float8',
  'bigint',
  'timestamptz',
  'timestamp',
  'date',
  'jsonb',
];
export const NUMERIC = new Set(['Int', 'Float', 'numeric', 'float8', 'bigint']);

export interface Column {
  name: string;
  type: string;
  /** a list value or an embedded object: stored as is, neither filtered nor ordered */
  opaque: boolean;
  sdl: string;
  /**
   * A check or an approval of other columns (@checks): when one of them changes, the check no
   * longer holds and goes back to `reset`, unless the same write sets it.
   */
  checks?: { of: string[]; reset: unknown };
}

export interface Relation {
  name: string;
  kind: 'object' | 'array';
  table: string;
  /** this[from] === target[to] */
  from: string;
  to: string;
}

export type Owner = ({ column: string } | { user: string } | { via: string }) & {
  readable?: Record<string, unknown>;
};

export type Operation = 'select' | 'insert' | 'update' | 'delete';

/**
 * One operation a role is granted on a table: the rows it reaches and the columns it may give
 * (insert, update) or read (select, every column).
 *  - `all`: every row (reference data)
 *  - `own`: the owner rule alone (a write reaches only the caller's own rows)
 *  - `own-or-readable`: the owner rule, or the table's readable filter (select only)
 */
export interface Grant {
  rule: 'all' | 'own' | 'own-or-readable';
  columns: ReadonlySet<string> | 'all';
}

export type RoleGrants = Partial<Record<Operation, Grant>>;

/** The role the app's tokens carry. */
export const PARTNER_ROLE = 'partner';
/**
 * The role of a partner the marketplace refused: whatever its token asks for, it is served only
 * what the unauthorized screen needs.
 */
export const REFUSED_ROLE = 'refused';

export interface Table {
  name: string;
  pk: string;
  columns: Map<string, Column>;
  relations: Map<string, Relation>;
  owner?: Owner;
  /** per role, the operations granted on the table (@grant for the partner's writes) */
  grants: Map<string, RoleGrants>;
  /**
   * The row's identity and the link its row rule follows: the primary key, the owner column
   * and the column of the `via` relationship. Never changed by an update; on insert the owner
   * and via columns are given (and checked by the row rule), the primary key only when it is one
   * of them (else the engine assigns it).
   */
  keys: Set<string>;
}

/** Columns no partner writes, whatever a table's list says: states, balances, checks and locks. */
export const NEVER_WRITABLE = /(^|_)status_id$|^user_id$|balance|verif|verfied|approv|lock|block/;

function argsOf(directives: readonly ConstDirectiveNode[] | undefined, name: string) {
  const d = directives?.find((x) => x.name.value === name);
  return new Map(
    (d?.arguments ?? []).map((a) => [
      a.name.value,
      a.value.kind === Kind.STRING
        ? a.value.value
        : a.value.kind === Kind.BOOLEAN
          ? a.value.value
          : undefined,
    ]),
  );
}

const columnList = (text: unknown) =>
  new Set(
    String(text ?? '')
      .split(/[\s,]+/)
      .filter(Boolean),
  );

function argOf(
  directives: readonly ConstDirectiveNode[] | undefined,
  name: string,
  arg: string,
): string | undefined {
  const d = directives?.find((x) => x.name.value === name);
  const v = d?.arguments?.find((a) => a.name.value === arg)?.value;
  return v?.kind === Kind.STRING ? v.value : undefined;
}

function typeText(t: TypeNode): string {
  if (t.kind === Kind.NON_NULL_TYPE) return `${typeText(t.type)}!`;
  if (t.kind === Kind.LIST_TYPE) return `[${typeText(t.type)}]`;
  return t.name.value;
}

function namedType(t: TypeNode): { name: string; list: boolean } {
  if (t.kind === Kind.NON_NULL_TYPE) return namedType(t.type);
  if (t.kind === Kind.LIST_TYPE) return { name: namedType(t.type).name, list: true };
  return { name: t.name.value, list: false };
}

export const tablesPath = fileURLToPath(new URL('../schema/tables.graphql', import.meta.url));

export function loadModel(source = readFileSync(tablesPath, 'utf8')): Map<string, Table> {
  const doc = parse(source);
  const defs = doc.definitions.filter((d) => d.kind === Kind.OBJECT_TYPE_DEFINITION);
  const names = new Set(defs.map((d) => d.name.value));
  const tables = new Map<string, Table>();
  const pending: {
    table: Table;
    field: string;
    target: string;
    list: boolean;
    from?: string;
    to?: string;
  }[] = [];

  for (const def of defs) {
    const table: Table = {
      name: def.name.value,
      pk: argOf(def.directives, 'pk', 'column') ?? 'id',
      columns: new Map(),
      relations: new Map(),
      grants: new Map(),
      keys: new Set(),
    };
    const column = argOf(def.directives, 'owner', 'column');
    const user = argOf(def.directives, 'owner', 'user');
    const via = argOf(def.directives, 'owner', 'via');
    const readable = argOf(def.directives, 'owner', 'readable');
    table.owner = column ? { column } : user ? { user } : via ? { via } : undefined;
    if (table.owner && readable) table.owner.readable = JSON.parse(readable);
    // the partner selects every table through its row rule; any other role only what it is granted
    table.grants.set(PARTNER_ROLE, {
      select: { rule: !table.owner ? 'all' : readable ? 'own-or-readable' : 'own', columns: 'all' },
    });
    for (const d of def.directives?.filter((x) => x.name.value === 'grant') ?? []) {
      const granted = argsOf([d], 'grant');
      const role = String(granted.get('role') ?? PARTNER_ROLE);
      granted.delete('role');
      const grants = table.grants.get(role) ?? {};
      for (const [op, value] of granted) {
        if (op !== 'select' && op !== 'insert' && op !== 'update' && op !== 'delete')
          throw new Error(`table ${table.name}: @grant takes select, insert, update and delete, not ${op}`);
        if (op === 'select' && role === PARTNER_ROLE)
          throw new Error(`table ${table.name}: the partner selects every table already`);
        if (op !== 'select' && !table.owner)
          throw new Error(`table ${table.name}: reference data grants no ${op}`);
        if (op === 'delete' && value !== true) throw new Error(`table ${table.name}: @grant(delete: true)`);
        if (op !== 'delete' && typeof value !== 'string')
          throw new Error(`table ${table.name}: @grant(${op}: "columns")`);
        const rule = op === 'select' && !table.owner ? 'all' : 'own';
        grants[op] = { rule, columns: op === 'delete' ? new Set() : columnList(value) };
      }
      table.grants.set(role, grants);
    }
    for (const f of def.fields ?? []) {
      const { name, list } = namedType(f.type);
      if (names.has(name)) {
        pending.push({
          table,
          field: f.name.value,
          target: name,
          list,
          from: argOf(f.directives, 'rel', 'from'),
          to: argOf(f.directives, 'rel', 'to'),
        });
      } else {
        const opaque = list || !SCALARS.includes(name);
        const column: Column = { name: f.name.value, type: name, opaque, sdl: typeText(f.type) };
        const of = argOf(f.directives, 'checks', 'of');
        if (of)
          column.checks = {
            of: [...columnList(of)],
            reset: JSON.parse(argOf(f.directives, 'checks', 'reset') ?? 'null'),
          };
        table.columns.set(f.name.value, column);
      }
    }
    tables.set(table.name, table);
  }

  for (const p of pending) {
    const target = tables.get(p.target)!;
    let from = p.from;
    let to = p.to;
    if (!from || !to) {
      if (!p.list && p.table.columns.has(`${p.field}_id`)) {
        from = `${p.field}_id`;
        to = target.pk;
      } else {
        from = p.table.pk;
        to = `${p.table.name}_id`;
      }
    }
    if (!p.table.columns.has(from) || !target.columns.has(to)) {
      throw new Error(
        `relationship ${p.table.name}.${p.field}: no column ${p.table.name}.${from} or ${target.name}.${to}`,
      );
    }
    p.table.relations.set(p.field, {
      name: p.field,
      kind: p.list ? 'array' : 'object',
      table: target.name,
      from,
      to,
    });
  }
  for (const t of tables.values()) {
    if (!t.columns.has(t.pk)) throw new Error(`table ${t.name}: no primary key column ${t.pk}`);
    const owner = t.owner;
    if (owner && 'via' in owner && tables.get(t.relations.get(owner.via)?.table ?? '')?.owner === undefined) {
      throw new Error(`table ${t.name}: owner via ${owner.via} is not an owned relationship`);
    }
    for (const c of t.columns.values())
      for (const watched of c.checks?.of ?? [])
        if (!t.columns.has(watched))
          throw new Error(`table ${t.name}: ${c.name} checks no column ${watched}`);
    t.keys.add(t.pk);
    if (owner && 'column' in owner) t.keys.add(owner.column);
    if (owner && 'user' in owner) t.keys.add(owner.user);
    if (owner && 'via' in owner) t.keys.add(t.relations.get(owner.via)!.from);
    for (const [role, grants] of t.grants)
      for (const op of ['select', 'insert', 'update'] as const) {
        const columns = grants[op]?.columns;
        if (columns && columns !== 'all')
          for (const c of columns)
            if (!t.columns.has(c) && !t.relations.has(c))
              throw new Error(`table ${t.name}: @grant(role: ${role}, ${op}) names no column ${c}`);
      }
    for (const op of ['insert', 'update'] as const) {
      const columns = t.grants.get(PARTNER_ROLE)![op]?.columns;
      if (!columns || columns === 'all') continue;
      for (const c of columns) {
        if (!t.columns.has(c)) throw new Error(`table ${t.name}: @grant(${op}) names no column ${c}`);
        // an insert names its owner (checked by the row rule); the engine assigns the key
        if (t.keys.has(c) && (op === 'update' || c === t.pk))
          throw new Error(`table ${t.name}: key column ${c} is not writable`);
        if (NEVER_WRITABLE.test(c))
          throw new Error(`table ${t.name}: column ${c} is never writable by a partner`);
      }
    }
  }
  return tables;
}

/** True when the role may read that column or relationship of the table. */
export function selectable(t: Table, role: string, field: string): boolean {
  const columns = grantOf(t, role, 'select')?.columns;
  return columns === 'all' || (columns?.has(field) ?? false);
}

/** The operation a role is granted on a table, if any. */
export function grantOf(t: Table, role: string, op: Operation): Grant | undefined {
  return t.grants.get(role)?.[op];
}

export interface WriteRoot {
  table: string;
  op: 'insert' | 'update' | 'delete';
}

const rootCache = new WeakMap<Map<string, Table>, Map<string, WriteRoot>>();

/** The generic write roots of the tables: `insert_t`, `insert_t_one`, `update_t(_by_pk)`, `delete_t(_by_pk)`. */
export function writeRoots(model: Map<string, Table>): Map<string, WriteRoot> {
  let roots = rootCache.get(model);
  if (!roots) {
    roots = new Map();
    for (const t of model.values()) {
      if (!t.owner) continue;
      for (const [op, suffixes] of [
        ['insert', ['', '_one']],
        ['update', ['', '_by_pk']],
        ['delete', ['', '_by_pk']],
      ] as const)
        for (const suffix of suffixes) roots.set(`${op}_${t.name}${suffix}`, { table: t.name, op });
    }
    rootCache.set(model, roots);
  }
  return roots;
}

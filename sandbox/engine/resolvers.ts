// Attaches resolvers to schema/engine.graphql: generic ones for every table root and
// relationship, the areas' hand-written ones for the actions. An action without one fails
// loudly. Subscriptions are live queries: they answer again whenever a table changes.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildSchema, GraphQLObjectType, type GraphQLFieldResolver, type GraphQLSchema } from 'graphql';
import type { Db, Row } from './db.ts';
import { aggregate, deleteRows, insertRows, related, select, updateRows, type ListArgs } from './query.ts';
import { actionError, engineError, type Session } from './session.ts';
import { grantOf, PARTNER_ROLE, selectable, writeRoots, type Table } from './model.ts';
import { actions as areaActions, roleActions as areaRoleActions } from '../areas/index.ts';
import { countAction, type Action } from '../areas/kit.ts';

export const enginePath = fileURLToPath(new URL('../../schema/engine.graphql', import.meta.url));

export interface Context {
  db: Db;
  session: Session;
}

type Resolver = GraphQLFieldResolver<unknown, Context, Record<string, unknown>>;
type Args = Record<string, unknown>;

function tableRoots(table: string, pk: string): Record<string, Resolver> {
  const rows: Resolver = (_p, args, { db, session }) => select(db, table, args as ListArgs, session);
  const byPk: Resolver = (_p, args, { db, session }) =>
    select(db, table, { where: { [pk]: { _eq: args[pk] } } }, session)[0] ?? null;
  return {
    [table]: rows,
    [`${table}_aggregate`]: (p, args, ctx, info) =>
      aggregate(ctx.db, table, rows(p, args, ctx, info) as Row[]),
    [`${table}_by_pk`]: byPk,
  };
}

/** A root the role is not granted: the engine's answer for a field its schema of the role lacks. */
export function notGranted(name: string, type = 'mutation_root') {
  return engineError(`field '${name}' not found in type: '${type}'`, 'validation-failed');
}

const hiddenRoots = new WeakMap<GraphQLSchema, (name: string, role: string) => boolean>();

/** True for a root field of the schema that the role is not granted. */
export function hiddenRoot(schema: GraphQLSchema, name: string, role: string): boolean {
  return hiddenRoots.get(schema)?.(name, role) ?? false;
}

/** Every root field, checked against the session's role when it resolves (also over the socket). */
function granted(
  name: string,
  type: string,
  hidden: (name: string, role: string) => boolean,
  resolve: Resolver,
): Resolver {
  return (p, a, ctx, info) => {
    if (hidden(name, ctx.session.role)) throw notGranted(name, type);
    return resolve(p, a, ctx, info);
  };
}

/** A column or relationship of a table, read only by a role granted it. */
function column(table: Table, field: string, resolve?: Resolver): Resolver {
  return (row, a, ctx, info) => {
    if (!selectable(table, ctx.session.role, field)) throw notGranted(field, table.name);
    return resolve ? resolve(row, a, ctx, info) : (row as Row)[field];
  };
}

function tableWriteRoots(table: string, pk: string): Record<string, Resolver> {
  const pkWhere = (value: unknown) => ({ where: { [pk]: { _eq: value } } });
  const response = (rows: Row[]) => ({ affected_rows: rows.length, returning: rows });
  return {
    [`insert_${table}`]: (_p, a, { db, session }) =>
      response(insertRows(db, table, a.objects as Row[], session)),
    [`insert_${table}_one`]: (_p, a, { db, session }) => insertRows(db, table, [a.object as Row], session)[0],
    [`update_${table}`]: (_p, a, { db, session }) =>
      response(
        updateRows(
          db,
          table,
          select(db, table, { where: a.where as Args }, session),
          a._set as Row,
          a._inc as Row,
          session,
        ),
      ),
    [`update_${table}_by_pk`]: (_p, a, { db, session }) => {
      const rows = select(db, table, pkWhere((a.pk_columns as Args)[pk]), session);
      return updateRows(db, table, rows, a._set as Row, a._inc as Row, session)[0] ?? null;
    },
    [`delete_${table}`]: (_p, a, { db, session }) =>
      response(deleteRows(db, table, select(db, table, { where: a.where as Args }, session), session)),
    [`delete_${table}_by_pk`]: (_p, a, { db, session }) =>
      deleteRows(db, table, select(db, table, pkWhere(a[pk]), session), session)[0] ?? null,
  };
}

/** Yields once at the start and once after every change of the tables. */
async function* changes(db: Db): AsyncGenerator<number> {
  let wake: (() => void) | null = null;
  let pending = true;
  const onChange = () => {
    pending = true;
    wake?.();
  };
  db.on('change', onChange);
  try {
    while (true) {
      if (!pending) await new Promise<void>((r) => (wake = r));
      pending = false;
      yield db.version;
    }
  } finally {
    db.off('change', onChange);
  }
}

export function buildEngine(
  db: Db,
  sdl = readFileSync(enginePath, 'utf8'),
  actions: ReadonlyMap<string, Action> = areaActions,
  roleActions: ReadonlyMap<string, ReadonlySet<string>> = areaRoleActions,
): GraphQLSchema {
  const schema = buildSchema(sdl);
  const fields = (name: string) => (schema.getType(name) as GraphQLObjectType).getFields();
  const selectRoots = new Map<string, string>();
  for (const t of db.model.values())
    for (const name of [t.name, `${t.name}_by_pk`, `${t.name}_aggregate`]) selectRoots.set(name, t.name);
  const hidden = (name: string, role: string) => {
    if (actions.has(name)) return role !== PARTNER_ROLE && !roleActions.get(role)?.has(name);
    const write = writeRoots(db.model).get(name);
    if (write) return !grantOf(db.model.get(write.table)!, role, write.op);
    const table = selectRoots.get(name);
    return table !== undefined && !grantOf(db.model.get(table)!, role, 'select');
  };
  hiddenRoots.set(schema, hidden);

  const roots: Record<string, Resolver> = {};
  const mutations: Record<string, Resolver> = {};
  for (const t of db.model.values()) {
    Object.assign(roots, tableRoots(t.name, t.pk));
    if (t.owner) Object.assign(mutations, tableWriteRoots(t.name, t.pk));

    const type = fields(t.name);
    for (const c of t.columns.keys()) if (type[c]) type[c].resolve = column(t, c);
    for (const rel of t.relations.values()) {
      if (rel.kind === 'object') {
        type[rel.name].resolve = column(t, rel.name, (row, _a, { db, session }) =>
          related(db, t.name, rel.name, row as Row, session),
        );
      } else {
        const rows: Resolver = (row, args, { db, session }) =>
          select(
            db,
            rel.table,
            args as ListArgs,
            session,
            related(db, t.name, rel.name, row as Row, session) as Row[],
          );
        type[rel.name].resolve = column(t, rel.name, rows);
        type[`${rel.name}_aggregate`].resolve = column(t, rel.name, (row, args, ctx, info) =>
          aggregate(ctx.db, rel.table, rows(row, args, ctx, info) as Row[]),
        );
      }
    }
    const agg = fields(`${t.name}_aggregate_fields`);
    agg.count.resolve = (parent, args) => (parent as ReturnType<typeof aggregate>).count(args);
    fields(`${t.name}_aggregate`).aggregate.resolve = (parent) => parent;
  }

  const actionRoots = new Set([...Object.keys(fields('Query')), ...Object.keys(fields('Mutation'))]);
  for (const name of actions.keys()) {
    if (!actionRoots.has(name)) throw new Error(`action ${name} is no root field of the schema`);
  }
  for (const [name, field] of Object.entries(fields('Query'))) {
    const action = actions.get(name);
    const resolve = action ? countAction(name, action) : roots[name];
    if (!resolve) throw new Error(`no resolver for Query.${name}`);
    field.resolve = granted(name, 'query_root', hidden, resolve);
  }
  for (const [name, field] of Object.entries(fields('Mutation'))) {
    const action = actions.get(name);
    // an area's action may stand in for a table root with a stricter rule; table mutations are
    // counted too, so a test can see a write happened exactly once
    const root = writeRoots(db.model).get(name);
    field.resolve = action
      ? granted(name, 'mutation_root', hidden, countAction(name, action))
      : root
        ? granted(name, 'mutation_root', hidden, countAction(name, mutations[name] as Action))
        : unresolved(name);
  }
  for (const [name, field] of Object.entries(fields('Subscription'))) {
    field.subscribe = (_p, _a, ctx: Context) => {
      if (hidden(name, ctx.session.role)) throw notGranted(name, 'subscription_root');
      return changes(ctx.db);
    };
    field.resolve = (p, a, ctx, info) => roots[name](p, a, ctx, info);
  }
  return schema;
}

const unresolvedFields = new WeakSet<Resolver>();

/** An action nobody wrote yet: a canned success would let a screen pass on a write that never happened. */
function unresolved(name: string): Resolver {
  const resolver: Resolver = () => {
    throw actionError(`No sandbox resolver for ${name}`);
  };
  unresolvedFields.add(resolver);
  return resolver;
}

/** Root mutation fields of the built schema that have no resolver of their own. */
export function unresolvedMutations(schema: GraphQLSchema): string[] {
  const fields = schema.getMutationType()?.getFields() ?? {};
  return Object.keys(fields).filter((name) => unresolvedFields.has(fields[name].resolve as Resolver));
}

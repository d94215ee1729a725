// The generic part of the engine: row rules, `where` filters, ordering, paging, aggregates
// and writes, over the in-memory tables.
import type { Db, Row } from './db.ts';
import { grantOf, NUMERIC, type Table } from './model.ts';
import { engineError, type Session } from './session.ts';

/**
 * Keys are `_and`, `_or`, `_not`, a relationship name or a column name. Keys side by side must all
 * hold.
 */
export type Where = Record<string, unknown>;
/**
 * A null argument means the same as a missing one. When order_by is a list, earlier entries take
 * precedence over later ones.
 */
export interface ListArgs {
  where?: Where | null;
  order_by?: Record<string, unknown> | Record<string, unknown>[] | null;
  limit?: number | null;
  offset?: number | null;
  distinct_on?: string[] | null;
}

const TIME = new Set(['timestamptz', 'timestamp', 'date']);

/**
 * The name must be a table of the model; the assertion only quiets the type checker and does not
 * test it.
 */
function table(db: Db, name: string): Table {
  return db.model.get(name)!;
}

/** The row rule of the partner role; `write` leaves out rows that are only readable. */
export function visible(db: Db, name: string, row: Row, s: Session, write = false): boolean {
  const owner = table(db, name).owner;
  // A table without an owner is reference data: every session may read it and none may write it.
  if (!owner) return !write;
  // The readable filter widens reading only, so a write goes straight on to the owner rule.
  if (!write && owner.readable && matches(db, name, row, owner.readable, s)) return true;
  // The null test matters: without it a session with no partner would match rows whose owner
  // column is null.
  if ('column' in owner) return s.partnerId != null && row[owner.column] === s.partnerId;
  if ('user' in owner) return s.userId != null && row[owner.user] === s.userId;
  // A `via` row is as visible as its parent. The `write` flag is passed along, so a child of a
  // parent that is merely readable can be read but not written.
  const rel = table(db, name).relations.get(owner.via)!;
  const parent = db.all(rel.table).find((r) => row[rel.from] != null && r[rel.to] === row[rel.from]);
  return parent !== undefined && visible(db, rel.table, parent, s, write);
}

/** Target of an object relationship (null when missing or not visible), or the visible rows of an array one. */
export function related(db: Db, name: string, field: string, row: Row, s: Session): Row | Row[] | null {
  const rel = table(db, name).relations.get(field)!;
  // A null key links to nothing: it gives null for an object relationship and an empty list for an
  // array one.
  const key = row[rel.from];
  if (rel.kind === 'object') {
    if (key == null) return null;
    const hit = db.all(rel.table).find((r) => r[rel.to] === key);
    // A hidden target gives the same null as a missing one, so the caller can't tell the two
    // apart.
    return hit && visible(db, rel.table, hit, s) ? hit : null;
  }
  return db.all(rel.table).filter((r) => key != null && r[rel.to] === key && visible(db, rel.table, r, s));
}

function timeValue(v: unknown): number {
  // Turning the space into a T lets `2025-01-02 10:00` and `2025-01-02T10:00` parse to the same
  // time. Text that is no date gives NaN, which compare handles.
  return Date.parse(String(v).replace(' ', 'T'));
}

/**
 * Returns a negative number, zero or a positive number, as sort expects. Both values must be
 * non-null; test and sortRows deal with nulls beforehand.
 */
export function compare(a: unknown, b: unknown, type: string): number {
  // Numeric columns compare by value even when one side is text, so "9" comes before 10.
  if (NUMERIC.has(type)) return Number(a) - Number(b);
  if (TIME.has(type)) {
    const [x, y] = [timeValue(a), timeValue(b)];
    // If either side can't be parsed, the comparison falls through to plain text order instead of
    // returning NaN.
    if (!Number.isNaN(x) && !Number.isNaN(y)) return x - y;
  }
  if (typeof a === 'boolean' || typeof b === 'boolean') return Number(a) - Number(b);
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

type LikeToken = string | typeof ANY_ONE;
/**
 * A symbol keeps the wildcard apart from an escaped underscore, which stays an ordinary string.
 */
const ANY_ONE = Symbol('_');

/**
 * A LIKE pattern as the engine reads it: "%" and "_" are wildcards, a backslash makes the next
 * character plain. Matched without a regular expression and without backtracking: the pattern
 * splits at "%" into runs, the first run must start the value, the last end it, and each run
 * between is taken at its first place after the one before (the leftmost place never loses a
 * match). A run is compared character by character, so no pattern costs more than value length
 * times pattern length.
 */
function like(value: string, pattern: string, ignoreCase: boolean): boolean {
  // There is one run more than there are unescaped percent signs. `TN%A%a` gives TN, A and a,
  // while `%` alone gives two empty runs.
  const runs: LikeToken[][] = [[]];
  // Splitting by code point lets `_` stand for one whole character even where that takes two
  // UTF-16 units.
  const chars = Array.from(pattern);
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    // A backslash at the very end has nothing to escape and falls through as a plain character.
    if (c === '\\' && i + 1 < chars.length) runs.at(-1)!.push(chars[++i]);
    else if (c === '%') runs.push([]);
    else runs.at(-1)!.push(c === '_' ? ANY_ONE : c);
  }
  const text = Array.from(value);
  const same = (a: string, b: LikeToken) =>
    b === ANY_ONE || a === b || (ignoreCase && a.toLowerCase() === (b as string).toLowerCase());
  // The bounds are tested first, so `text[at + k]` is not read outside the value.
  const runAt = (run: LikeToken[], at: number) =>
    at >= 0 && at + run.length <= text.length && run.every((t, k) => same(text[at + k], t));

  const first = runs[0];
  // Without a percent sign the pattern must cover the whole value, so the lengths have to agree.
  if (runs.length === 1) return text.length === first.length && runAt(first, 0);
  const last = runs.at(-1)!;
  if (!runAt(first, 0)) return false;
  const end = text.length - last.length;
  // The first and last run may not overlap. For `a` against `a%a`, end is 0 and the first run has
  // length 1, so there is no match.
  if (end < first.length || !runAt(last, end)) return false;
  // For `TN-Alpha` against `TN%A%a`, end is 7 and the search starts at 2. The run `A` is found at
  // 3, which moves `at` to 4, still before the last run.
  let at = first.length;
  for (const run of runs.slice(1, -1)) {
    while (at + run.length <= end && !runAt(run, at)) at++;
    if (at + run.length > end) return false;
    at += run.length;
  }
  return true;
}

/**
 * Arrays match regardless of order or repeats, as long as each inner element is contained in some
 * outer one. Objects need only the keys that `inner` names; further keys in `outer` don't matter.
 */
function contains(outer: unknown, inner: unknown): boolean {
  if (inner === null || typeof inner !== 'object') return outer === inner;
  if (Array.isArray(inner))
    return Array.isArray(outer) && inner.every((i) => outer.some((o) => contains(o, i)));
  if (outer === null || typeof outer !== 'object') return false;
  return Object.entries(inner).every(([k, v]) => contains((outer as Row)[k], v));
}

function test(op: string, value: unknown, operand: unknown, type: string): boolean {
  if (op === '_is_null') return (value == null) === operand;
  // A null value fails every operator below, the negated ones included, so `_neq` and `_nin` don't
  // return rows whose column is null.
  if (value == null) return false;
  switch (op) {
    case '_eq':
      return compare(value, operand, type) === 0;
    case '_neq':
      return compare(value, operand, type) !== 0;
    case '_gt':
      return compare(value, operand, type) > 0;
    case '_gte':
      return compare(value, operand, type) >= 0;
    case '_lt':
      return compare(value, operand, type) < 0;
    case '_lte':
      return compare(value, operand, type) <= 0;
    case '_in':
      // Going through compare applies the column's type, so the text "10" finds the number 10 in a
      // numeric column.
      return (operand as unknown[]).some((o) => compare(value, o, type) === 0);
    case '_nin':
      return !(operand as unknown[]).some((o) => compare(value, o, type) === 0);
    case '_like':
      return like(String(value), String(operand), false);
    case '_nlike':
      return !like(String(value), String(operand), false);
    case '_ilike':
      return like(String(value), String(operand), true);
    case '_nilike':
      return !like(String(value), String(operand), true);
    case '_contains':
      return contains(value, operand);
    case '_contained_in':
      // The same test as `_contains` with the sides swapped.
      return contains(operand, value);
    case '_has_key':
      return typeof value === 'object' && Object.hasOwn(value as object, String(operand));
    default:
      throw engineError(`unknown operator ${op}`);
  }
}

export function matches(
  db: Db,
  name: string,
  row: Row,
  where: Where | null | undefined,
  s: Session,
): boolean {
  if (!where) return true;
  const t = table(db, name);
  // An empty filter object has no entries to fail, so it matches every row.
  return Object.entries(where).every(([key, exp]) => {
    // An empty `_and` list holds and an empty `_or` list does not, which follows from `every` and
    // `some`.
    if (key === '_and') return (exp as Where[]).every((w) => matches(db, name, row, w, s));
    if (key === '_or') return (exp as Where[]).some((w) => matches(db, name, row, w, s));
    if (key === '_not') return !matches(db, name, row, exp as Where, s);
    const rel = t.relations.get(key);
    if (rel) {
      // related returns visible rows only, so a filter can't reveal anything about a row the
      // session may not see.
      const target = related(db, name, key, row, s);
      // One matching row is enough, and no rows at all means no match, even for an empty filter.
      if (Array.isArray(target)) return target.some((r) => matches(db, rel.table, r, exp as Where, s));
      return target !== null && matches(db, rel.table, target, exp as Where, s);
    }
    const col = t.columns.get(key)!;
    return Object.entries(exp as Record<string, unknown>).every(([op, operand]) => {
      // the engine refuses a null operand rather than guessing what it means
      if (operand === null)
        throw engineError(`unexpected null value for type "${op === '_is_null' ? 'Boolean' : col.type}"`);
      return test(op, row[key], operand, col.type);
    });
  });
}

/**
 * Follows a path such as `source`, `name` and returns the value with its column type, which the
 * caller needs for compare.
 */
function orderValue(db: Db, name: string, row: Row | null, path: string[], s: Session): [unknown, string] {
  const t = table(db, name);
  const [head, ...rest] = path;
  if (!rest.length) return [row?.[head], t.columns.get(head)?.type ?? 'String'];
  const rel = t.relations.get(head)!;
  // A missing target is passed on as null rather than ending the walk, so the column type is still
  // found while the value is undefined.
  const target = row ? (related(db, name, head, row, s) as Row | null) : null;
  return orderValue(db, rel.table, target, rest, s);
}

/**
 * Flattens nested order objects into paths: `{ source: { name: 'desc' } }` becomes the path
 * `source`, `name` with direction `desc`.
 */
function orderTerms(order: Record<string, unknown>, prefix: string[] = []): [string[], string][] {
  return Object.entries(order).flatMap(([k, v]) =>
    typeof v === 'string'
      ? [[[...prefix, k], v] as [string[], string]]
      : orderTerms(v as Record<string, unknown>, [...prefix, k]),
  );
}

export function sortRows(
  db: Db,
  name: string,
  rows: Row[],
  orderBy: ListArgs['order_by'],
  s: Session,
): Row[] {
  if (!orderBy) return rows;
  const terms = (Array.isArray(orderBy) ? orderBy : [orderBy]).flatMap((o) => orderTerms(o));
  // Sorting a copy leaves the caller's array in its order. The sort is stable, so rows equal on
  // every term keep their former order.
  return [...rows].sort((a, b) => {
    for (const [path, dir] of terms) {
      const [x, type] = orderValue(db, name, a, path, s);
      const [y] = orderValue(db, name, b, path, s);
      const desc = dir.startsWith('desc');
      // Postgres puts nulls last ascending and first descending unless told otherwise
      const nullsFirst = dir.endsWith('nulls_first') || (desc && !dir.endsWith('nulls_last'));
      if (x == null || y == null) {
        if (x == null && y == null) continue;
        // Decided apart from the comparison below, because descending order must not flip the
        // place of nulls a second time.
        return (x == null) === nullsFirst ? -1 : 1;
      }
      const c = compare(x, y, type);
      if (c !== 0) return desc ? -c : c;
    }
    return 0;
  });
}

/** Rows of a table (or of the given candidates) that the session may see and that match the arguments. */
export function select(db: Db, name: string, args: ListArgs, s: Session, candidates?: Row[]): Row[] {
  for (const key of ['limit', 'offset'] as const) {
    const n = args[key];
    if (n != null && (!Number.isInteger(n) || n < 0))
      throw engineError(`expecting a non-negative integer for "${key}", not ${n}`);
  }
  // Given candidates go through the row rule as well, so passing rows in doesn't widen what the
  // session sees.
  let rows = (candidates ?? db.all(name)).filter(
    (r) => visible(db, name, r, s) && matches(db, name, r, args.where, s),
  );
  // Sorting comes before distinct_on, which keeps the first row of each group, and paging comes
  // last, so limit counts the rows that remain.
  rows = sortRows(db, name, rows, args.order_by, s);
  if (args.distinct_on?.length) {
    const seen = new Set<string>();
    rows = rows.filter((r) => {
      // The array form keeps columns apart: `ab`, `c` and `a`, `bc` give different keys.
      const key = JSON.stringify(args.distinct_on!.map((c) => r[c]));
      return seen.has(key) ? false : (seen.add(key), true);
    });
  }
  const offset = args.offset ?? 0;
  // Only a missing or null limit means no limit; 0 gives an empty page.
  return rows.slice(offset, args.limit == null ? undefined : offset + args.limit);
}

/**
 * Applies no row rule of its own: the rows must already come from select.
 */
export function aggregate(db: Db, name: string, rows: Row[]) {
  const cols = [...table(db, name).columns.values()].filter((c) => !c.opaque);
  // Builds one result per fitting column, with nulls removed first. When nothing is left, sum,
  // avg, max and min are null rather than 0.
  const fold = (pick: (values: unknown[], type: string) => unknown, only: (type: string) => boolean) =>
    Object.fromEntries(
      cols
        .filter((c) => only(c.type))
        .map((c) => [
          c.name,
          pick(
            rows.map((r) => r[c.name]).filter((v) => v != null),
            c.type,
          ),
        ]),
    );
  const num = (t: string) => NUMERIC.has(t);
  const ordered = (t: string) => t !== 'jsonb' && t !== 'Boolean';
  // The sign turns one reducer into max or min. On a tie the earlier value stays.
  const extreme = (sign: number) => (values: unknown[], type: string) =>
    values.length ? values.reduce((m, v) => (compare(v, m, type) * sign > 0 ? v : m)) : null;
  return {
    count: ({ columns, distinct }: { columns?: string[]; distinct?: boolean }) => {
      // With columns listed, a row counts only if none of them is null in it.
      const used = columns?.length ? rows.filter((r) => columns.every((c) => r[c] != null)) : rows;
      return distinct
        ? new Set(used.map((r) => JSON.stringify((columns ?? []).map((c) => r[c])))).size
        : used.length;
    },
    sum: fold((v) => (v.length ? v.reduce((a: number, b) => a + Number(b), 0) : null), num),
    avg: fold((v) => (v.length ? v.reduce((a: number, b) => a + Number(b), 0) / v.length : null), num),
    max: fold(extreme(1), ordered),
    min: fold(extreme(-1), ordered),
    nodes: rows,
  };
}

/**
 * The kind also forms the type name in the error message, such as `trip_set_input`.
 */
type WriteKind = 'insert' | 'set' | 'inc';

/** Columns the session's role may give in an insert, a `_set` or an `_inc` of the table. */
function writableColumns(t: Table, kind: WriteKind, s: Session): ReadonlySet<string> {
  const columns = grantOf(t, s.role, kind === 'insert' ? 'insert' : 'update')?.columns;
  // A role without a grant gets an empty set, so any column it gives is refused.
  return columns === 'all' ? new Set(t.columns.keys()) : (columns ?? new Set());
}

/**
 * Values as stored: numbers for numeric columns even when the client sends text ("18.50"). A
 * column the partner may not write is no field of the input, as in the engine's partner schema.
 */
function coerce(t: Table, values: Row, kind: WriteKind, s: Session): Row {
  const out: Row = {};
  const allowed = writableColumns(t, kind, s);
  for (const [k, v] of Object.entries(values)) {
    const col = t.columns.get(k);
    if (!col || !allowed.has(k))
      throw engineError(`field '${k}' not found in type: '${t.name}_${kind}_input'`);
    // Null is kept as it is, since Number(null) would store 0.
    out[k] = v != null && NUMERIC.has(col.type) && !col.opaque ? Number(v) : v;
  }
  return out;
}

function checkFailed() {
  return engineError('check constraint of an insert/update permission has failed', 'permission-error');
}

/**
 * A written column that points at an owned row (a driver, a PAN, a truck, a trip) must point at
 * one the caller may see: no row of the caller's can name another partner's.
 */
function referencesVisible(db: Db, t: Table, row: Row, written: Iterable<string>, s: Session): boolean {
  // Only links written now are checked, so an older link to a hidden row doesn't block a change to
  // other columns.
  const columns = new Set(written);
  return [...t.relations.values()].every((rel) => {
    if (rel.kind !== 'object' || !columns.has(rel.from) || row[rel.from] == null) return true;
    // Reference data has no owner to protect, so its rows are not looked up here.
    if (!table(db, rel.table).owner) return true;
    const target = db.all(rel.table).find((r) => r[rel.to] === row[rel.from]);
    return target !== undefined && visible(db, rel.table, target, s);
  });
}

export function insertRows(db: Db, name: string, objects: Row[], s: Session): Row[] {
  const t = table(db, name);
  const done: Row[] = [];
  try {
    for (const o of objects) {
      const row = coerce(t, o, 'insert', s);
      // Taken before the presets are added, so the reference check covers just what the caller
      // gave.
      const given = Object.keys(row);
      // Only a missing owner is filled in. Another partner's id stays in the row and is caught by
      // the write rule after storing.
      if (t.owner && 'column' in t.owner && row[t.owner.column] == null) row[t.owner.column] = s.partnerId;
      if (t.owner && 'user' in t.owner && row[t.owner.user] == null) row[t.owner.user] = s.userId;
      if (row.created_at === undefined && t.columns.has('created_at'))
        row.created_at = new Date().toISOString();
      if (!referencesVisible(db, t, row, given, s)) throw checkFailed();
      const stored = db.insert(name, row);
      // Recorded before the check that follows, so the catch block removes the failing row
      // together with the earlier ones.
      done.push(stored);
      if (!visible(db, name, stored, s, true)) throw checkFailed();
    }
  } catch (e) {
    done.forEach((r) => db.remove(name, r));
    throw e;
  }
  return done;
}

export function updateRows(
  db: Db,
  name: string,
  rows: Row[],
  set: Row | null | undefined,
  inc: Row | null | undefined,
  s: Session,
): Row[] {
  const t = table(db, name);
  // Rows the caller can read but not write are skipped silently instead of failing the update.
  rows = rows.filter((r) => visible(db, name, r, s, true));
  // Both inputs are checked before any row changes, so a refused column needs no undoing.
  const changes = coerce(t, set ?? {}, 'set', s);
  const increments = coerce(t, inc ?? {}, 'inc', s);
  const written = [...Object.keys(changes), ...Object.keys(increments)];
  // Copies are needed because the rows themselves change below, and these hold the values to put
  // back.
  const before = rows.map((r) => ({ ...r }));
  rows.forEach((r) => {
    const next = { ...r, ...changes };
    // Increments add to the new value when a column is in both inputs: set to 10 and raised by 2
    // gives 12. A null counts as 0.
    const added = Object.entries(increments).map(([k, v]) => [k, Number(next[k] ?? 0) + Number(v)]);
    db.update(name, r, { ...changes, ...Object.fromEntries(added) });
  });
  // Checked only after all rows are written, so one failing row takes the whole update back.
  if (rows.some((r) => !visible(db, name, r, s, true) || !referencesVisible(db, t, r, written, s))) {
    // every written column back, also those the row had not held before
    rows.forEach((r, i) => db.update(name, r, Object.fromEntries(written.map((k) => [k, before[i][k]]))));
    throw checkFailed();
  }
  return rows;
}

export function deleteRows(db: Db, name: string, rows: Row[], s: Session): Row[] {
  // As in updateRows, rows outside the write rule are left alone, and the result holds just the
  // rows removed.
  rows = rows.filter((r) => visible(db, name, r, s, true));
  rows.forEach((r) => db.remove(name, r));
  return rows;
}

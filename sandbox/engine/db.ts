// In-memory tables loaded from the areas' seeds. Write through insert, update and remove only:
// each write bumps `version`, and listeners (live subscriptions) hear once per turn of the event
// loop, so no action has to remember to publish.
import { EventEmitter } from 'node:events';
import type { Table } from './model.ts';

export type Row = Record<string, unknown>;
export type Seed = Record<string, Row[]>;

export class Db extends EventEmitter {
  private rows = new Map<string, Row[]>();
  version = 0;
  private notifying = false;

  constructor(
    readonly model: Map<string, Table>,
    private seed: () => Seed,
  ) {
    super();
    this.setMaxListeners(0);
    this.reset();
  }

  reset() {
    this.rows = new Map([...this.model.keys()].map((t) => [t, []]));
    for (const [table, rows] of Object.entries(this.seed())) {
      if (!this.model.has(table)) throw new Error(`seed for unknown table ${table}`);
      this.rows.get(table)!.push(...rows.map((r) => ({ ...r })));
    }
    this.changed();
  }

  all(table: string): Row[] {
    const rows = this.rows.get(table);
    if (!rows) throw new Error(`unknown table ${table}`);
    return rows;
  }

  byPk(table: string, value: unknown): Row | undefined {
    const pk = this.model.get(table)!.pk;
    return this.all(table).find((r) => r[pk] === value);
  }

  insert(table: string, row: Row): Row {
    const t = this.model.get(table)!;
    const stored = { ...row };
    if (stored[t.pk] == null && t.columns.get(t.pk)!.type === 'Int') {
      stored[t.pk] = Math.max(0, ...this.all(table).map((r) => Number(r[t.pk]) || 0)) + 1;
    }
    if (this.byPk(table, stored[t.pk]))
      throw new Error(`Uniqueness violation. duplicate key value violates unique constraint "${table}_pkey"`);
    this.all(table).push(stored);
    this.changed();
    return stored;
  }

  /** Changes a stored row in place; its primary key stays unique. */
  update(table: string, row: Row, changes: Row): Row {
    if (!this.all(table).includes(row)) throw new Error(`row not in ${table}`);
    const pk = this.model.get(table)!.pk;
    if (pk in changes && changes[pk] !== row[pk] && this.byPk(table, changes[pk]))
      throw new Error(`Uniqueness violation. duplicate key value violates unique constraint "${table}_pkey"`);
    Object.assign(row, { ...this.droppedChecks(table, row, changes), ...changes });
    this.changed();
    return row;
  }

  /** Checks whose checked value this write changes, back to their reset value. */
  private droppedChecks(table: string, row: Row, changes: Row): Row {
    const dropped: Row = {};
    for (const c of this.model.get(table)!.columns.values()) {
      if (!c.checks || c.name in changes) continue;
      if (c.checks.of.some((k) => k in changes && changes[k] !== row[k])) dropped[c.name] = c.checks.reset;
    }
    return dropped;
  }

  remove(table: string, row: Row) {
    const rows = this.all(table);
    const at = rows.indexOf(row);
    if (at < 0) return;
    rows.splice(at, 1);
    this.changed();
  }

  /** Notifies once for all writes of this turn, after a rolled-back write has been undone. */
  private changed() {
    this.version += 1;
    if (this.notifying) return;
    this.notifying = true;
    queueMicrotask(() => {
      this.notifying = false;
      this.emit('change', this.version);
    });
  }
}

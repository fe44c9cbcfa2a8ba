import type { Database } from 'better-sqlite3';
import { type SqlFragment, type SqlParam } from './query';
import { type IndexSpec, type TableSchema, buildSchema, createTableSql } from './schema';
import type { CollectionSpec, RecordValue, Value } from './types';

type Row = Record<string, SqlParam | null>;

function raw(column: string): string {
  return column.slice(1, -1);
}

function getPath(record: RecordValue, path: string): Value | undefined {
  let v: Value | undefined = record;
  for (const part of path.split('.')) {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
    v = v[part];
  }
  return v;
}

function setPath(record: RecordValue, path: string, value: Value): void {
  const parts = path.split('.');
  let target: RecordValue = record;
  for (const part of parts.slice(0, -1)) {
    const next = target[part];
    if (next === null || typeof next !== 'object' || Array.isArray(next)) target[part] = {};
    target = target[part] as RecordValue;
  }
  target[parts[parts.length - 1]] = value;
}

/** How many filters' counts a store keeps. */
const KEPT_COUNTS = 256;

/** One collection's table: records go in as nested values and come out the same way. */
export class Store {
  readonly schema: TableSchema;
  /**
   * Recent counts by filter, each with the database version it was taken at. Paging through one
   * filter asks the same count again for every page, and counting reads every matching row.
   */
  private readonly counts = new Map<string, { total: number; version: string }>();

  constructor(
    readonly spec: CollectionSpec,
    private readonly db: Database,
  ) {
    this.schema = buildSchema(spec);
  }

  create(indexes: readonly IndexSpec[]): void {
    for (const sql of createTableSql(this.schema, indexes)) this.db.exec(sql);
  }

  private toRow(record: RecordValue): Row {
    const row: Row = {};
    for (const leaf of this.schema.leaves.values()) {
      const v = getPath(record, leaf.path);
      let out: SqlParam | null = null;
      if (typeof v === 'boolean') out = +v;
      else if (typeof v === 'string' && leaf.kind === 'datetime') out = Date.parse(v);
      else if (typeof v === 'string' || typeof v === 'number') out = v;
      row[raw(leaf.column)] = out;
    }
    for (const [path, column] of this.schema.lists) {
      const v = getPath(record, path);
      row[raw(column)] = v === undefined || v === null ? null : JSON.stringify(v);
    }
    return row;
  }

  private fromRow(row: Row): RecordValue {
    const record: RecordValue = {};
    const present = new Set<string>();
    for (const leaf of this.schema.leaves.values()) {
      const v = row[raw(leaf.column)];
      let out: Value = v;
      if (v !== null && leaf.kind === 'bool') out = v === 1;
      else if (v !== null && leaf.kind === 'datetime')
        out = new Date(v).toISOString().replace('.000Z', 'Z');
      setPath(record, leaf.path, out);
      if (v !== null) present.add(leaf.path.split('.').slice(0, -1).join('.'));
    }
    for (const [path, column] of this.schema.lists) {
      const v = row[raw(column)];
      record[path] = typeof v === 'string' ? (JSON.parse(v) as Value) : null;
    }
    // An embedded object whose values are all absent is itself absent.
    const objects = [...this.schema.selectable].filter(
      (p) => !this.schema.leaves.has(p) && !this.schema.lists.has(p),
    );
    for (const path of objects.sort((a, b) => b.length - a.length)) {
      const hasValue = [...present].some((p) => p === path || p.startsWith(`${path}.`));
      if (!hasValue) setPath(record, path, null);
    }
    return record;
  }

  insertMany(records: readonly RecordValue[]): void {
    if (records.length === 0) return;
    const columns = Object.keys(this.toRow(records[0]));
    const stmt = this.db.prepare(
      `INSERT INTO ${this.schema.table} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns
        .map((c) => `@${c}`)
        .join(', ')})`,
    );
    this.db.transaction(() => {
      for (const r of records) stmt.run(this.toRow(r));
    })();
  }

  get(id: number): RecordValue | undefined {
    const row = this.db
      .prepare(
        `SELECT * FROM ${this.schema.table} WHERE ${this.schema.leaves.get('id')!.column} = ?`,
      )
      .get(id) as Row | undefined;
    return row && this.fromRow(row);
  }

  search(
    where: SqlFragment,
    orderBy: string,
    page: number,
    size: number,
  ): { records: RecordValue[]; total: number } {
    const rows = this.db
      .prepare(
        `SELECT * FROM ${this.schema.table} WHERE ${where.sql} ORDER BY ${orderBy} LIMIT ? OFFSET ?`,
      )
      .all(...where.params, size, page * size) as Row[];
    // A page that is not full tells the total by itself (when it holds anything, or is the
    // first): counting would read every matching row again.
    const total =
      rows.length < size && (rows.length > 0 || page === 0)
        ? page * size + rows.length
        : this.count(where);
    return { records: rows.map((r) => this.fromRow(r)), total };
  }

  /** The number of rows the filter matches, counted again only after a write. */
  private count(where: SqlFragment): number {
    // Writes through this connection move total_changes(), commits by others data_version.
    const { version } = this.db
      .prepare(
        `SELECT total_changes() || ':' || (SELECT data_version FROM pragma_data_version) AS version`,
      )
      .get() as { version: string };
    const key = JSON.stringify([where.sql, where.params]);
    const known = this.counts.get(key);
    if (known?.version === version) return known.total;
    const { total } = this.db
      .prepare(`SELECT COUNT(*) AS total FROM ${this.schema.table} WHERE ${where.sql}`)
      .get(...where.params) as { total: number };
    this.counts.delete(key);
    if (this.counts.size >= KEPT_COUNTS) this.counts.delete(this.counts.keys().next().value!);
    this.counts.set(key, { total, version });
    return total;
  }

  /** Writes the changed paths of a record back; paths come from the collection's own description. */
  update(id: number, changes: Readonly<Record<string, Value>>): void {
    const current = this.get(id);
    if (!current) return;
    for (const [path, value] of Object.entries(changes)) {
      if (!this.schema.leaves.has(path) && !this.schema.lists.has(path)) {
        throw new Error(`${this.spec.apiProp}: cannot change unknown ${path}`);
      }
      setPath(current, path, value);
    }
    const row = this.toRow(current);
    const sets = Object.keys(row).map((c) => `"${c}" = @${c}`);
    this.db
      .prepare(`UPDATE ${this.schema.table} SET ${sets.join(', ')} WHERE "c_id" = @c_id`)
      .run(row);
  }

  delete(id: number): void {
    this.db.prepare(`DELETE FROM ${this.schema.table} WHERE "c_id" = ?`).run(id);
  }
}

/*
 * Turns a collection's description into its SQLite layout and the statements that create it.
 * `buildSchema` flattens nested properties into one column per leaf and keeps collections as
 * single JSON columns, and `createTableSql` builds the table and index statements from that
 * result. Column and table names are stored already quoted, so they can go straight into SQL.
 */
import type { CollectionSpec, LeafKind, Prop, PropMap } from './types';

export interface Leaf {
  path: string;
  column: string;
  kind: LeafKind;
}

export interface TableSchema {
  table: string;
  /** Scalar properties stored in their own column, embedded ones included, by path. */
  leaves: ReadonlyMap<string, Leaf>;
  /** Collection properties, stored as JSON text, by top-level name. */
  lists: ReadonlyMap<string, string>;
  /** Every path a "$select" may name. */
  selectable: ReadonlySet<string>;
}

/** Identifiers come only from the collection descriptions, never from a request. */
function ident(text: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(text)) throw new Error(`not an identifier: ${text}`);
  return `"${text}"`;
}

/**
 * Only the first slash is replaced: "a/b" becomes "e_a__b", quoted, while a second slash would
 * make `ident` throw.
 */
export function tableName(apiProp: string): string {
  return ident(`e_${apiProp.replace('/', '__')}`);
}

export function buildSchema(spec: CollectionSpec): TableSchema {
  const leaves = new Map<string, Leaf>();
  const lists = new Map<string, string>();
  const selectable = new Set<string>();
  const walk = (props: PropMap, prefix: string): void => {
    for (const [name, prop] of Object.entries(props) as [string, Prop][]) {
      const path = prefix + name;
      // Dots become double underscores, so the path "a.b" is stored in column "c_a__b".
      const column = ident(`c_${path.replace(/\./g, '__')}`);
      selectable.add(path);
      // An object has no column of its own, only its leaves do. A collection is not walked, so the
      // properties of its items cannot be selected.
      if (prop.kind === 'object') walk(prop.props, `${path}.`);
      else if (prop.kind === 'collection') lists.set(path, column);
      else leaves.set(path, { path, column, kind: prop.kind });
    }
  };
  walk(spec.properties, '');
  // The id becomes the integer primary key by which records are read and written.
  if (leaves.get('id')?.kind !== 'int') throw new Error(`${spec.apiProp}: needs an int "id"`);
  return { table: tableName(spec.apiProp), leaves, lists, selectable };
}

const SQL_TYPES: Record<LeafKind, string> = {
  text: 'TEXT',
  int: 'INTEGER',
  real: 'REAL',
  bool: 'INTEGER',
  datetime: 'INTEGER',
  json: 'TEXT',
  xml: 'TEXT',
};

/** Kinds that compare and sort meaningfully. */
export function isComparable(kind: LeafKind): boolean {
  return kind !== 'json' && kind !== 'xml';
}

/** An index's terms: property paths, each optionally followed by " desc". */
export type IndexSpec = readonly string[];

export function createTableSql(schema: TableSchema, indexes: readonly IndexSpec[]): string[] {
  const cols = [...schema.leaves.values()].map((l) =>
    l.path === 'id' ? `${l.column} INTEGER PRIMARY KEY` : `${l.column} ${SQL_TYPES[l.kind]}`,
  );
  for (const column of schema.lists.values()) cols.push(`${column} TEXT`);
  // Drops the quotes, because the bare name goes into index names that `ident` quotes again.
  const raw = schema.table.slice(1, -1);
  const statements = [`CREATE TABLE IF NOT EXISTS ${schema.table} (${cols.join(', ')})`];
  for (const terms of indexes) {
    const parts = terms.map((term) => {
      const [path, dir] = term.split(' ');
      const leaf = schema.leaves.get(path);
      if (!leaf) throw new Error(`${raw}: cannot index unknown ${path}`);
      return { path, sql: dir === 'desc' ? `${leaf.column} DESC` : leaf.column };
    });
    // The direction is part of the name, so the terms "amount" and "amount desc" give two
    // different indexes.
    const name = ident(`i_${raw}_${terms.join('_').replace(/[. ]/g, '__')}`);
    const columns = parts.map((p) => p.sql).join(', ');
    statements.push(`CREATE INDEX IF NOT EXISTS ${name} ON ${schema.table} (${columns})`);
  }
  return statements;
}

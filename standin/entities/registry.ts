import type { Database } from 'better-sqlite3';
import { COLLECTIONS } from './collections';
import type { IndexSpec } from './schema';
import { Store } from './store';
import type { CollectionSpec } from './types';

export const SPECS: ReadonlyMap<string, CollectionSpec> = new Map(
  COLLECTIONS.map((c) => [c.apiProp, c]),
);

export function findSpec(apiProp: string): CollectionSpec {
  const spec = SPECS.get(apiProp);
  if (!spec) throw new Error(`no collection ${apiProp}`);
  return spec;
}

/** Properties worth an index: every date-time, every filterable one and every owner key. */
function indexed(spec: CollectionSpec, store: Store): string[] {
  const paths = new Set<string>();
  for (const leaf of store.schema.leaves.values()) {
    if (leaf.kind === 'datetime') paths.add(leaf.path);
  }
  const walk = (props: CollectionSpec['properties'], prefix: string): void => {
    for (const [name, prop] of Object.entries(props)) {
      if (prop.kind === 'object') walk(prop.props, `${prefix}${name}.`);
      else if (prop.kind !== 'collection' && prop.filterable) paths.add(prefix + name);
    }
  };
  walk(spec.properties, '');
  for (const owner of COLLECTIONS) {
    for (const a of owner.associations ?? []) if (a.ro === spec.apiProp) paths.add(a.foreignKey);
  }
  paths.delete('id');
  return [...paths];
}

/**
 * The list screen filters on one property and sorts by the collection's order: an index on the
 * filtered property followed by the sort (and the id that breaks ties) answers a page without
 * reading and sorting every matching row.
 */
function indexes(spec: CollectionSpec, store: Store): IndexSpec[] {
  const single = indexed(spec, store);
  const [sortPath, dir = 'asc'] = (spec.list.sort ?? 'id asc').split(/\s+/);
  if (!store.schema.leaves.has(sortPath) || sortPath === 'id') return single.map((p) => [p]);
  const sort = dir === 'desc' ? `${sortPath} desc` : sortPath;
  const composite = single.filter((p) => p !== sortPath).map((p) => [p, sort, 'id']);
  return [...single.map((p) => [p]), [sort, 'id'], ...composite];
}

export function storesOf(db: Database): Map<string, Store> {
  return new Map(COLLECTIONS.map((c) => [c.apiProp, new Store(c, db)]));
}

export function createTables(db: Database): void {
  for (const store of storesOf(db).values()) store.create(indexes(store.spec, store));
}

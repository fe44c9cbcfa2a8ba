import type { Database } from 'better-sqlite3';
import { COLLECTIONS } from './collections';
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

export function storesOf(db: Database): Map<string, Store> {
  return new Map(COLLECTIONS.map((c) => [c.apiProp, new Store(c, db)]));
}

export function createTables(db: Database): void {
  for (const store of storesOf(db).values()) store.create(indexed(store.spec, store));
}

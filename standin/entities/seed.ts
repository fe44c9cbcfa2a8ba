import type { Database } from 'better-sqlite3';
import { Prng, seedOf } from '../data/prng';
import { storesOf } from './registry';
import type { RecordValue, SeedContext } from './types';

/** Every generated moment lies before this fixed instant, so seeded data never drifts. */
export const SEED_ANCHOR = Date.UTC(2025, 5, 30, 18, 0, 0);

export function seedAll(db: Database, size: 'small' | 'large'): void {
  const stores = storesOf(db);
  const countOf = (apiProp: string): number => {
    const spec = stores.get(apiProp)?.spec;
    if (!spec) throw new Error(`no collection ${apiProp}`);
    return size === 'large' ? (spec.seed.large ?? spec.seed.small) : spec.seed.small;
  };
  const ctx: SeedContext = { count: countOf, anchor: SEED_ANCHOR };
  for (const store of stores.values()) {
    const { apiProp, seed } = store.spec;
    const rng = new Prng(seedOf(apiProp));
    const records: RecordValue[] = [];
    for (let i = 0; i < countOf(apiProp); i++)
      records.push({ ...seed.make(rng, i, ctx), id: i + 1 });
    store.insertMany(records);
    // With the table's statistics the planner scans a table rather than walk an index that
    // matches most of it (a count of "invoiceType eq 'AR' and amount gt '100'": 140 ms -> 37 ms).
    db.exec(`ANALYZE ${store.schema.table}`);
  }
}

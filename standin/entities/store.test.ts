/*
 * Checks the totals that `Store.search` reports: that they are right on each kind of page, that
 * paging reuses a count, and that writes make it stale. Each test opens its own database with the
 * same 50 invoices, in memory except where a second connection must see the same data.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { compileFilter, compileOrderBy } from './query';
import { createTables, storesOf } from './registry';
import type { Store } from './store';

const INVOICES = 'customerInvoices';

/** 45 invoices of type AR with amounts 1..45, and 5 of type AP. */
function openInvoices(file = ':memory:') {
  const db = new Database(file);
  createTables(db);
  const store = storesOf(db).get(INVOICES)!;
  store.insertMany(
    Array.from({ length: 50 }, (_, i) => ({
      id: i + 1,
      invoiceType: i < 45 ? 'AR' : 'AP',
      amount: i + 1,
    })),
  );
  return { db, store };
}

function searchOf(store: Store, filter: string) {
  const where = compileFilter(store.schema, filter);
  const orderBy = compileOrderBy(store.schema, 'id desc');
  return (page: number, size = 20) => store.search(where, orderBy, page, size);
}

/**
 * The spy still calls the real `prepare`. Only the counting query contains "COUNT(", so page and
 * version queries are left out.
 */
function countingStatements(db: Database.Database): () => number {
  const prepare = jest.spyOn(db, 'prepare');
  return () => prepare.mock.calls.filter(([sql]) => sql.includes('COUNT(')).length;
}

describe('search totals', () => {
  test.each([
    ['a full first page', 0, 20, 20],
    ['a full middle page', 1, 20, 20],
    ['the short last page', 2, 5, 5],
    ['a page past the end', 5, 0, 0],
  ])('%s tells the whole total', (_, page, length) => {
    // Full pages and the one past the end need a count, while the short page gives its total by
    // itself: 2 * 20 + 5 = 45.
    const { store } = openInvoices();
    const { records, total } = searchOf(store, "invoiceType eq 'AR'")(page);
    expect(records).toHaveLength(length);
    expect(total).toBe(45);
  });

  test('paging through one filter counts once; another filter counts for itself', () => {
    const { db, store } = openInvoices();
    const counts = countingStatements(db);
    // Amounts 6 to 45 match, which makes 40; the filter further down starts at 7 and makes 39.
    const ar = searchOf(store, "invoiceType eq 'AR' and amount gt '5'");
    expect([ar(0).total, ar(1).total, ar(0).total]).toEqual([40, 40, 40]);
    expect(counts()).toBe(1);
    expect(searchOf(store, "invoiceType eq 'AR' and amount gt '6'")(0).total).toBe(39);
    expect(counts()).toBe(2);
  });

  test('a write through any store of the database makes the totals count again', () => {
    const { db, store } = openInvoices();
    const ar = searchOf(store, "invoiceType eq 'AR'");
    expect(ar(0).total).toBe(45);
    const other = storesOf(db).get(INVOICES)!;
    other.delete(1);
    expect(ar(0).total).toBe(44);
    other.update(2, { invoiceType: 'AP' });
    expect(ar(0).total).toBe(43);
    other.insertMany([{ id: 100, invoiceType: 'AR', amount: 7 }]);
    expect(ar(0).total).toBe(44);
    // Bypasses the store's own methods. Of the AR invoices, amounts 41 to 45 go, so 44 becomes 39;
    // the added one with amount 7 stays.
    db.prepare(`DELETE FROM ${store.schema.table} WHERE "c_amount" > 40`).run();
    expect(ar(0).total).toBe(39);
  });

  test('a commit by another connection to the same file makes the totals count again', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-'));
    try {
      const { db, store } = openInvoices(path.join(dir, 'entities.db'));
      const ar = searchOf(store, "invoiceType eq 'AR'");
      expect(ar(0).total).toBe(45);
      // A commit from here leaves the first connection's total_changes() alone and is noticed
      // through data_version.
      const other = new Database(path.join(dir, 'entities.db'));
      storesOf(other).get(INVOICES)!.delete(3);
      other.close();
      expect(ar(0).total).toBe(44);
      // Closed before the directory is removed, since some platforms refuse to delete open files.
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

/*
 * Creates the SQLite tables and indexes for companies, jobs, batches and their transactions and
 * shipments, counts, latencies and reprocess requests, all in one exec call. A batch is identified
 * by company_code and batch_number together; transactions, shipments, reprocess records and
 * latencies repeat that pair. No foreign keys are declared, so the code that writes rows must keep
 * the pairs matching. Lists and nested records, such as batch_txs.shipments and
 * calc_latencies.latencies, are kept as JSON in TEXT columns, and yes/no values as INTEGER 0 or 1.
 */
import type { Database } from 'better-sqlite3';

/** Tables of the operations data (jobs, batches, metrics, reprocessing). */
export function createOperationsSchema(db: Database): void {
  // IF NOT EXISTS on each statement lets this run on a database that is already filled without
  // touching its rows. For the same reason a column changed here does not reach a table that
  // already exists. The seeding code inserts with VALUES and no column list, so adding, removing
  // or moving a column means changing the matching INSERT too. Columns are NOT NULL throughout,
  // which is why an absent value is stored as an empty string: a batch that was never reprocessed
  // has '' in reprocessed_at and reprocessed_by.
  db.exec(`
    CREATE TABLE IF NOT EXISTS companies (
      id TEXT PRIMARY KEY, code TEXT NOT NULL UNIQUE, name TEXT NOT NULL, position INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS jobs (
      id TEXT PRIMARY KEY, company_code TEXT NOT NULL, name TEXT NOT NULL, job_group TEXT NOT NULL,
      description TEXT NOT NULL, status TEXT NOT NULL, created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL, next_fire_time TEXT NOT NULL, prev_fire_time TEXT NOT NULL,
      trigger_expression TEXT NOT NULL, trigger_group TEXT NOT NULL, trigger_name TEXT NOT NULL,
      trigger_type TEXT NOT NULL, position INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS batches (
      id TEXT PRIMARY KEY, company_code TEXT NOT NULL, batch_number INTEGER NOT NULL,
      created INTEGER NOT NULL, fetched INTEGER NOT NULL, composed INTEGER NOT NULL,
      transformed INTEGER NOT NULL, dispatched INTEGER NOT NULL, skipped INTEGER NOT NULL,
      skipped_reason TEXT NOT NULL, created_at TEXT NOT NULL, created_by TEXT NOT NULL,
      updated_at TEXT NOT NULL, updated_by TEXT NOT NULL, reprocessed_at TEXT NOT NULL,
      reprocessed_by TEXT NOT NULL, UNIQUE (company_code, batch_number));
    CREATE TABLE IF NOT EXISTS batch_txs (
      id TEXT PRIMARY KEY, company_code TEXT NOT NULL, batch_number INTEGER NOT NULL,
      seq_id INTEGER NOT NULL, created_at TEXT NOT NULL, cw_invoice_id TEXT NOT NULL,
      item_reference TEXT NOT NULL, op_action_code TEXT NOT NULL, sap_invoice_id TEXT NOT NULL,
      sap_message_document_id TEXT NOT NULL, shipment_id TEXT NOT NULL, shipments TEXT NOT NULL,
      status TEXT NOT NULL, type TEXT NOT NULL, related_type TEXT NOT NULL);
    CREATE INDEX IF NOT EXISTS batch_txs_by_batch ON batch_txs (company_code, batch_number, seq_id);
    CREATE INDEX IF NOT EXISTS batch_txs_by_cw ON batch_txs (cw_invoice_id);
    CREATE INDEX IF NOT EXISTS batch_txs_by_sap ON batch_txs (sap_invoice_id);
    CREATE INDEX IF NOT EXISTS batch_txs_by_doc ON batch_txs (sap_message_document_id);
    CREATE TABLE IF NOT EXISTS batch_shipments (
      id TEXT PRIMARY KEY, company_code TEXT NOT NULL, batch_number INTEGER NOT NULL,
      seq INTEGER NOT NULL, created_at TEXT NOT NULL, tx_job_id TEXT NOT NULL,
      tx_job_eta TEXT NOT NULL, tx_job_etd TEXT NOT NULL, related_type TEXT NOT NULL);
    CREATE INDEX IF NOT EXISTS batch_shipments_by_batch
      ON batch_shipments (company_code, batch_number, seq);
    CREATE TABLE IF NOT EXISTS repro_shipments (
      id TEXT PRIMARY KEY, shipment_id TEXT NOT NULL, company_code TEXT NOT NULL,
      batch_number INTEGER NOT NULL, body TEXT NOT NULL);
    CREATE INDEX IF NOT EXISTS repro_shipments_by_shipment ON repro_shipments (shipment_id);
    CREATE TABLE IF NOT EXISTS reshipments (
      id TEXT PRIMARY KEY, created_at TEXT NOT NULL, updated_at TEXT NOT NULL,
      created_by TEXT NOT NULL, updated_by TEXT NOT NULL, shipment_id TEXT NOT NULL,
      first_at_company_batch TEXT NOT NULL, reprocess_batch_meta_refs TEXT NOT NULL,
      data TEXT NOT NULL, reprocessed INTEGER NOT NULL, reprocessed_by TEXT NOT NULL,
      position INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS reshipments_by_shipment ON reshipments (shipment_id, position);
    CREATE TABLE IF NOT EXISTS daily_counts (
      company_code TEXT NOT NULL, day TEXT NOT NULL, kind TEXT NOT NULL, count INTEGER NOT NULL,
      PRIMARY KEY (company_code, kind, day));
    CREATE TABLE IF NOT EXISTS invoice_type_counts (
      company_code TEXT NOT NULL, flow TEXT NOT NULL, category TEXT NOT NULL,
      count INTEGER NOT NULL, position INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS calc_latencies (
      id TEXT PRIMARY KEY, company_code TEXT NOT NULL, batch_number INTEGER NOT NULL,
      invoice_number TEXT NOT NULL, created_at TEXT NOT NULL, created_ms INTEGER NOT NULL,
      total_latency INTEGER NOT NULL, latencies TEXT NOT NULL);
    CREATE INDEX IF NOT EXISTS calc_latencies_by_company ON calc_latencies (company_code, created_ms);
    CREATE TABLE IF NOT EXISTS reprocess_requests (
      id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, subject TEXT NOT NULL,
      outcome TEXT NOT NULL, requested_by_oid TEXT NOT NULL, requested_by_name TEXT NOT NULL,
      requested_at TEXT NOT NULL);
  `);
}

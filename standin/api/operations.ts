/*
 * Serves the job, batch, transaction, shipment and reshipment views of the console from SQLite,
 * and changes job states. A request passes the role check, then strict parsing, then a query whose
 * rows are cast to the row types and turned into JSON by the mappers in wire or the tab builders
 * in previews. Errors thrown on the way carry their own status code, 400 for bad input and 404 for
 * a missing row. Reading needs the read role, while the job transitions need operate.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireRole } from '../auth/roles';
import { NotFound, companyCode, identifier, intText, parse, query } from './params';
import { shipmentTabs, transactionTabs } from './previews';
import {
  batchJson,
  jobJson,
  pageJson,
  pendingBatchJson,
  reshipmentJson,
  shipmentJson,
  txJson,
  type BatchRow,
  type JobRow,
  type ReshipmentRow,
  type ShipmentRow,
  type TxRow,
} from './wire';

/**
 * Leading zeros are accepted and dropped by the conversion, so 007 finds batch 7.
 */
const batchNumber = intText(0, 999_999_999);
const jobPath = z.strictObject({ id: identifier });
const batchPath = z.strictObject({ batchNumber });
/**
 * The bare name means ascending order, the same as the form with asc.
 */
const SORTS = ['batchTxSeq', 'batchTxSeq,asc', 'batchTxSeq,desc'] as const;

/**
 * Looks a batch up by company and number together, as a number alone does not tell companies
 * apart. It returns undefined when there is no match, and callers decide whether that is an error.
 * The reprocess routes use it too.
 */
export function findBatch(db: Database, company: string, number: number): BatchRow | undefined {
  return db
    .prepare('SELECT * FROM batches WHERE company_code = ? AND batch_number = ?')
    .get(company, number) as BatchRow | undefined;
}

/** Jobs, statistics, batches with their transactions and shipments, previews, reshipments. */
export async function operationsRoutes(app: FastifyInstance, { db }: { db: Database }) {
  // Used to read a job back after its update, so the answer shows the stored row.
  const jobById = db.prepare('SELECT * FROM jobs WHERE id = ?');

  app.get('/jobs', async (request, reply) => {
    if (!requireRole(request, reply, 'read')) return reply;
    const q = parse(
      query({ page: intText(0, 100_000).default(0), size: intText(1, 1000).default(20) }),
      request.query,
      'parameter',
    );
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM jobs').get() as { n: number };
    const rows = db
      .prepare('SELECT * FROM jobs ORDER BY position LIMIT ? OFFSET ?')
      .all(q.size, q.page * q.size) as JobRow[];
    return { data: pageJson(rows.map(jobJson), q.page, q.size, n) };
  });

  // Registers one PUT route per call. The action only shapes the URL, and the status decides what
  // is written, so schedule and resume have the same effect. The current status is not consulted:
  // scheduling a scheduled job succeeds and moves its next fire time.
  const transition = (action: 'schedule' | 'pause' | 'resume', status: string) =>
    app.put(`/jobs/:id/${action}`, async (request, reply) => {
      if (!requireRole(request, reply, 'operate')) return reply;
      parse(query({}), request.query, 'parameter');
      const { id } = parse(jobPath, request.params, 'parameter');
      const now = new Date();
      // The next run is set 30 minutes after the same instant that goes into updated_at: an update
      // at 10:00 UTC gives 10:30. Pausing stores an empty text instead of a time.
      const next =
        status === 'SCHEDULED' ? new Date(now.getTime() + 30 * 60_000).toISOString() : '';
      const changed = db
        .prepare('UPDATE jobs SET status = ?, updated_at = ?, next_fire_time = ? WHERE id = ?')
        .run(status, now.toISOString(), next, id);
      // SQLite counts a matched row as changed even if its values stay the same, so zero means the
      // id does not exist. This check must come before the read below, which assumes a row.
      if (changed.changes === 0) throw new NotFound(`No job with id "${id}"`);
      return { data: jobJson(jobById.get(id) as JobRow) };
    });
  transition('schedule', 'SCHEDULED');
  transition('pause', 'PAUSED');
  transition('resume', 'SCHEDULED');

  // Fastify prefers a fixed path segment to a parameter, so this path is not taken for a batch
  // number, whatever the order of registration.
  app.get('/batches/statistics', async (request, reply) => {
    if (!requireRole(request, reply, 'read')) return reply;
    parse(query({}), request.query, 'parameter');
    // The column aliases are the JSON keys, so no mapper is needed. Three batches, one dispatched,
    // one skipped and one neither, give dispatched 1, pending 1 and total 3. The left join keeps
    // batches whose company is not in the companies table; their position is null, which SQLite
    // sorts first.
    const rows = db
      .prepare(
        `SELECT b.company_code AS companyCode, SUM(b.dispatched) AS dispatched,
           MAX(b.batch_number) AS latestBatchNumber,
           SUM(CASE WHEN b.dispatched = 0 AND b.skipped = 0 THEN 1 ELSE 0 END) AS pending,
           COUNT(*) AS total
         FROM batches b LEFT JOIN companies c ON c.code = b.company_code
         GROUP BY b.company_code ORDER BY c.position, b.company_code`,
      )
      .all();
    return { data: rows };
  });

  app.get('/batches/:companyCode/pending', async (request, reply) => {
    if (!requireRole(request, reply, 'read')) return reply;
    parse(query({}), request.query, 'parameter');
    const params = parse(z.strictObject({ companyCode }), request.params, 'parameter');
    // Pending has the same meaning here as in the statistics, neither dispatched nor skipped, so
    // the two conditions have to change together. The highest batch number comes first.
    const rows = db
      .prepare(
        `SELECT * FROM batches WHERE company_code = ? AND dispatched = 0 AND skipped = 0
         ORDER BY batch_number DESC`,
      )
      .all(params.companyCode) as BatchRow[];
    return { data: rows.map(pendingBatchJson) };
  });

  app.get('/batches/:batchNumber', async (request, reply) => {
    if (!requireRole(request, reply, 'read')) return reply;
    const { batchNumber: number } = parse(batchPath, request.params, 'parameter');
    const q = parse(query({ companyCode }), request.query, 'parameter');
    const row = findBatch(db, q.companyCode, number);
    // A single batch that is missing gives 404, unlike the transactions route below, which answers
    // with an empty page.
    if (row === undefined) throw new NotFound(`No batch ${number} for company ${q.companyCode}`);
    return { data: batchJson(row) };
  });

  app.get('/batches/:batchNumber/transactions', async (request, reply) => {
    if (!requireRole(request, reply, 'read')) return reply;
    const { batchNumber: number } = parse(batchPath, request.params, 'parameter');
    const q = parse(
      query({
        companyCode,
        page: intText(0, 1_000_000).default(0),
        size: intText(1, 200).default(10),
        sort: z.enum(SORTS, { error: `expected one of ${SORTS.join(', ')}` }).default('batchTxSeq'),
      }),
      request.query,
      'parameter',
    );
    // A sort direction cannot be bound as a parameter, so it is put into the SQL text. Only these
    // two fixed words can get there, never the text from the request.
    const order = q.sort.endsWith(',desc') ? 'DESC' : 'ASC';
    const offset = q.page * q.size;
    const args = [q.companyCode, number] as const;
    const txs = db
      .prepare(
        `SELECT * FROM batch_txs WHERE company_code = ? AND batch_number = ?
         ORDER BY seq_id ${order} LIMIT ? OFFSET ?`,
      )
      .all(...args, q.size, offset) as TxRow[];
    // Counts the transactions without the page limit; pageJson needs this to work out the number
    // of pages and whether this is the last one.
    const txTotal = db
      .prepare('SELECT COUNT(*) AS n FROM batch_txs WHERE company_code = ? AND batch_number = ?')
      .get(...args) as { n: number };
    // Shipments follow the same page, size and direction as the transactions, but sort by their
    // own seq. Page 1 of size 10 reads rows 11 to 20 of both tables. Only the transactions are
    // returned with a total.
    const shipments = db
      .prepare(
        `SELECT * FROM batch_shipments WHERE company_code = ? AND batch_number = ?
         ORDER BY seq ${order} LIMIT ? OFFSET ?`,
      )
      .all(...args, q.size, offset) as ShipmentRow[];
    // An unknown batch has no rows: the console then shows an empty batch rather than failing.
    return {
      data: {
        transactions: pageJson(txs.map(txJson), q.page, q.size, txTotal.n),
        txJobs: shipments.map(shipmentJson),
      },
    };
  });

  app.get('/detail-data/batch-tx/:id', async (request, reply) => {
    if (!requireRole(request, reply, 'read')) return reply;
    const { id } = parse(z.strictObject({ id: identifier }), request.params, 'parameter');
    const q = parse(
      query({
        companyCode,
        loadDataType: z.enum(['TRANSACTION', 'SHIPMENT'], {
          error: 'expected TRANSACTION or SHIPMENT',
        }),
        relatedType: z.string().max(100).optional(),
      }),
      request.query,
      'parameter',
    );
    // The load type picks the table that the id is searched in. The schema admits two values, so
    // whatever passes this branch is a SHIPMENT.
    if (q.loadDataType === 'TRANSACTION') {
      const tx = db
        .prepare('SELECT * FROM batch_txs WHERE id = ? AND company_code = ?')
        .get(id, q.companyCode) as TxRow | undefined;
      if (tx === undefined) throw new NotFound(`No transaction "${id}" for ${q.companyCode}`);
      return { data: { tabList: transactionTabs(tx) } };
    }
    // The company must match as well as the id, so an id stored under another company gives 404.
    const shipment = db
      .prepare('SELECT * FROM batch_shipments WHERE id = ? AND company_code = ?')
      .get(id, q.companyCode) as ShipmentRow | undefined;
    if (shipment === undefined) throw new NotFound(`No shipment "${id}" for ${q.companyCode}`);
    return { data: { tabList: shipmentTabs(shipment) } };
  });

  app.get('/reshipments', async (request, reply) => {
    if (!requireRole(request, reply, 'read')) return reply;
    const q = parse(query({ shipmentID: identifier }), request.query, 'parameter');
    // A shipment without reshipments gives an empty list, not 404. Rows come in order of position,
    // which the reprocess route raises with each insert.
    const rows = db
      .prepare('SELECT * FROM reshipments WHERE shipment_id = ? ORDER BY position')
      .all(q.shipmentID) as ReshipmentRow[];
    return { data: rows.map(reshipmentJson) };
  });
}

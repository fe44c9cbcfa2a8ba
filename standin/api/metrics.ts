/*
 * Registers GET routes that read stored figures from SQLite and return them under a data key. Each
 * handler checks the read role first, then parses its input, and only then queries, so refused
 * requests cost no database work. The two count statements are prepared once at registration and
 * shared, which means their tables must exist by then.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireRole } from '../auth/roles';
import { companyCode, dateTime, intText, parse, query } from './params';

/**
 * These names are both the values looked up in the flow and kind columns and the keys of the
 * answer, so renaming one changes both.
 */
const INVOICE_FLOWS = ['ixaToCw', 'ixaToSap', 'cwProduced', 'sapProduced'] as const;
const rangeQuery = query({ companyCode, start: dateTime, end: dateTime });

/**
 * The id holds a day or an invoice category, depending on which statement filled it.
 */
interface Bucket {
  id: string;
  count: number;
}

/** Invoice, transaction and shipment counts and the per-invoice calculation latencies. */
export async function metricsRoutes(app: FastifyInstance, { db }: { db: Database }) {
  // Days are compared as text with both ends included, which relies on the YYYY-MM-DD form sorting
  // by date. A day without a row is left out, not returned as zero.
  const daily = db.prepare(
    `SELECT day AS id, count FROM daily_counts
     WHERE company_code = ? AND kind = ? AND day >= ? AND day <= ? ORDER BY day`,
  );
  const byType = db.prepare(
    `SELECT category AS id, count FROM invoice_type_counts
     WHERE company_code = ? AND flow = ? ORDER BY position`,
  );
  const dailyOf = (code: string, kind: string, start: string, end: string) =>
    daily.all(code, kind, start, end) as Bucket[];

  app.get('/internal/customerInvoices/metrics/invoice-count-by-type', async (request, reply) => {
    // Returning reply from an async handler tells Fastify that the answer goes out through reply
    // itself.
    if (!requireRole(request, reply, 'read')) return reply;
    const q = parse(query({ companyCode }), request.query, 'parameter');
    // A flow without rows still gets its key, with an empty array.
    const data = Object.fromEntries(
      INVOICE_FLOWS.map((flow) => [flow, byType.all(q.companyCode, flow) as Bucket[]]),
    );
    return { data };
  });

  app.get('/internal/customerInvoices/metrics/invoice-count', async (request, reply) => {
    if (!requireRole(request, reply, 'read')) return reply;
    const q = parse(rangeQuery, request.query, 'parameter');
    // The day is cut from the caller's own text and not converted to UTC:
    // 2024-05-01T00:00:00+08:00 selects from 2024-05-01, although that instant is still April 30
    // in UTC.
    const data = Object.fromEntries(
      INVOICE_FLOWS.map((flow) => [flow, dailyOf(q.companyCode, flow, q.start.day, q.end.day)]),
    );
    return { data };
  });

  app.get('/transaction/metrics/dispatched-transaction-count', async (request, reply) => {
    if (!requireRole(request, reply, 'read')) return reply;
    const q = parse(rangeQuery, request.query, 'parameter');
    return { data: dailyOf(q.companyCode, 'dispatchedTx', q.start.day, q.end.day) };
  });

  app.get('/shipments/metrics/shipment-count', async (request, reply) => {
    if (!requireRole(request, reply, 'read')) return reply;
    const q = parse(rangeQuery, request.query, 'parameter');
    return { data: dailyOf(q.companyCode, 'shipments', q.start.day, q.end.day) };
  });

  app.get('/invoices/:companyCode/calc-latencies', async (request, reply) => {
    if (!requireRole(request, reply, 'read')) return reply;
    const params = parse(z.strictObject({ companyCode }), request.params, 'parameter');
    const q = parse(
      query({
        startDate: dateTime,
        endDate: dateTime,
        page: intText(0, 1_000_000).default(0),
        size: intText(1, 100).default(10),
      }),
      request.query,
      'parameter',
    );
    // Both the page query and the count use this condition and args, so the total matches the
    // rows. The order of args must follow the placeholders.
    const where = 'company_code = ? AND created_ms >= ? AND created_ms <= ?';
    const args = [params.companyCode, q.startDate.ms, q.endDate.ms] as const;
    // Sorting by id after the time keeps rows with equal times in a fixed order, so they don't
    // move between pages. Page 2 of size 10 skips 20 rows.
    const rows = db
      .prepare(
        `SELECT batch_number, company_code, created_at, invoice_number, latencies, total_latency
         FROM calc_latencies WHERE ${where} ORDER BY created_ms DESC, id LIMIT ? OFFSET ?`,
      )
      .all(...args, q.size, q.page * q.size) as {
      batch_number: number;
      company_code: string;
      created_at: string;
      invoice_number: string;
      latencies: string;
      total_latency: number;
    }[];
    const { n } = db
      .prepare(`SELECT COUNT(*) AS n FROM calc_latencies WHERE ${where}`)
      .get(...args) as { n: number };
    const content = rows.map((row) => ({
      batchNumber: row.batch_number,
      companyCode: row.company_code,
      createdAt: row.created_at,
      invoiceNumber: row.invoice_number,
      latencies: JSON.parse(row.latencies) as unknown,
      totalLatency: row.total_latency,
    }));
    // Pages count from 0. With n = 41 and size 10 there are 5 pages, with n = 0 none; size is at
    // least 1, so the division holds.
    return {
      data: {
        content,
        number: q.page,
        size: q.size,
        totalElements: n,
        totalPages: Math.ceil(n / q.size),
      },
    };
  });
}

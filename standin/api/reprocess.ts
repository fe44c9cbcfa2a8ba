/*
 * Accepts requests to reprocess batches, invoices and shipments, creates batches, and looks up
 * stored shipment bodies. The POST routes need the operate role and follow one path: check the
 * role, parse query and body, look up the target, write a row to reprocess_requests, then change
 * or insert data where the route calls for it. The audit helper returns the time it recorded, and
 * the routes that write further rows reuse it so that the timestamps agree. Lookups without a
 * match differ by route: a batch gives 404, an invoice false and a shipment an empty text.
 */
import crypto from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireRole } from '../auth/roles';
import { findBatch } from './operations';
import { BadRequest, NotFound, companyCode, identifier, parse, query } from './params';
import { batchJson, type BatchRow } from './wire';

/**
 * The batch number must arrive as text: "42" passes, the JSON number 42 is refused with 400. It
 * stays text after parsing, so the handlers convert it themselves.
 */
const batchBody = z.strictObject({
  companyCode,
  batchNumber: z
    .string({ error: 'expected the batch number as text' })
    .regex(/^\d{1,9}$/, 'expected the batch number as decimal text'),
});
const invoiceBody = z.strictObject({
  type: z.enum(['DOCUMENT_ID', 'CW_INVOICE_NUMBER', 'SAP_INVOICE_NUMBER'], {
    error: 'expected DOCUMENT_ID, CW_INVOICE_NUMBER or SAP_INVOICE_NUMBER',
  }),
  value: identifier,
});
/**
 * A column name cannot be bound as a parameter, so it goes into the SQL text from this fixed map.
 * The keys must match the type values that invoiceBody admits, or the lookup yields undefined.
 */
const INVOICE_COLUMNS = {
  DOCUMENT_ID: 'sap_message_document_id',
  CW_INVOICE_NUMBER: 'cw_invoice_id',
  SAP_INVOICE_NUMBER: 'sap_invoice_id',
} as const;

/** Batch, invoice and shipment reprocessing and the shipment lookup. */
export async function reprocessRoutes(app: FastifyInstance, { db }: { db: Database }) {
  const record = db.prepare(`INSERT INTO reprocess_requests
    (kind, subject, outcome, requested_by_oid, requested_by_name, requested_at)
    VALUES (?, ?, ?, ?, ?, ?)`);
  // Writes one row with the outcome and the caller's id and name, and returns its timestamp. It
  // reads request.principal, which has to be set by then.
  const audit = (request: FastifyRequest, kind: string, subject: string, outcome: string) => {
    const at = new Date().toISOString();
    record.run(kind, subject, outcome, request.principal.oid, request.principal.name, at);
    return at;
  };
  const companyKnown = (code: string) =>
    db.prepare('SELECT 1 FROM companies WHERE code = ?').get(code) !== undefined;

  app.post('/batches/reprocess', async (request, reply) => {
    if (!requireRole(request, reply, 'operate')) return reply;
    parse(query({}), request.query, 'parameter');
    // A missing body is parsed as an empty object, so the caller gets a 400 that names the first
    // missing member.
    const body = parse(batchBody, request.body, 'member');
    const number = Number(body.batchNumber);
    const batch = findBatch(db, body.companyCode, number);
    if (batch === undefined)
      throw new NotFound(`No batch ${number} for company ${body.companyCode}`);
    // The subject uses the converted number, so "007" for company ABC is recorded as ABC-7.
    const at = audit(request, 'batch', `${body.companyCode}-${number}`, 'accepted');
    // Only the time and name columns are stamped; the state flags of the batch stay as they are.
    db.prepare(
      `UPDATE batches SET reprocessed_at = ?, reprocessed_by = ?, updated_at = ?, updated_by = ?
       WHERE id = ?`,
    ).run(at, request.principal.name, at, request.principal.name, batch.id);
    return { data: true };
  });

  app.post('/batches/create-then-publish', async (request, reply) => {
    if (!requireRole(request, reply, 'operate')) return reply;
    parse(query({}), request.query, 'parameter');
    const body = parse(batchBody, request.body, 'member');
    const number = Number(body.batchNumber);
    if (!companyKnown(body.companyCode)) {
      throw new BadRequest(`Unknown company "${body.companyCode}"`);
    }
    // Nothing is awaited between this check and the insert, and better-sqlite3 runs synchronously,
    // so no other request in this process can create the same batch in between. An await added
    // here would open that gap.
    if (findBatch(db, body.companyCode, number) !== undefined) {
      throw new BadRequest(`Batch ${number} of ${body.companyCode} already exists`);
    }
    const at = audit(request, 'create-batch', `${body.companyCode}-${number}`, 'created');
    const by = request.principal.name;
    // Values are matched to the table's columns by position, so adding or moving a column in
    // batches means changing this list as well.
    db.prepare(`INSERT INTO batches VALUES (?, ?, ?, 1, 0, 0, 0, 0, 0, '', ?, ?, ?, ?, ?, ?)`).run(
      crypto.randomUUID(),
      body.companyCode,
      number,
      at,
      by,
      at,
      by,
      at,
      by,
    );
    // Reads the new row back, so the answer shows what was stored.
    return { data: batchJson(findBatch(db, body.companyCode, number) as BatchRow) };
  });

  app.post('/invoices/reprocess', async (request, reply) => {
    if (!requireRole(request, reply, 'operate')) return reply;
    parse(query({}), request.query, 'parameter');
    const body = parse(invoiceBody, request.body, 'member');
    const column = INVOICE_COLUMNS[body.type];
    // Counts matches across all companies. The value cannot be empty, so rows whose SAP ids are
    // still blank are not matched by accident.
    const { n } = db
      .prepare(`SELECT COUNT(*) AS n FROM batch_txs WHERE ${column} = ?`)
      .get(body.value) as { n: number };
    // The request is recorded even if nothing matched. Three matching rows give the outcome
    // "accepted 3".
    audit(request, body.type, body.value, n > 0 ? `accepted ${n}` : 'no match');
    return { data: n > 0 };
  });

  app.post('/shipments/reprocess', async (request, reply) => {
    if (!requireRole(request, reply, 'operate')) return reply;
    const q = parse(query({ shipmentID: identifier }), request.query, 'parameter');
    // The shipment id comes in the query, so the body may only be absent or an empty object.
    parse(z.strictObject({}), request.body, 'member');
    const batches = db
      .prepare(
        `SELECT company_code AS company, batch_number AS number FROM repro_shipments
         WHERE shipment_id = ? ORDER BY batch_number`,
      )
      .all(q.shipmentID) as { company: string; number: number }[];
    // A shipment without batches is recorded and answered with an empty text in place of an id,
    // and no reshipment row is added.
    if (batches.length === 0) {
      audit(request, 'shipment', q.shipmentID, 'no match');
      return { data: '' };
    }
    const at = audit(request, 'shipment', q.shipmentID, 'accepted');
    const id = crypto.randomUUID();
    // An empty table gives position 0, since -1 + 1 = 0; otherwise the new row comes right after
    // the highest position.
    const { next } = db
      .prepare('SELECT COALESCE(MAX(position), -1) + 1 AS next FROM reshipments')
      .get() as { next: number };
    // Batches 12 and 15 of company ABC give ABC-12 and ABC-15. The lowest batch number becomes the
    // first reference, and the rest are stored as the JSON text ["ABC-15"], or [] if there was
    // only one.
    const refs = batches.map((b) => `${b.company}-${b.number}`);
    // This insert is positional too: the values follow the fields of ReshipmentRow, with the
    // position added at the end.
    db.prepare(`INSERT INTO reshipments VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`).run(
      id,
      at,
      at,
      request.principal.name,
      request.principal.name,
      q.shipmentID,
      refs[0],
      JSON.stringify(refs.slice(1)),
      JSON.stringify({ reason: 'Manual reprocess' }),
      request.principal.name,
      next,
    );
    return { data: id };
  });

  app.get('/shipments', async (request, reply) => {
    if (!requireRole(request, reply, 'read')) return reply;
    const q = parse(query({ shipmentID: identifier }), request.query, 'parameter');
    const rows = db
      .prepare(
        'SELECT body FROM repro_shipments WHERE shipment_id = ? ORDER BY company_code, batch_number',
      )
      .all(q.shipmentID) as { body: string }[];
    // Bodies are stored as JSON text and parsed so that they nest as objects. An unknown shipment
    // gives an empty list.
    return { data: rows.map((row) => JSON.parse(row.body) as unknown) };
  });
}

// Rows of the operations tables and the JSON forms the console decodes.

export interface JobRow {
  id: string;
  /**
   * Sent as companyCode inside the nested data object, not at the top level of the job.
   */
  company_code: string;
  name: string;
  job_group: string;
  description: string;
  /**
   * The job routes write SCHEDULED or PAUSED here.
   */
  status: string;
  created_at: string;
  updated_at: string;
  /**
   * An ISO time in UTC when set by the schedule or resume route, and an empty text after a pause.
   */
  next_fire_time: string;
  prev_fire_time: string;
  trigger_expression: string;
  trigger_group: string;
  trigger_name: string;
  trigger_type: string;
}

/**
 * Renames the columns to camelCase and gathers the four trigger columns into one nested object,
 * dropping their prefix.
 */
export const jobJson = (row: JobRow) => ({
  createdAt: row.created_at,
  group: row.job_group,
  description: row.description,
  id: row.id,
  name: row.name,
  nextFireTime: row.next_fire_time,
  prevFireTime: row.prev_fire_time,
  status: row.status,
  updatedAt: row.updated_at,
  trigger: {
    expression: row.trigger_expression,
    group: row.trigger_group,
    name: row.trigger_name,
    type: row.trigger_type,
  },
  data: { companyCode: row.company_code },
});

export interface BatchRow {
  id: string;
  company_code: string;
  /**
   * Identifies a batch only together with company_code.
   */
  batch_number: number;
  /**
   * This and the five fields below are flags stored as 0 or 1, as SQLite has no boolean type.
   */
  created: number;
  fetched: number;
  composed: number;
  transformed: number;
  dispatched: number;
  skipped: number;
  skipped_reason: string;
  created_at: string;
  created_by: string;
  updated_at: string;
  updated_by: string;
  reprocessed_at: string;
  reprocessed_by: string;
}

/**
 * Keeps the snake_case keys, and turns a flag into true only if it is exactly 1. The pending list
 * is derived from this object, so a key added here appears there as well.
 */
export const batchJson = (row: BatchRow) => ({
  batch_number: row.batch_number,
  company_code: row.company_code,
  id: row.id,
  composed: row.composed === 1,
  created: row.created === 1,
  created_at: row.created_at,
  created_by: row.created_by,
  dispatched: row.dispatched === 1,
  fetched: row.fetched === 1,
  reprocessed_at: row.reprocessed_at,
  reprocessed_by: row.reprocessed_by,
  skipped: row.skipped === 1,
  skipped_reason: row.skipped_reason,
  transformed: row.transformed === 1,
  updated_at: row.updated_at,
  updated_by: row.updated_by,
});

/**
 * Turns batch_number into batchNumber. Only an underscore before a lowercase letter is removed, so
 * a key such as id passes unchanged.
 */
const camel = (key: string) => key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

/** The same batch with camelCase keys, as the pending list carries it. */
export const pendingBatchJson = (row: BatchRow) =>
  Object.fromEntries(Object.entries(batchJson(row)).map(([key, value]) => [camel(key), value]));

export interface TxRow {
  id: string;
  company_code: string;
  batch_number: number;
  /**
   * The order of transactions within a batch. The value 1 also matters to the previews, which add
   * charge lines to that transaction for one company.
   */
  seq_id: number;
  created_at: string;
  cw_invoice_id: string;
  item_reference: string;
  op_action_code: string;
  /**
   * An empty text means that no SAP invoice is known; the preview log then reports waiting for
   * SAP.
   */
  sap_invoice_id: string;
  sap_message_document_id: string;
  shipment_id: string;
  /**
   * A JSON array of shipment keys kept as text, which has to be parsed before use.
   */
  shipments: string;
  status: string;
  type: string;
  related_type: string;
}

/**
 * Leaves out batch_number, which the caller already gave in the URL. One row with malformed
 * shipments text throws and fails the whole page.
 */
export const txJson = (row: TxRow) => ({
  companyCode: row.company_code,
  createdAt: row.created_at,
  cwInvoiceId: row.cw_invoice_id,
  id: row.id,
  itemReference: row.item_reference,
  opActionCode: row.op_action_code,
  sapInvoiceId: row.sap_invoice_id,
  sapMessageDocumentId: row.sap_message_document_id,
  seqId: row.seq_id,
  shipmentId: row.shipment_id,
  status: row.status,
  type: row.type,
  shipments: JSON.parse(row.shipments) as string[],
  relatedType: row.related_type,
});

export interface ShipmentRow {
  id: string;
  company_code: string;
  batch_number: number;
  created_at: string;
  tx_job_id: string;
  tx_job_eta: string;
  tx_job_etd: string;
  related_type: string;
}

/**
 * The keys are written out by hand because camel would turn tx_job_eta into txJobEta, not
 * txJobETA.
 */
export const shipmentJson = (row: ShipmentRow) => ({
  companyCode: row.company_code,
  createdAt: row.created_at,
  id: row.id,
  txJobETA: row.tx_job_eta,
  txJobETD: row.tx_job_etd,
  txJobId: row.tx_job_id,
  relatedType: row.related_type,
});

export interface ReshipmentRow {
  id: string;
  created_at: string;
  updated_at: string;
  created_by: string;
  updated_by: string;
  shipment_id: string;
  /**
   * The reference with the lowest batch number, in the form company-number. It is not repeated in
   * the list below.
   */
  first_at_company_batch: string;
  /**
   * The remaining references as a JSON array in text form, [] if there are none.
   */
  reprocess_batch_meta_refs: string;
  data: string;
  reprocessed: number;
  reprocessed_by: string;
}

/**
 * Keeps snake_case keys like the single batch, but parses the two JSON text columns, so the
 * console receives an array and an object instead of strings.
 */
export const reshipmentJson = (row: ReshipmentRow) => ({
  id: row.id,
  created_at: row.created_at,
  updated_at: row.updated_at,
  created_by: row.created_by,
  updated_by: row.updated_by,
  shipment_id: row.shipment_id,
  first_at_company_batch: row.first_at_company_batch,
  reprocess_batch_meta_refs: JSON.parse(row.reprocess_batch_meta_refs) as string[],
  data: JSON.parse(row.data) as unknown,
  reprocessed: row.reprocessed === 1,
  reprocessed_by: row.reprocessed_by,
});

/** A page object in the shape of the back end's paged answers. */
export const pageJson = <T>(content: T[], page: number, size: number, total: number) => ({
  content,
  number: page,
  size,
  totalElements: total,
  totalPages: Math.ceil(total / size),
  first: page === 0,
  last: (page + 1) * size >= total,
});

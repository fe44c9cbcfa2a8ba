/*
 * Fills an empty operations database with made-up companies, jobs, batches, reshipments and
 * counts. seedOperations builds one context holding the database, the random generator, the time
 * anchor and a shipment counter, and passes it through the seeding steps inside a single
 * transaction. The steps draw from the same generator, so their order and the number of draws in
 * each decide the data: one extra draw shifts the values drawn after it. Reshipments are derived
 * by querying the shipments that the batch step has inserted, so that step has to come first.
 */
import type { Database } from 'better-sqlite3';
import type { SeedSize } from '../settings';
import { Prng } from './prng';

/**
 * The position in this list matters beyond display: it selects the job status, the state of the
 * latest batch, the first batch number and the scale of the counts. JOB_STATUSES is read without
 * wrapping round, so a company added here needs an entry there as well.
 */
export const COMPANIES: readonly (readonly [code: string, name: string])[] = [
  ['AAR', 'Aarhus Freight A/S'],
  ['DE01', 'Velmar Logistics GmbH'],
  ['NL01', 'Velmar Logistics B.V.'],
  ['BE01', 'Velmar Logistics NV'],
  ['FR01', 'Velmar Logistique SAS'],
  ['GB01', 'Velmar Logistics Ltd'],
  ['US01', 'Velmar Logistics Inc.'],
  ['CN01', 'Velmar Logistics (Shanghai) Co.'],
  ['SG01', 'Velmar Logistics Pte Ltd'],
  ['HK01', 'Velmar Logistics (HK) Ltd'],
  ['JP01', 'Velmar Logistics K.K.'],
  ['AU01', 'Velmar Logistics Pty Ltd'],
  ['IN01', 'Velmar Logistics India Pvt Ltd'],
  ['BR01', 'Velmar Logistica Ltda'],
  ['ZA01', 'Velmar Logistics (Pty) Ltd'],
];

/** Status of each company's main job, in company order. */
const JOB_STATUSES = [
  'SCHEDULED',
  'SCHEDULED',
  'PAUSED',
  'CREATED',
  'SCHEDULED',
  'RUNNING',
  'SCHEDULED',
  'PAUSED',
  'SCHEDULED',
  'CREATED',
  'ERROR',
  'SCHEDULED',
  'PAUSED',
  'BLOCKED',
  'SCHEDULED',
];

/**
 * How far a batch got. 'dispatched-unfetched' is the odd one: it is marked dispatched while the
 * steps between creation and dispatch are not.
 */
export type BatchState =
  | 'created'
  | 'fetched'
  | 'composed'
  | 'transformed'
  | 'dispatched'
  | 'skipped'
  | 'dispatched-unfetched';

/** State of each company's latest batch: every step of the indicator appears. */
const LATEST_STATES: readonly BatchState[] = [
  'transformed',
  'dispatched',
  'composed',
  'fetched',
  'created',
  'skipped',
  'dispatched',
  'transformed',
  'dispatched-unfetched',
  'dispatched',
  'created',
  'dispatched',
  'composed',
  'dispatched',
  'fetched',
];

/**
 * The tuple order must match the destructuring in seedBatches, since the six numbers go straight
 * into the columns of the same names. A skipped batch still counts as fetched.
 */
const FLAGS: Record<BatchState, [number, number, number, number, number, number]> = {
  // created, fetched, composed, transformed, dispatched, skipped
  created: [1, 0, 0, 0, 0, 0],
  fetched: [1, 1, 0, 0, 0, 0],
  composed: [1, 1, 1, 0, 0, 0],
  transformed: [1, 1, 1, 1, 0, 0],
  dispatched: [1, 1, 1, 1, 1, 0],
  'dispatched-unfetched': [1, 0, 0, 0, 1, 0],
  skipped: [1, 1, 0, 0, 0, 1],
};

/**
 * The pairs are inclusive ranges of transactions per batch, and hours is the distance between
 * neighbouring batches. Small gives 24 batches six hours apart, about six days of history for each
 * company; large gives 200 batches two hours apart, close to seventeen days. extraJobs comes on
 * top of one job per company, so the totals are 20 and 1000 jobs.
 */
const SIZES = {
  small: { batches: 24, extraJobs: 5, olderTxs: [3, 12], latestTxs: [23, 27], days: 120, hours: 6 },
  large: {
    batches: 200,
    extraJobs: 985,
    olderTxs: [28, 36],
    latestTxs: [40, 48],
    days: 180,
    hours: 2,
  },
} as const;

const TX_TYPES = ['AR_INVOICE', 'AR_CREDIT_NOTE', 'AP_INVOICE', 'AP_CREDIT_NOTE', 'DISBURSEMENT'];
/**
 * Each key is stored as the flow of its rows and each array index as the position, so reordering
 * an array changes the stored order.
 */
const BY_TYPE = {
  ixaToSap: ['AR_INVOICE', 'AR_CREDIT_NOTE', 'AP_INVOICE', 'AP_CREDIT_NOTE', 'DISBURSEMENT'],
  ixaToCw: ['SAP_INVOICE', 'SAP_CREDIT_NOTE', 'PAYMENT', 'CLEARING'],
  cwProduced: ['AR_INVOICE', 'AR_CREDIT_NOTE', 'AP_INVOICE'],
  sapProduced: ['SAP_INVOICE', 'SAP_CREDIT_NOTE'],
};
export const DAILY_KINDS = [
  'cwProduced',
  'ixaToSap',
  'sapProduced',
  'ixaToCw',
  'dispatchedTx',
  'shipments',
] as const;
export const LATENCY_PHASES = ['FETCH', 'COMPOSE', 'TRANSFORM', 'CALCULATE', 'DISPATCH'];
/**
 * The first two letters of each code are cut off later to serve as the country code, DEHAM giving
 * DE.
 */
const PORTS = ['DEHAM', 'NLRTM', 'BEANR', 'CNSHA', 'SGSIN', 'USNYC', 'GBFXT', 'HKHKG', 'JPTYO'];
const SYSTEM = 'cw1-loader';

const HOUR = 3600_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The UTC date, such as 2024-05-01; it does not depend on the machine's time zone.
 */
const day = (ms: number) => iso(ms).slice(0, 10);
/** CW1 writes ETA/ETD as local text without a zone. */
const cwTime = (ms: number) => iso(ms).slice(0, 16).replace('T', ' ');

/**
 * Passed to every seeding step. The generator and shipmentCounter change as the steps run; the
 * anchor time stays fixed.
 */
interface SeedContext {
  readonly db: Database;
  readonly rnd: Prng;
  readonly now: number;
  shipmentCounter: number;
}

function seedJobs({ db, rnd, now }: SeedContext, extraJobs: number): void {
  const insert = db.prepare(`INSERT INTO jobs VALUES (@id, @company, @name, @group, @description,
    @status, @createdAt, @updatedAt, @next, @prev, @expression, @group, @triggerName, 'CRON', @position)`);
  const total = COMPANIES.length + extraJobs;
  for (let i = 0; i < total; i += 1) {
    // The first 15 jobs give each company its main one, and later rounds go through the companies
    // again. For i = 17 the company is index 2, NL01, and the round is 1, so a name may be
    // NL01_RATE_SYNC_1; the round keeps names of the same kind apart.
    const [company] = COMPANIES[i % COMPANIES.length];
    const round = Math.floor(i / COMPANIES.length);
    const main = round === 0;
    // 'SCHEDULED' stands twice in the list to double its chance, two in five.
    const status = main
      ? JOB_STATUSES[i]
      : rnd.pick(['SCHEDULED', 'SCHEDULED', 'PAUSED', 'CREATED', 'RUNNING']);
    const kind = main ? 'TX_LOAD' : rnd.pick(['INVOICE_SYNC', 'PAYMENT_SYNC', 'RATE_SYNC']);
    const name = main ? `${company}_TX_LOAD` : `${company}_${kind}_${round}`;
    // At least 90 days back, while updatedAt below is at most 30 days back, so a job is never
    // updated before it was created.
    const created = now - rnd.int(90, 400) * 24 * HOUR;
    const minute = rnd.pick([0, 15, 30, 45]);
    // Only scheduled and running jobs get a next fire time, and a job in status CREATED has no
    // previous one. The missing times are empty strings because the columns do not accept null.
    insert.run({
      id: rnd.uuid(),
      company,
      name,
      group: kind,
      description: `${kind.replace('_', ' ').toLowerCase()} for ${company}`,
      status,
      createdAt: iso(created),
      updatedAt: iso(now - rnd.int(1, 30 * 24) * HOUR),
      next:
        status === 'SCHEDULED' || status === 'RUNNING' ? iso(now + rnd.int(1, 30) * 60_000) : '',
      prev: status === 'CREATED' ? '' : iso(now - rnd.int(1, 30) * 60_000),
      expression: `0 ${minute}/30 * * * ?`,
      triggerName: `${name}_TRIGGER`,
      position: i,
    });
  }
}

/**
 * The latest batch, k = 0, has a fixed reason and uses no random draw.
 */
function skipReason(rnd: Prng, k: number): string {
  return k === 0
    ? 'Duplicate of an earlier batch'
    : rnd.pick(['No transactions to load', 'Duplicate of an earlier batch']);
}

function olderState(rnd: Prng): BatchState {
  return rnd.chance(0.06) ? 'skipped' : 'dispatched';
}

/** The state of batch `k` counted back from the latest (k = 0). */
function batchState(companyIndex: number, k: number, rnd: Prng): BatchState {
  const latest = LATEST_STATES[companyIndex % LATEST_STATES.length];
  if (k === 0) return latest;
  // Companies whose latest batch is stuck keep a few more pending behind it.
  const stuck =
    latest !== 'dispatched' && latest !== 'skipped' && latest !== 'dispatched-unfetched';
  // The remainder sets how many batches behind the latest may be pending: NL01, index 2, gets two
  // (k = 1 and 2), FR01, index 4, gets one, and BE01, index 3, gets none although its latest is
  // stuck at fetched.
  if (stuck && k <= companyIndex % 3)
    return rnd.pick(['created', 'fetched', 'composed', 'transformed']);
  return olderState(rnd);
}

/**
 * Writes the batches of each company with their transactions, shipments, latencies and reprocess
 * records. It goes from the oldest batch to the newest, because each batch may take over shipments
 * from the one before it.
 */
function seedBatches(ctx: SeedContext, size: SeedSize): void {
  const { db, rnd, now } = ctx;
  const spec = SIZES[size];
  const batch = db.prepare(`INSERT INTO batches VALUES (@id, @company, @number, @created, @fetched,
    @composed, @transformed, @dispatched, @skipped, @reason, @createdAt, @by, @updatedAt, @by, '', '')`);
  const tx = db.prepare(`INSERT INTO batch_txs VALUES (@id, @company, @number, @seq, @createdAt,
    @cwInvoiceId, @itemReference, @action, @sapInvoiceId, @sapDocId, @shipmentId, @shipments,
    @status, @type, @relatedType)`);
  const shipment = db.prepare(`INSERT INTO batch_shipments VALUES (@id, @company, @number, @seq,
    @createdAt, @txJobId, @eta, @etd, 'SHIPMENT')`);
  const latency = db.prepare(`INSERT INTO calc_latencies VALUES (@id, @company, @number, @invoice,
    @createdAt, @createdMs, @total, @latencies)`);
  const repro = db.prepare(
    `INSERT INTO repro_shipments VALUES (@id, @shipmentId, @company, @number, @body)`,
  );

  COMPANIES.forEach(([company], ci) => {
    // AAR starts at 1000 and DE01 at 1137. With 200 batches the ranges of neighbours overlap,
    // which the schema allows because a number is unique only within its company.
    const base = 1000 + ci * 137;
    // Starts empty for each company, so a shipment is never carried from one company to another.
    let previousShipments: string[] = [];
    for (let k = spec.batches - 1; k >= 0; k -= 1) {
      // The oldest batch gets the base number and the latest the highest: AAR runs from 1000 to
      // 1023 in the small size.
      const number = base + (spec.batches - 1 - k);
      const state = batchState(ci, k, rnd);
      const [created, fetched, composed, transformed, dispatched, skipped] = FLAGS[state];
      // Every time stamp stays before the seed's anchor, which is never after the present.
      const createdMs = now - k * spec.hours * HOUR - rnd.int(45, 120) * 60_000;
      // At most 40 minutes after creation, and creation is at least 45 minutes before the anchor,
      // so even the latest batch's update lies in the past.
      const updatedMs = createdMs + rnd.int(2, 40) * 60_000;
      batch.run({
        id: rnd.uuid(),
        company,
        number,
        created,
        fetched,
        composed,
        transformed,
        dispatched,
        skipped,
        reason: skipped ? skipReason(rnd, k) : '',
        createdAt: iso(createdMs),
        by: SYSTEM,
        updatedAt: iso(updatedMs),
      });
      const [minTx, maxTx] = k === 0 ? spec.latestTxs : spec.olderTxs;
      // A latest batch always has rows to page through, even when it was skipped.
      const txCount = skipped && k > 0 ? 0 : rnd.int(minTx, maxTx);
      // About six shipments for ten transactions, with a lower bound. Three transactions give
      // ceil(1.8) = 2 shipments and twelve give 8; a latest batch with 27 gives 17. The bound
      // keeps jobs non-empty whenever there are transactions, which the picks from it below depend
      // on.
      const shipmentCount =
        txCount === 0 ? 0 : Math.max(k === 0 ? 14 : 2, Math.ceil(txCount * 0.6));
      // Some shipments of a batch also travelled in the one before (reshipped).
      const jobs = Array.from({ length: shipmentCount }, (_, s) =>
        s < 3 && previousShipments[s] !== undefined
          ? previousShipments[s]
          : `S${String((ctx.shipmentCounter += 1)).padStart(8, '0')}`,
      );
      // Shipments are numbered from 1 and created a second apart, which gives them a stable order
      // within the batch.
      jobs.forEach((txJobId, s) => {
        const etd = createdMs + rnd.int(1, 10) * 24 * HOUR;
        shipment.run({
          id: rnd.uuid(),
          company,
          number,
          seq: s + 1,
          createdAt: iso(createdMs + s * 1000),
          txJobId,
          etd: cwTime(etd),
          eta: cwTime(etd + rnd.int(2, 30) * 24 * HOUR),
        });
        // Only the three latest batches get reprocess records. A shipment carried through them has
        // one record for each batch, so a lookup by shipment id can return several rows.
        if (k < 3) {
          repro.run({
            id: rnd.uuid(),
            shipmentId: txJobId,
            company,
            number,
            body: JSON.stringify(reproShipmentBody(rnd, company, number, txJobId, createdMs)),
          });
        }
      });
      // An empty list after a skipped batch ends the carry-over, and the following batch starts
      // with new shipments only.
      previousShipments = jobs;
      const invoices: string[] = [];
      for (let seq = 1; seq <= txCount; seq += 1) {
        const type = rnd.pick(TX_TYPES);
        const cwInvoiceId = `${company}${rnd.digits(7)}`;
        invoices.push(cwInvoiceId);
        // The first link also becomes shipment_id, while the whole list is stored as JSON in
        // shipments. One transaction in five or so draws a second link.
        const linked = [rnd.pick(jobs)];
        if (rnd.chance(0.2)) linked.push(rnd.pick(jobs));
        // The SAP document id appears once a batch is transformed or dispatched, the SAP invoice
        // id only once it is dispatched; before that they are empty strings.
        tx.run({
          id: rnd.uuid(),
          company,
          number,
          seq,
          createdAt: iso(createdMs + seq * 2000),
          cwInvoiceId,
          itemReference: `IR-${rnd.digits(6)}`,
          action: rnd.pick(['CREATE', 'CREATE', 'UPDATE', 'CANCEL']),
          sapInvoiceId: dispatched ? `90${rnd.digits(8)}` : '',
          sapDocId: transformed || dispatched ? `MD${rnd.digits(10)}` : '',
          shipmentId: linked[0],
          shipments: JSON.stringify(linked),
          status: txStatus(rnd, state),
          type,
          relatedType: type.startsWith('AP') ? 'SUPPLIER_INVOICE' : 'CUSTOMER_INVOICE',
        });
      }
      // At most three invoices per batch get latency rows, and a batch without transactions gets
      // none. The total is summed from the same phases that are stored as JSON, so the two always
      // agree.
      for (const invoice of invoices.slice(0, 3)) {
        const phases = LATENCY_PHASES.map((phase) => ({ phase, latency: rnd.int(80, 45_000) }));
        const at = createdMs + rnd.int(30, 240) * 1000;
        latency.run({
          id: rnd.uuid(),
          company,
          number,
          invoice,
          createdAt: iso(at),
          createdMs: at,
          total: phases.reduce((sum, p) => sum + p.latency, 0),
          latencies: JSON.stringify(phases),
        });
      }
    }
  });
}

/**
 * Repeated entries act as weights: in a dispatched batch three transactions in seven are
 * DISPATCHED on average, two ACKED, and one each ELIMINATED and SENT_BACK. Composed, transformed
 * and skipped batches fall through to PROCESSING.
 */
function txStatus(rnd: Prng, state: BatchState): string {
  if (state === 'dispatched' || state === 'dispatched-unfetched') {
    return rnd.pick([
      'DISPATCHED',
      'DISPATCHED',
      'DISPATCHED',
      'ACKED',
      'ACKED',
      'ELIMINATED',
      'SENT_BACK',
    ]);
  }
  if (state === 'created' || state === 'fetched') return rnd.pick(['NEW', 'PROCESSING']);
  return 'PROCESSING';
}

/** One shipment record as the reprocess lookup returns it (all 89 members). */
function reproShipmentBody(
  rnd: Prng,
  company: string,
  batchNumber: number,
  shipmentId: string,
  createdMs: number,
): Record<string, unknown> {
  const origin = rnd.pick(PORTS);
  // Removing the origin first guarantees that the two ports differ.
  const destination = rnd.pick(PORTS.filter((p) => p !== origin));
  const etd = createdMs + rnd.int(1, 10) * 24 * HOUR;
  const eta = etd + rnd.int(5, 30) * 24 * HOUR;
  const vessel = rnd.pick(['VELMAR EXPRESS', 'NORDIC STAR', 'PACIFIC DAWN', 'ATLANTIC BAY']);
  const voyage = `${rnd.int(100, 999)}E`;
  const text = (length: number) => rnd.digits(length);
  // The members are evaluated from top to bottom and many of them draw from the generator, so
  // moving one changes the seeded values. Origin, destination, vessel, voyage and the two times
  // are drawn once above and reused, which keeps the export and import sides of a record
  // consistent. The volume runs from 0.25 to 100 in steps of a quarter.
  return {
    created_at: iso(createdMs),
    updated_at: iso(createdMs + rnd.int(1, 600) * 60_000),
    created_by: SYSTEM,
    updated_by: SYSTEM,
    id: rnd.uuid(),
    company_code: company,
    batch_number: batchNumber,
    actual_volume: rnd.int(1, 400) / 4,
    actual_volume_unit: 'M3',
    agent_type_export: 'OWN',
    agent_type_import: rnd.pick(['OWN', 'PARTNER']),
    bill_number_export: `EXP${text(7)}`,
    bill_number_import: `IMP${text(7)}`,
    carrier_bpexport: `BP${text(6)}`,
    carrier_bpimport: `BP${text(6)}`,
    carrier_export: 'MAEU',
    carrier_import: 'MAEU',
    charge_pay_mode: rnd.pick(['PREPAID', 'COLLECT']),
    civ_numbers: `CIV${text(6)}`,
    consignee_bp: `BP${text(6)}`,
    consignee_unloco: destination,
    consignor_bp: `BP${text(6)}`,
    consignor_unloco: origin,
    consol_idexport: `C${text(8)}`,
    consol_idimport: `C${text(8)}`,
    consol_pkfirst: rnd.uuid(),
    consol_pklast: rnd.uuid(),
    container_number: `MSKU${text(7)}`,
    container_type: rnd.pick(['20GP', '40GP', '40HC']),
    cw1_transaction_number: `${company}${text(7)}`,
    deliver_to_bp: `BP${text(6)}`,
    deliver_to_unloco: destination,
    delivery_cfsunlocode: destination,
    destination,
    destination_etaimport: cwTime(eta),
    destination_import: destination,
    destination_country_code_import: destination.slice(0, 2),
    division_code: rnd.pick(['SEA', 'AIR']),
    first_load_atdexport: cwTime(etd),
    first_load_etdexport: cwTime(etd),
    first_load_port_export: origin,
    fv_rv_lloyds_number_export: text(7),
    fv_rv_lloyds_number_import: text(7),
    fv_vessel_name_export: vessel,
    fv_vessel_name_import: vessel,
    fv_voyage_flight_export: voyage,
    fv_voyage_flight_import: voyage,
    gateway_forwarder_pk: rnd.uuid(),
    has_hazardous_cargo: rnd.chance(0.1) ? 'true' : 'false',
    house_bill: `HB${text(8)}`,
    inco_term: rnd.pick(['FOB', 'CIF', 'EXW', 'DAP']),
    invoice_numbers_combined: `${company}${text(7)},${company}${text(7)}`,
    is_hub_export: 'false',
    is_hub_import: rnd.chance(0.3) ? 'true' : 'false',
    last_discharge_ataexport: '',
    last_discharge_ataimport: '',
    last_discharge_etaimport: cwTime(eta),
    last_discharge_port_import: destination,
    master_bill_export: `MB${text(8)}`,
    master_bill_import: `MB${text(8)}`,
    mmv_carrier_company_name_export: 'Maersk',
    mmv_carrier_company_name_import: 'Maersk',
    mmv_rv_lloyds_number_export: text(7),
    mmv_rv_lloyds_number_import: text(7),
    mmv_vessel_name_export: vessel,
    mmv_vessel_name_import: vessel,
    mmv_voyage_flight_export: voyage,
    mmv_voyage_flight_import: voyage,
    origin,
    origin_etdexport: cwTime(etd),
    origin_export: origin,
    origin_country_code_export: origin.slice(0, 2),
    package_count: rnd.int(1, 60),
    pickup_cfsunlocode: origin,
    pickup_from_bp: `BP${text(6)}`,
    pickup_from_unloco: origin,
    receiving_agent_racountry_code: destination.slice(0, 2),
    sap_invoice_number: `90${text(8)}`,
    sending_agent_sacountry_code: origin.slice(0, 2),
    service_type_destination_export: 'STD',
    service_type_destination_import: 'STD',
    service_type_origin_export: 'STD',
    service_type_origin_import: 'STD',
    shipment_eta: cwTime(eta),
    shipment_etd: cwTime(etd),
    shipment_id: shipmentId,
    shipment_pk: rnd.uuid(),
    transport_mode: rnd.pick(['SEA', 'AIR', 'ROA']),
    controlling_customer_bp: `BP${text(6)}`,
  };
}

/**
 * Depends on the rows written by seedBatches. A shipment found in one batch only is left out by
 * the HAVING clause.
 */
function seedReshipments({ db, rnd, now }: SeedContext): void {
  // Shipments that travelled in more than one batch get reshipment records.
  const rows = db
    .prepare(
      `SELECT tx_job_id AS shipmentId, company_code AS company, MIN(batch_number) AS first,
         GROUP_CONCAT(batch_number) AS numbers
       FROM batch_shipments GROUP BY tx_job_id, company_code HAVING COUNT(*) > 1 ORDER BY tx_job_id`,
    )
    .all() as { shipmentId: string; company: string; first: number; numbers: string }[];
  const insert = db.prepare(`INSERT INTO reshipments VALUES (@id, @createdAt, @updatedAt, @by, @by,
    @shipmentId, @first, @refs, @data, @reprocessed, @reprocessedBy, @position)`);
  rows.forEach((row, position) => {
    // GROUP_CONCAT returns the batch numbers as one text. For AAR, "1004,1005,1006" with 1004 as
    // the first leaves 1005 and 1006, stored as AAR-1005 and AAR-1006.
    const later = row.numbers
      .split(',')
      .map(Number)
      .filter((n) => n !== row.first);
    const reprocessed = rnd.chance(0.7);
    // At least two hours back, so an update up to 90 minutes later still lies before the anchor.
    const createdMs = now - rnd.int(2, 200) * HOUR;
    insert.run({
      id: rnd.uuid(),
      createdAt: iso(createdMs),
      updatedAt: iso(createdMs + rnd.int(1, 90) * 60_000),
      by: SYSTEM,
      shipmentId: row.shipmentId,
      first: `${row.company}-${row.first}`,
      refs: JSON.stringify(later.map((n) => `${row.company}-${n}`)),
      data: JSON.stringify({
        reason: rnd.pick(['Charges changed', 'Late cost accrual', 'Rate correction']),
        charges: rnd.int(1, 9),
      }),
      reprocessed: reprocessed ? 1 : 0,
      reprocessedBy: reprocessed ? 'Otto Operator' : '',
      position,
    });
  });
}

function seedCounts({ db, rnd, now }: SeedContext, days: number): void {
  const daily = db.prepare('INSERT INTO daily_counts VALUES (?, ?, ?, ?)');
  const byType = db.prepare('INSERT INTO invoice_type_counts VALUES (?, ?, ?, ?, ?)');
  COMPANIES.forEach(([company], ci) => {
    // Spreads the companies over five sizes: indexes 0 to 4 get the factors 1, 3, 5, 2 and 4, then
    // the pattern repeats.
    const scale = 1 + ((ci * 7) % 5);
    // Both ends are included, so 120 days give 121 dates, the last being the anchor's own day.
    for (let d = days; d >= 0; d -= 1) {
      const date = new Date(now - d * 24 * HOUR);
      // Uses the UTC weekday to agree with day(), which also stores the UTC date.
      const weekend = date.getUTCDay() === 0 || date.getUTCDay() === 6;
      for (const kind of DAILY_KINDS) {
        const peak = kind === 'dispatchedTx' ? 60 : kind === 'shipments' ? 25 : 15;
        // Weekends keep a fifth of the volume: a draw of 50 at factor 3 gives 150 on a weekday and
        // 30 on a Saturday.
        const count = Math.round(rnd.int(0, peak) * scale * (weekend ? 0.2 : 1));
        daily.run(company, day(date.getTime()), kind, count);
      }
    }
    for (const [flow, categories] of Object.entries(BY_TYPE)) {
      categories.forEach((category, position) => {
        byType.run(company, flow, category, rnd.int(0, 400) * scale, position);
      });
    }
  });
}

function seedCompanies({ db, rnd }: SeedContext): void {
  const insert = db.prepare('INSERT INTO companies VALUES (?, ?, ?, ?)');
  COMPANIES.forEach(([code, name], position) => insert.run(rnd.uuid(), code, name, position));
}

/** Seeds once: a database file that already holds data keeps it (and its changes). */
export function seedOperations(db: Database, size: SeedSize, now = Date.now()): void {
  // The companies table stands for the whole seed. That works because it is filled in the same
  // transaction as everything else.
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM companies').get() as { n: number };
  if (seeded.n > 0) return;
  // Anchored to the hour so restarts within it seed the same data.
  const anchor = Math.floor(now / HOUR) * HOUR;
  // The constant seed makes the sequence repeat on each fresh database. The counter is raised
  // before use, so the first shipment is S00010001.
  const ctx: SeedContext = { db, rnd: new Prng(0x5eed1e55), now: anchor, shipmentCounter: 10_000 };
  // better-sqlite3 returns a function here, which is called at once. If a step throws, the rows
  // are rolled back, companies stays empty and the next start seeds again.
  db.transaction(() => {
    seedCompanies(ctx);
    seedJobs(ctx, SIZES[size].extraJobs);
    seedBatches(ctx, size);
    seedReshipments(ctx);
    seedCounts(ctx, SIZES[size].days);
  })();
}

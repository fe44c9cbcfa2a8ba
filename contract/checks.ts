// What the console expects of the base API, declared once: the stand-in's tests and
// `npm run contract` (against any back end) both run these checks.
import { Batch } from '../src/data/models/batch';
import { BatchShipment } from '../src/data/models/batch_shipment';
import { BatchTx } from '../src/data/models/batchtx';
import { Callatency } from '../src/data/models/callatency';
import { CompanyCode } from '../src/data/models/company_code';
import { booleanAnswer, DecodeError, member, type RecordCodec } from '../src/data/models/decode';
import { Job } from '../src/data/models/job';
import {
  decodeDetailMetadata,
  decodeListMetadata,
  decodeRecord,
  decodeSearchAnswer,
} from '../src/service/api_list/metadata_answers';
import { JobStat } from '../src/data/models/job_stat';
import { CustomerIvcMetric, Metric } from '../src/data/models/metric';
import { PendingBatch } from '../src/data/models/pending_batch';
import { ReproShipment } from '../src/data/models/repro_shipment';
import { Reshipment } from '../src/data/models/reshipment';
import { readMenuFlags } from '../src/pages/data/data_menu';
import { isMap } from '../src/metadata_engine/metadata/json';
import { detailRouteName, metaRos } from '../src/data/meta_ros';
import { segment } from '../src/service/request_path';
import { dayRange } from '../src/util/local_days';

/** What earlier answers taught later checks: real codes and numbers of this back end. */
export interface ContractContext {
  /**
   * Learned by 'job statistics'. While it is unset, each check whose path needs a company is
   * skipped instead of sent.
   */
  companyCode?: string;
  batchNumber?: number;
  jobId?: string;
  shipmentId?: string;
  /**
   * Keyed by the entity's apiProp, as the search checks fill it. The map is required, so a run
   * must start with an empty one: learn writes into it without creating it.
   */
  searchIds: Record<string, string>;
}

/**
 * Numbers are allowed for ease of writing; the runner turns each value into text when it builds
 * the URL.
 */
export type Query = Record<string, string | number>;

/**
 * One request and what its answer must look like. The runner asks for path first and goes on to
 * query and body only when that gave text; learn sees the same answer as decode, and only after
 * decode has accepted it. The members are functions of the context because the values they need
 * are known only once earlier checks have run.
 */
export interface ContractCheck {
  readonly name: string;
  readonly method: 'GET' | 'POST' | 'PUT';
  /** Changes data on the back end: only run when asked, and only on the loopback address. */
  readonly writes?: boolean;
  /** The path under the base API, or a text saying what is missing to build it. */
  readonly path: (ctx: ContractContext) => string | { missing: string };
  readonly query?: (ctx: ContractContext) => Query;
  readonly body?: (ctx: ContractContext) => Record<string, unknown>;
  /** The console's decoding of the answer (after the envelope rule); throws what is wrong. */
  readonly decode: (answer: unknown) => Decoded;
  /**
   * May cast the answer without testing its shape again, since decode has already thrown on a
   * wrong one. What it stores decides which later checks can run.
   */
  readonly learn?: (answer: unknown, ctx: ContractContext) => void;
}

/** The decoded answer, and the members the back end sent that the console does not read. */
export interface Decoded {
  readonly extra: readonly string[];
}

/** The service wraps answers in "data", except on paths under "internal" (as the console reads). */
export const keepsEnvelope = (path: string): boolean => path.includes('internal');

/** Members of the first raw record that its decoded form does not write back. */
function extraMembers(codec: RecordCodec<never>, raw: unknown[]): string[] {
  // Decodes the first record, writes it back and compares the keys: a record with a and b whose
  // written form has only a gives ['b']. Only top-level keys are compared. Extra members are a
  // note, not a failure, so one record is enough of a sample.
  const first = raw[0];
  // An empty list has no first record, so there is nothing to compare and nothing is noted.
  if (!isMap(first)) return [];
  const known = new Set(Object.keys(codec.toJson(codec.fromJson(first))));
  return Object.keys(first).filter((k) => !known.has(k));
}

/**
 * Decodes each item of a list, not only the first, so a single bad record fails the check. An
 * empty list passes.
 */
function records(codec: RecordCodec<never>, raw: unknown, label: string): Decoded {
  if (!Array.isArray(raw)) throw new DecodeError(`${label}: expected a list`);
  raw.forEach((item, i) => {
    try {
      codec.fromJson(item);
    } catch (error) {
      // Puts the item's index before the message, so a failure in the third record starts with
      // [2]. The first bad item ends the loop.
      throw new DecodeError(`[${i}] ${error instanceof Error ? error.message : String(error)}`);
    }
  });
  return { extra: extraMembers(codec, raw) };
}

/**
 * The single-record form: wraps the record in a list so that extraMembers can serve both.
 */
function one(codec: RecordCodec<never>, raw: unknown): Decoded {
  codec.fromJson(raw);
  return { extra: extraMembers(codec, [raw]) };
}

/**
 * A cast for the compiler only; the value is passed through unchanged. It lets the codecs of
 * different models share the one parameter type of records and one.
 */
const codec = <F>(c: F) => c as unknown as RecordCodec<never>;
/**
 * The decoded value is dropped: the check is about the type of the answer, not whether it is true.
 * A bare boolean has no members to note.
 */
const boolean = (a: unknown): Decoded => {
  booleanAnswer(a);
  return { extra: [] };
};
/**
 * Returning an object instead of text is what makes the runner skip the check; the text goes into
 * the skip message.
 */
const need = (what: string) => ({ missing: what });

/**
 * The range runs from the calendar day seven times 24 hours ago to today, both in local time. Run
 * at noon on 15 March, it hands dayRange the days 03-08 and 03-15, and dayRange gives the start
 * and end to send.
 */
function lastWeek(): { start: string; end: string } {
  const end = new Date();
  const start = new Date(end.getTime() - 7 * 24 * 60 * 60 * 1000);
  // Built from the local getters, since toISOString would give the UTC day, which can differ near
  // midnight. getMonth counts from 0, hence the added 1.
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return dayRange(day(start), day(end));
}

/** The console's own decoder of an entity answer: the members it reads, of their types. */
const entityAnswer =
  (decode: (answer: unknown) => unknown) =>
  (answer: unknown): Decoded => {
    decode(answer);
    return { extra: [] };
  };

/**
 * Gives the id of the first record found by a search as text, or undefined when the answer has no
 * _embedded map, its first member is not a list, the list is empty or the record has no id.
 */
function firstSearchId(answer: unknown): string | undefined {
  const embedded = isMap(answer) && isMap(answer._embedded) ? answer._embedded : {};
  // Takes the first member whatever its key, so one function serves the answers of different
  // entities.
  const list = Object.values(embedded)[0];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isMap(first) && first.id !== undefined ? String(first.id) : undefined;
}

/**
 * The order matters: statistics teach the company and batch number that the batch checks need, and
 * the batch's transactions teach the shipment that the two shipment lookups need. Moving a check
 * ahead of its teacher makes it skip.
 */
const base: ContractCheck[] = [
  {
    name: 'companies',
    method: 'GET',
    path: () => '/companies',
    query: () => ({ scope: 'tx_load' }),
    decode: (a) => records(codec(CompanyCode), member(a, 'cwCompanies'), 'cwCompanies'),
  },
  {
    name: 'jobs page',
    method: 'GET',
    path: () => '/jobs',
    query: () => ({ page: 0, size: 1000 }),
    decode: (a) => records(codec(Job), member(a, 'content'), 'content'),
    learn: (a, ctx) => {
      const first = (member(a, 'content') as { id?: unknown }[])[0];
      if (first?.id !== undefined) ctx.jobId = String(first.id);
    },
  },
  {
    name: 'job statistics',
    method: 'GET',
    path: () => '/batches/statistics',
    decode: (a) => records(codec(JobStat), a, 'statistics'),
    learn: (a, ctx) => {
      const stats = (a as unknown[]).map((s) => JobStat.fromJson(s));
      // Prefers a company that has a batch: with latest numbers 0, 0 and 41 the third is taken. If
      // none has one, the first still teaches a company code; an empty list teaches nothing.
      const withBatch = stats.find((s) => s.latestBatchNumber > 0) ?? stats[0];
      if (typeof withBatch?.companyCode === 'string') ctx.companyCode = withBatch.companyCode;
      ctx.batchNumber = withBatch?.latestBatchNumber;
    },
  },
  {
    name: 'pending batches',
    method: 'GET',
    path: (ctx) =>
      ctx.companyCode ? `/batches/${segment(ctx.companyCode)}/pending` : need('a company'),
    decode: (a) => records(codec(PendingBatch), a, 'pending'),
  },
  {
    name: 'batch',
    method: 'GET',
    // A batch number of 0 is falsy and counts as missing, so a company without batches leads to a
    // skip, not to a request for batch 0.
    path: (ctx) =>
      ctx.batchNumber ? `/batches/${segment(ctx.batchNumber)}` : need('a batch number'),
    query: (ctx) => ({ companyCode: ctx.companyCode ?? '' }),
    decode: (a) => one(codec(Batch), a),
  },
  {
    name: 'batch transactions and shipments',
    method: 'GET',
    path: (ctx) =>
      ctx.batchNumber
        ? `/batches/${segment(ctx.batchNumber)}/transactions`
        : need('a batch number'),
    query: (ctx) => ({ companyCode: ctx.companyCode ?? '', page: 0, size: 10, sort: 'batchTxSeq' }),
    decode: (a) => {
      const txs = records(
        codec(BatchTx),
        member(member(a, 'transactions'), 'content'),
        'transactions.content',
      );
      const shipments = records(codec(BatchShipment), member(a, 'txJobs'), 'txJobs');
      // The prefix tells the two lists apart in the note: an unread member x of a shipment shows
      // as txJobs.x, one of a transaction as plain x.
      return { extra: [...txs.extra, ...shipments.extra.map((k) => `txJobs.${k}`)] };
    },
    learn: (a, ctx) => {
      const first = (member(a, 'txJobs') as { txJobId?: unknown }[])[0];
      if (typeof first?.txJobId === 'string') ctx.shipmentId = first.txJobId;
    },
  },
  {
    name: 'reshipments of a shipment',
    method: 'GET',
    path: (ctx) => (ctx.shipmentId ? '/reshipments' : need('a shipment')),
    query: (ctx) => ({ shipmentID: ctx.shipmentId ?? '' }),
    decode: (a) => records(codec(Reshipment), a, 'reshipments'),
  },
  {
    name: 'shipment lookup',
    method: 'GET',
    path: (ctx) => (ctx.shipmentId ? '/shipments' : need('a shipment')),
    query: (ctx) => ({ shipmentID: ctx.shipmentId ?? '' }),
    decode: (a) => records(codec(ReproShipment), a, 'shipments'),
  },
  {
    name: 'invoice counts by type',
    method: 'GET',
    path: (ctx) =>
      ctx.companyCode
        ? '/internal/customerInvoices/metrics/invoice-count-by-type'
        : need('a company'),
    query: (ctx) => ({ companyCode: ctx.companyCode ?? '' }),
    // The path contains "internal", so the runner leaves the envelope on and the check has to take
    // "data" out itself.
    decode: (a) => one(codec(CustomerIvcMetric), member(a, 'data')),
  },
  {
    name: 'invoice counts by date',
    method: 'GET',
    path: (ctx) =>
      ctx.companyCode ? '/internal/customerInvoices/metrics/invoice-count' : need('a company'),
    query: (ctx) => ({ companyCode: ctx.companyCode ?? '', ...lastWeek() }),
    decode: (a) => one(codec(CustomerIvcMetric), member(a, 'data')),
  },
  {
    name: 'dispatched transactions by date',
    method: 'GET',
    path: (ctx) =>
      ctx.companyCode ? '/transaction/metrics/dispatched-transaction-count' : need('a company'),
    query: (ctx) => ({ companyCode: ctx.companyCode ?? '', ...lastWeek() }),
    decode: (a) => records(codec(Metric), a, 'counts'),
  },
  {
    name: 'shipments by date',
    method: 'GET',
    path: (ctx) => (ctx.companyCode ? '/shipments/metrics/shipment-count' : need('a company')),
    query: (ctx) => ({ companyCode: ctx.companyCode ?? '', ...lastWeek() }),
    decode: (a) => records(codec(Metric), a, 'counts'),
  },
  {
    name: 'calculation latencies page',
    method: 'GET',
    path: (ctx) =>
      ctx.companyCode ? `/invoices/${segment(ctx.companyCode)}/calc-latencies` : need('a company'),
    query: () => {
      // Same range as the other metrics, but this path takes it under the names startDate and
      // endDate, so it cannot simply be spread into the query.
      const { start, end } = lastWeek();
      return { startDate: start, endDate: end, page: 0, size: 10 };
    },
    decode: (a) => records(codec(Callatency), member(a, 'content'), 'content'),
  },
  {
    name: 'data menu',
    method: 'GET',
    path: () => '/menu',
    decode: (a) => {
      readMenuFlags(a);
      return { extra: [] };
    },
  },
];

/**
 * Kept apart so that they can run last. Each entry must carry writes: true, because that flag
 * alone makes the runner hold it back. Pause comes before resume, on the same job.
 */
const writes: ContractCheck[] = [
  {
    name: 'pause a job',
    method: 'PUT',
    writes: true,
    path: (ctx) => (ctx.jobId ? `/jobs/${segment(ctx.jobId)}/pause` : need('a job')),
    decode: (a) => one(codec(Job), a),
  },
  {
    name: 'resume a job',
    method: 'PUT',
    writes: true,
    path: (ctx) => (ctx.jobId ? `/jobs/${segment(ctx.jobId)}/resume` : need('a job')),
    decode: (a) => one(codec(Job), a),
  },
  {
    name: 'reprocess invoices',
    method: 'POST',
    writes: true,
    path: () => '/invoices/reprocess',
    body: () => ({ type: 'DOCUMENT_ID', value: 'contract-check' }),
    decode: boolean,
  },
  {
    name: 'reprocess a batch',
    method: 'POST',
    writes: true,
    // Both values are needed, so the empty-string fallback for the company in the body is there
    // for the types and is not reached.
    path: (ctx) =>
      ctx.companyCode && ctx.batchNumber ? '/batches/reprocess' : need('a batch number'),
    // The number travels as text, as the reprocess tool sends what was typed.
    body: (ctx) => ({ companyCode: ctx.companyCode ?? '', batchNumber: String(ctx.batchNumber) }),
    decode: boolean,
  },
];

/**
 * Builds the checks of each entity from the metaRos rows, so a new row there is covered without a
 * change here. The paths are under /internal, so the decoders receive the whole answer.
 */
function entityChecks(): ContractCheck[] {
  const seen = new Set<string>();
  // Keeps the first row of each apiProp. Set.add returns the set, which is truthy, so the filter
  // tests and records in one expression. That first row's hasDetail also decides whether the
  // detail checks are made.
  const rows = metaRos().filter((row) => !seen.has(row.apiProp) && seen.add(row.apiProp));
  return rows.flatMap((row) => {
    const apiProp = row.apiProp;
    const checks: ContractCheck[] = [
      {
        name: `${apiProp} list metadata`,
        method: 'GET',
        path: () => `/internal/${apiProp}/metadata`,
        query: () => ({ mode: 'listMode', type: 'ui' }),
        decode: entityAnswer(decodeListMetadata),
      },
      {
        name: `${apiProp} search page`,
        method: 'GET',
        path: () => `/internal/${apiProp}/search`,
        query: () => ({ page: 0, size: 10 }),
        decode: entityAnswer(decodeSearchAnswer),
        // An empty search leaves the id unset, and the record check below is then skipped.
        learn: (a, ctx) => {
          const id = firstSearchId(a);
          if (id !== undefined) ctx.searchIds[apiProp] = id;
        },
      },
    ];
    // Only an explicit false leaves the detail checks out; a row that does not say counts as
    // having a detail.
    if (row.hasDetail !== false) {
      checks.push({
        name: `${apiProp} record`,
        method: 'GET',
        // Reads the id when the check runs, not when it is built: at build time no search has been
        // answered yet.
        path: (ctx) => {
          const id = ctx.searchIds[apiProp];
          return id === undefined
            ? need('a record from its search')
            : `/internal/${apiProp}/${segment(id)}`;
        },
        decode: entityAnswer(decodeRecord),
      });
      checks.push({
        name: `${apiProp} detail metadata (${detailRouteName(row)})`,
        method: 'GET',
        path: () => `/internal/${apiProp}/metadata`,
        query: () => ({ mode: 'detailMode', type: 'ui' }),
        decode: entityAnswer(decodeDetailMetadata),
      });
    }
    return checks;
  });
}

/** Every check, in the order they teach one another. */
export function contractChecks(): ContractCheck[] {
  // The writes come last, after every read has seen the data unchanged, and use the job, company
  // and batch number that the base checks have learned.
  return [...base, ...entityChecks(), ...writes];
}

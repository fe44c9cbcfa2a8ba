/*
 * Declares the console's event, task, batch job, email and shipment reprocess collections as data:
 * typed fields with their filters, list columns, allowed status changes, and a seed function that
 * invents rows. The specs hold no state of their own and are gathered into COLLECTIONS in
 * index.ts; the randomness in a row comes through the rng handed to make. No make here returns an
 * id, yet step rows point at jobs by a number computed from the row index, so that link holds only
 * while job ids count up from 1 in seed order. A status drawn in a seed has to be a key of the
 * matching status map.
 */
import { APPROVING_ROLES } from '../../auth/roles';
import type { CollectionSpec } from '../types';
import {
  COMPANIES,
  ago,
  collection,
  company,
  datetime,
  int,
  json,
  later,
  person,
  serial,
  status,
  text,
  transition,
  xml,
} from './kit';

/**
 * Feeds both the filter's valid values and the seed, so a new type becomes filterable and seeded
 * together. Each value holds exactly one underscore, and the seeded message depends on that.
 */
const EVENT_TYPES = ['SHIPMENT_CREATED', 'INVOICE_POSTED', 'RATE_UPDATED', 'JOB_CLOSED'] as const;

/**
 * Rows store the left-hand level names, such as WARN or DEBUG; the right-hand ones, WARNING and
 * OTHER, are only the category passed to status(). The XML payload is a declared property but is
 * left out of the list columns.
 */
export const cWEventLogs: CollectionSpec = collection({
  apiProp: 'cWEventLogs',
  title: 'PLR Event',
  // Every role of the console sees this card.
  readers: ['invoicing_operator_roe', ...APPROVING_ROLES, 'ixa_viewer', 'invoicing_edi'],
  properties: {
    id: int('ID'),
    eventType: text('Event Type', { filterable: true, validValues: EVENT_TYPES }),
    shipmentNo: text('Shipment No', { filterable: true }),
    companyCode: company(),
    level: status({ INFO: 'INFO', WARN: 'WARNING', ERROR: 'ERROR', DEBUG: 'OTHER' }, 'Level'),
    message: text('Message'),
    payload: xml('Event Payload'),
    createdAt: datetime('Created At', { filterable: true }),
  },
  list: {
    columns: ['id', 'eventType', 'shipmentNo', 'companyCode', 'level', 'message', 'createdAt'],
    sort: 'createdAt desc',
  },
  seed: {
    small: 400,
    large: 50000,
    make: (rng, i, ctx) => {
      const eventType = rng.pick(EVENT_TYPES);
      // Drawn at random rather than from the row index, so several events can share a shipment
      // number. It is kept in a variable because the message and the XML key must both repeat it.
      const shipmentNo = serial('S', 4100000 + rng.int(0, 99999), 8);
      // A string pattern in replace() swaps only the first match, which is enough for one
      // underscore: SHIPMENT_CREATED becomes "shipment created for" plus the number. The seq
      // attribute is i + 1, so the first row carries 1.
      return {
        eventType,
        shipmentNo,
        companyCode: rng.pick(COMPANIES),
        level: rng.weighted([
          ['INFO', 10],
          ['WARN', 2],
          ['ERROR', 1],
          ['DEBUG', 1],
        ] as const),
        message: `${eventType.toLowerCase().replace('_', ' ')} for ${shipmentNo}`,
        payload: `<?xml version="1.0"?>\n<Event type="${eventType}" seq="${i + 1}"><Key>${shipmentNo}</Key></Event>`,
        createdAt: ago(rng, ctx, 60),
      };
    },
  },
});

/**
 * Shared by both task collections. The reprocess action names FAILED and RUNNING as plain strings,
 * so renaming a key here means changing the action and the seed weights as well.
 */
const TASK_STATUS = {
  RUNNING: 'INFO',
  DONE: 'SUCCESS',
  RETRYING: 'WARNING',
  FAILED: 'ERROR',
} as const;

/**
 * Builds one task collection; the callers differ only in name, title, task types and payload
 * format. The types list serves as both the filter's valid values and the pool the seed picks
 * from, so a seeded row cannot hold a type the filter lacks.
 */
function taskEvents(
  apiProp: string,
  title: string,
  types: readonly string[],
  payloadKind: 'json' | 'xml',
): CollectionSpec {
  // payloadKind is tested twice, here for the field's kind and again in the seed for the text
  // itself. Both tests must change together, or an XML field would receive JSON or the reverse.
  return collection({
    apiProp,
    title,
    properties: {
      id: int('ID'),
      taskNo: text('Task No', { filterable: true }),
      taskType: text('Task Type', { filterable: true, validValues: types }),
      companyCode: company(),
      status: status(TASK_STATUS),
      attempts: int('Attempts'),
      message: text('Message'),
      payload: payloadKind === 'json' ? json('Payload') : xml('Payload'),
      createdAt: datetime('Created At', { filterable: true }),
      updatedAt: datetime('Updated At'),
    },
    list: {
      columns: ['id', 'taskNo', 'taskType', 'companyCode', 'status', 'attempts', 'createdAt'],
      sort: 'createdAt desc',
    },
    actions: [
      transition('reprocess', ['FAILED'], 'RUNNING', { description: 'Run this task again?' }),
    ],
    seed: {
      small: 250,
      // Type, status, creation time and number are drawn before the row is built because later
      // fields depend on them: the payload repeats taskNo and taskType, and updatedAt is computed
      // from createdAt.
      make: (rng, i, ctx) => {
        const taskType = rng.pick(types);
        const st = rng.weighted([
          ['RUNNING', 1],
          ['DONE', 10],
          ['RETRYING', 1],
          ['FAILED', 2],
        ] as const);
        const createdAt = ago(rng, ctx, 45);
        // Numbered from the row index, so it is unique inside one collection only. The finance and
        // CW1 collections both start from 1 and therefore repeat each other's task numbers.
        const taskNo = serial('T', i + 1);
        // A DONE task shows a single attempt, while other states draw a count. Only FAILED rows
        // get the timeout message; RUNNING and RETRYING rows say "ok" just as DONE ones do.
        return {
          taskNo,
          taskType,
          companyCode: rng.pick(COMPANIES),
          status: st,
          attempts: st === 'DONE' ? 1 : rng.int(1, 5),
          message: st === 'FAILED' ? 'Timed out waiting for SAP' : 'ok',
          payload:
            payloadKind === 'json'
              ? JSON.stringify({ taskNo, taskType, lines: rng.int(1, 40) })
              : `<?xml version="1.0"?>\n<Task no="${taskNo}"><Type>${taskType}</Type></Task>`,
          createdAt,
          updatedAt: later(rng, createdAt, 90),
        };
      },
    },
  });
}

export const finTaskEvents = taskEvents(
  'finTaskEvents',
  'Finance Task Events',
  ['AR_POSTING', 'AP_POSTING', 'PAYMENT_CLEARING'],
  'json',
);
export const cwTaskEvents = taskEvents(
  'cwTaskEvents',
  'CW1 Task Events',
  ['INVOICE_WRITEBACK', 'PAYMENT_WRITEBACK'],
  'xml',
);

/**
 * Used by job logs and by their steps, so a change to a key or category shows in both. The step
 * seed draws only COMPLETED and FAILED from it.
 */
const JOB_STATUS = {
  STARTED: 'INFO',
  COMPLETED: 'SUCCESS',
  STOPPED: 'WARNING',
  FAILED: 'ERROR',
} as const;
const JOBS = ['loadTransactions', 'composeInvoices', 'dispatchToSap', 'syncRates'] as const;

/**
 * The foreignKey must match the jobExecutionId property of batchJobStepExecutions, and the Steps
 * table names that same collection. Renaming either side cuts a job off from its steps.
 */
export const batchJobLogs: CollectionSpec = collection({
  apiProp: 'batchJobLogs',
  title: 'Batch Job Log',
  properties: {
    id: int('ID'),
    jobName: text('Job Name', { filterable: true, validValues: JOBS }),
    companyCode: company(),
    batchNumber: text('Batch Number', { filterable: true }),
    status: status(JOB_STATUS),
    startTime: datetime('Start Time', { filterable: true }),
    endTime: datetime('End Time'),
    exitMessage: text('Exit Message'),
  },
  list: {
    columns: ['id', 'jobName', 'companyCode', 'batchNumber', 'status', 'startTime', 'endTime'],
    sort: 'startTime desc',
  },
  associations: [{ ro: 'batchJobStepExecutions', foreignKey: 'jobExecutionId' }],
  detail: {
    header: ['id', 'jobName', 'status', 'startTime', 'endTime'],
    sections: [
      { type: 'normal', title: 'Job', columns: ['companyCode', 'batchNumber', 'exitMessage'] },
      { type: 'table', title: 'Steps', ro: 'batchJobStepExecutions' },
    ],
  },
  seed: {
    small: 120,
    make: (rng, i, ctx) => {
      const startTime = ago(rng, ctx, 30);
      const st = rng.weighted([
        ['STARTED', 1],
        ['COMPLETED', 10],
        ['STOPPED', 1],
        ['FAILED', 2],
      ] as const);
      // A STARTED job has no end, so endTime is null and readers of this field must accept that.
      // Other states derive the end from startTime. The exit message repeats the status except for
      // FAILED, which carries an exception text. Batch numbers follow the index: row 0 gives
      // B2025000000.
      return {
        jobName: rng.pick(JOBS),
        companyCode: rng.pick(COMPANIES),
        batchNumber: `B${String(2025000000 + i)}`,
        status: st,
        startTime,
        endTime: st === 'STARTED' ? null : later(rng, startTime, 45),
        exitMessage: st === 'FAILED' ? 'java.net.SocketTimeoutException: Read timed out' : st,
      };
    },
  },
});

/**
 * The small seed of 360 rows is three times the 120 job rows, which gives each job one full set of
 * steps. Changing one size without the other leaves jobs without steps or steps without a job.
 */
export const batchJobStepExecutions: CollectionSpec = collection({
  apiProp: 'batchJobStepExecutions',
  title: 'Batch Job Step Executions',
  properties: {
    id: int('ID'),
    jobExecutionId: int('Job Execution ID', { filterable: true }),
    stepName: text('Step Name', {
      filterable: true,
      validValues: ['LOAD', 'TRANSFORM', 'DISPATCH'],
    }),
    status: status(JOB_STATUS),
    readCount: int('Read Count'),
    writeCount: int('Write Count'),
    skipCount: int('Skip Count'),
    startTime: datetime('Start Time'),
    endTime: datetime('End Time'),
  },
  list: {
    columns: [
      'id',
      'jobExecutionId',
      'stepName',
      'status',
      'readCount',
      'writeCount',
      'skipCount',
      'startTime',
    ],
    sort: 'id asc',
  },
  seed: {
    small: 360,
    make: (rng, i, ctx) => {
      const startTime = ago(rng, ctx, 30);
      const readCount = rng.int(0, 5000);
      const skipCount = rng.chance(0.2) ? rng.int(1, 20) : 0;
      // Three consecutive rows form one job: i = 0, 1, 2 give job 1 with LOAD, TRANSFORM,
      // DISPATCH, and i = 5 gives floor(5 / 3) + 1 = 2 with DISPATCH. The divisor and the modulus
      // must both equal the number of step names.
      return {
        jobExecutionId: Math.floor(i / 3) + 1,
        stepName: (['LOAD', 'TRANSFORM', 'DISPATCH'] as const)[i % 3],
        status: rng.weighted([
          ['COMPLETED', 10],
          ['FAILED', 1],
        ] as const),
        readCount,
        writeCount: readCount - skipCount,
        skipCount,
        startTime,
        endTime: later(rng, startTime, 20),
      };
    },
  },
});

/**
 * Both FAILED and BOUNCED mails may go back to QUEUED, whereas SENT and QUEUED ones are not among
 * the action's starting states.
 */
export const emailNotifications: CollectionSpec = collection({
  apiProp: 'emailNotifications',
  title: 'Email Notifications',
  properties: {
    id: int('ID'),
    subject: text('Subject', { filterable: true }),
    recipients: text('Recipients'),
    companyCode: company(),
    status: status({ QUEUED: 'INFO', SENT: 'SUCCESS', BOUNCED: 'WARNING', FAILED: 'ERROR' }),
    body: text('Body'),
    sentAt: datetime('Sent At'),
    createdAt: datetime('Created At', { filterable: true }),
    updatedAt: datetime('Updated At'),
  },
  list: {
    columns: ['id', 'subject', 'recipients', 'companyCode', 'status', 'sentAt'],
    sort: 'createdAt desc',
  },
  actions: [
    transition('reprocess', ['FAILED', 'BOUNCED'], 'QUEUED', {
      description: 'Send this email again?',
    }),
  ],
  seed: {
    small: 100,
    make: (rng, _i, ctx) => {
      const companyCode = rng.pick(COMPANIES);
      const st = rng.weighted([
        ['QUEUED', 1],
        ['SENT', 10],
        ['BOUNCED', 1],
        ['FAILED', 1],
      ] as const);
      const createdAt = ago(rng, ctx, 60);
      // Drawn once and reused, so that the subject and the body quote the same number of batches.
      const n = rng.int(1, 9);
      // Two separate person draws are joined with a semicolon, so recipients is one string and not
      // an array. sentAt is null unless the status is SENT.
      return {
        subject: `${companyCode}: ${n} batches blocked`,
        recipients: `${person(rng).email};${person(rng).email}`,
        companyCode,
        status: st,
        body: `Hello,\n\n${n} batches of ${companyCode} are blocked.\n\nInvoicing Portal`,
        sentAt: st === 'SENT' ? later(rng, createdAt, 5) : null,
        createdAt,
        updatedAt: later(rng, createdAt, 10),
      };
    },
  },
});

/**
 * A reprocess request is itself a row with a status, and its action only returns a FAILED request
 * to REQUESTED.
 */
export const reprocessShipments: CollectionSpec = collection({
  apiProp: 'reprocessShipments',
  title: 'Reprocess Shipments',
  properties: {
    id: int('ID'),
    shipmentNo: text('Shipment No', { filterable: true }),
    companyCode: company(),
    reason: text('Reason'),
    requestedBy: text('Requested By'),
    status: status({ REQUESTED: 'INFO', DONE: 'SUCCESS', FAILED: 'ERROR' }),
    createdAt: datetime('Created At', { filterable: true }),
    updatedAt: datetime('Updated At'),
  },
  list: {
    columns: ['id', 'shipmentNo', 'companyCode', 'reason', 'requestedBy', 'status', 'createdAt'],
    sort: 'createdAt desc',
  },
  actions: [
    transition('reprocess', ['FAILED'], 'REQUESTED', {
      description: 'Reprocess this shipment again?',
    }),
  ],
  seed: {
    small: 80,
    make: (rng, _i, ctx) => {
      const createdAt = ago(rng, ctx, 60);
      // The shipment number comes from the same numeric span as in cWEventLogs but is drawn
      // separately, so a match between the two collections is chance and not a link.
      return {
        shipmentNo: serial('S', 4100000 + rng.int(0, 99999), 8),
        companyCode: rng.pick(COMPANIES),
        reason: rng.pick(['Charges corrected in CW1', 'Customer changed', 'Missing exchange rate']),
        requestedBy: person(rng).name,
        status: rng.weighted([
          ['REQUESTED', 2],
          ['DONE', 8],
          ['FAILED', 1],
        ] as const),
        createdAt,
        updatedAt: later(rng, createdAt, 30),
      };
    },
  },
});

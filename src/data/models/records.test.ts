/*
 * Feeds plain objects to the records' `fromJson` and checks the decoded fields, the `DecodeError`
 * for values of a wrong type, and the keys that `toJson` writes. Missing input mostly turns into a
 * default such as 0, false, an empty text or an empty list, while a few keys of `Job` must be
 * present. `Batch` and `PendingBatch` are tested side by side because they hold the same fields
 * under different JSON keys. Key order counts as part of the result, so those checks compare whole
 * key lists.
 */
import { Batch, emptyBatch } from './batch';
import { BatchShipment } from './batch_shipment';
import { BatchTx } from './batchtx';
import { CompanyCode } from './company_code';
import { DecodeError } from './decode';
import { Job, withJobStat } from './job';
import { JobStat } from './job_stat';
import { PendingBatch } from './pending_batch';

/**
 * Shared by the `Job` tests, which spread it into new objects instead of changing it. It has no
 * `jobStat`, `group` or `description`, so decoding it also exercises the defaults.
 */
const job = {
  createdAt: '2024-05-01T10:00:00Z',
  id: 'j1',
  name: 'DE01 pull',
  status: 'SCHEDULED',
  trigger: { expression: '0 */5 * * * ?' },
  data: { companyCode: 'DE01' },
};

describe('Job', () => {
  test('without "jobStat" the counts are 0 and the company code empty', () => {
    expect(Job.fromJson(job).jobStat).toEqual({
      companyCode: '',
      dispatched: 0,
      latestBatchNumber: 0,
      pending: 0,
      total: 0,
    });
  });

  test.each(['createdAt', 'trigger', 'data'])('without "%s" the parse fails', (name) => {
    // The computed key takes the named member out, so `rest` really lacks it; the second check
    // below covers a key that is present but null. Both must fail in the same way.
    const { [name as keyof typeof job]: _dropped, ...rest } = job;
    expect(() => Job.fromJson(rest)).toThrow(DecodeError);
    expect(() => Job.fromJson({ ...job, [name]: null })).toThrow(DecodeError);
  });

  test.each([
    ['a numeric status', { status: 3 }],
    ['a numeric company code', { data: { companyCode: 7 } }],
    ['a fractional statistics count', { jobStat: { pending: 1.5 } }],
  ])('%s fails the parse', (_name, change) => {
    // The spread is shallow: `change` replaces a whole top-level member, so the `data` case leaves
    // nothing of the original `data` behind.
    expect(() => Job.fromJson({ ...job, ...change })).toThrow(DecodeError);
  });

  test('toJson writes the table order with "jobStat" before "data"', () => {
    // `toEqual` on arrays is sensitive to order, so this pins the sequence as well as the set of
    // keys. Members absent from the input, such as `group`, are still written.
    expect(Object.keys(Job.toJson(Job.fromJson(job)))).toEqual([
      'createdAt',
      'group',
      'description',
      'id',
      'name',
      'nextFireTime',
      'prevFireTime',
      'status',
      'updatedAt',
      'trigger',
      'jobStat',
      'data',
    ]);
    // Only `expression` was in the input; the other three trigger members come back as empty
    // texts.
    expect(Job.toJson(Job.fromJson(job)).trigger).toEqual({
      expression: '0 */5 * * * ?',
      group: '',
      name: '',
      type: '',
    });
  });

  test('withJobStat gives a new immutable job and leaves the old one', () => {
    const before = Job.fromJson(job);
    // Starts from a job whose counts are all 0, so `pending` 2 can only come from the replacement.
    const after = withJobStat(before, JobStat.fromJson({ companyCode: 'DE01', pending: 2 }));
    expect(after.jobStat.pending).toBe(2);
    expect(before.jobStat.pending).toBe(0);
    // `Object.isFrozen` looks at the job object itself and says nothing about the objects nested
    // in it.
    expect(Object.isFrozen(after)).toBe(true);
  });
});

describe('JobStat', () => {
  test.each([
    ['a number', 42, 42],
    ['text', 'DE01', 'DE01'],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('a company code that is %s is taken as received', (_name, companyCode, expected) => {
    // This field takes numbers as well as texts: 42 stays the number 42 and is not turned into
    // '42'. The company code inside a job's `data` is stricter, and a number there fails the
    // parse.
    expect(JobStat.fromJson({ companyCode }).companyCode).toBe(expected);
  });
});

describe('Batch and PendingBatch', () => {
  // Uses the keys of `Batch`. Of these four only `id` is spelt the same for `PendingBatch`.
  const snake = { batch_number: 12, company_code: 'DE01', id: 'b1', skipped_reason: 'dup' };

  test('snake_case keys map to camelCase fields; null flags are false', () => {
    expect(Batch.fromJson({ ...snake, dispatched: null, fetched: true })).toMatchObject({
      batchNumber: 12,
      companyCode: 'DE01',
      id: 'b1',
      skippedReason: 'dup',
      dispatched: false,
      fetched: true,
    });
  });

  test.each([
    ['"batch_number" as text', { batch_number: '12' }],
    ['"batch_number" with a fraction', { batch_number: 1.5 }],
    ['a flag as a number', { dispatched: 1 }],
  ])('%s fails the parse', (_name, input) => {
    // Nothing is coerced: '12' is not read as 12, 1.5 is not rounded, and 1 does not pass for
    // true.
    expect(() => Batch.fromJson(input)).toThrow(DecodeError);
  });

  test("neither reads the other one's keys", () => {
    // Unknown keys are ignored, not refused, so an object with the wrong spelling decodes without
    // an error to a record made of defaults.
    expect(Batch.fromJson({ batchNumber: 12, companyCode: 'X' })).toEqual(emptyBatch);
    // `id` is left out of the expectation because both records read it under the same key, so 'b1'
    // does arrive here.
    expect(PendingBatch.fromJson(snake)).toMatchObject({ batchNumber: 0, companyCode: '' });
    expect(PendingBatch.fromJson({ batchNumber: 7, skippedReason: 'r' })).toMatchObject({
      batchNumber: 7,
      skippedReason: 'r',
    });
  });

  test('both write the same field order under their own keys', () => {
    expect(Object.keys(Batch.toJson(emptyBatch))).toEqual([
      'batch_number',
      'company_code',
      'id',
      'composed',
      'created',
      'created_at',
      'created_by',
      'dispatched',
      'fetched',
      'reprocessed_at',
      'reprocessed_by',
      'skipped',
      'skipped_reason',
      'transformed',
      'updated_at',
      'updated_by',
    ]);
    // Must list the same fields in the same sequence as the `Batch` list above; a field added to
    // one list belongs at the same place in the other.
    expect(Object.keys(PendingBatch.toJson(PendingBatch.fromJson({})))).toEqual([
      'batchNumber',
      'companyCode',
      'id',
      'composed',
      'created',
      'createdAt',
      'createdBy',
      'dispatched',
      'fetched',
      'reprocessedAt',
      'reprocessedBy',
      'skipped',
      'skippedReason',
      'transformed',
      'updatedAt',
      'updatedBy',
    ]);
  });
});

describe('BatchTx and BatchShipment', () => {
  test.each([
    ['null', null, []],
    ['missing', undefined, []],
    ['texts', ['A', 'B'], ['A', 'B']],
  ])('"shipments" %s', (_name, shipments, expected) => {
    expect(BatchTx.fromJson({ shipments }).shipments).toEqual(expected);
  });

  test.each([
    ['"shipments" holding the number 1', { shipments: ['A', 1] }],
    ['"shipments" as one text', { shipments: 'A' }],
    ['"seqId" as text', { seqId: '3' }],
  ])('%s fails the parse', (_name, input) => {
    // One bad element fails the whole list: `['A', 1]` does not decode to `['A']`. A single text
    // is not wrapped into a list either.
    expect(() => BatchTx.fromJson(input)).toThrow(DecodeError);
  });

  test('BatchTx writes "shipments" between "type" and "relatedType"', () => {
    const keys = Object.keys(BatchTx.toJson(BatchTx.fromJson({})));
    // The last three keys fix the position of `shipments`, and the length check below notices a
    // field added or dropped elsewhere.
    expect(keys.slice(-3)).toEqual(['type', 'shipments', 'relatedType']);
    expect(keys).toHaveLength(14);
  });

  test('a shipment keeps its ETA and ETD as sent', () => {
    // 'soon' is no date, yet it passes: these two members are plain text and are not parsed or
    // normalised.
    const shipment = BatchShipment.fromJson({ txJobETA: '2024-05-02', txJobETD: 'soon' });
    expect(shipment).toMatchObject({ txJobETA: '2024-05-02', txJobETD: 'soon', id: '' });
    expect(Object.keys(BatchShipment.toJson(shipment))).toEqual([
      'companyCode',
      'createdAt',
      'id',
      'txJobETA',
      'txJobETD',
      'txJobId',
      'relatedType',
    ]);
  });
});

describe('CompanyCode', () => {
  test('without "id" the id is empty; toJson is {code, id}', () => {
    const company = CompanyCode.fromJson({ code: 'DE01' });
    // `toEqual` ignores key order, which is why the order of `code` and `id` is checked separately
    // on the encoded keys.
    expect(company).toEqual({ code: 'DE01', id: '' });
    expect(Object.keys(CompanyCode.toJson(company))).toEqual(['code', 'id']);
  });
});
